/** A place found around the device: the pin, its name and its address. */
import { Image } from 'react-native';

import type { Place } from '@/platform/placeSearch';
import { useScale } from '@/theme/scale';
import { composerImages } from '../images';
import { IconSquare, TagCellFrame } from './TagCellFrame';

export interface TagAddLocalCellProps {
  data: Place;
  onTap(): void;
}

export function TagAddLocalCell({ data, onTap }: TagAddLocalCellProps) {
  const s = useScale();
  return (
    <TagCellFrame
      testID="tag-add-local-cell"
      onTap={onTap}
      title={data.name}
      subtitle={data.address}
      square={
        <IconSquare>
          <Image source={composerImages.placeCell} style={{ width: 18 * s, height: 18 * s }} />
        </IconSquare>
      }
    />
  );
}
