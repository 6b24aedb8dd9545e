/** A place found around the device: the pin, its name and its address. */
import type { Place } from '@/platform/placeSearch';
import { composerImages } from '../images';
import { IconSquare, TagCellFrame } from './TagCellFrame';

export interface TagAddLocalCellProps {
  data: Place;
  onTap(): void;
}

export function TagAddLocalCell({ data, onTap }: TagAddLocalCellProps) {
  return (
    <TagCellFrame
      testID="tag-add-local-cell"
      onTap={onTap}
      title={data.name}
      subtitle={data.address}
      square={<IconSquare icon={composerImages.placeCell} />}
    />
  );
}
