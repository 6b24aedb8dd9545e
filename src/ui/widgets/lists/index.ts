export { KivListView, REFRESH_TRIGGER, type KivListViewHandle, type KivListViewProps } from './KivListView';
export { StaggeredGrid, type StaggeredGridProps } from './StaggeredGrid';
export { LoadMoreFooter } from './LoadMoreFooter';
export { FadeSlideIn, entranceAnimations } from './entrance';
