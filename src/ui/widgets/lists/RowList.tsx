/** Rows one above another, in a list: the one-column form of the grid, whose rows appear at rest. */
import { StaggeredGrid, type StaggeredGridProps } from './StaggeredGrid';

export type RowListProps<T> = Pick<
  StaggeredGridProps<T>,
  'items' | 'keyOf' | 'renderItem' | 'estimateHeight' | 'width' | 'drawDistance' | 'testID'
>;

export function RowList<T>(props: RowListProps<T>) {
  return <StaggeredGrid {...props} columns={1} entrance={noEntrance} />;
}

const noEntrance = () => false;
