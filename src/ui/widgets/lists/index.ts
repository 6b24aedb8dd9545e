export { KivListView, REFRESH_TRIGGER, type KivListViewHandle, type KivListViewProps } from './KivListView';
export { StaggeredGrid, type StaggeredGridProps } from './StaggeredGrid';
export { RowList, type RowListProps } from './RowList';
export { LoadMoreFooter } from './LoadMoreFooter';
export { FadeSlideIn, entranceAnimations } from './entrance';
export { CellButton, type CellButtonProps } from './CellButton';
export { useLayoutTop } from './layoutTop';
