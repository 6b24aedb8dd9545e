/** The story card of the grids: the post card's look with the story's name and no like control. */
import { FeedCard } from './FeedCard';
import type { FeedItem } from './records';

export interface StaggerGridTagCellProps {
  item: FeedItem;
  scale: number;
  /** Never called: a story card has no like control. */
  onChange: (liked: boolean) => void;
}

export function StaggerGridTagCell({ item, scale }: StaggerGridTagCellProps) {
  return <FeedCard item={item} scale={scale} story />;
}
