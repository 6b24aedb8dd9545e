/** A label in the tag search and among the nearest labels: its cover, its name and its intro. */
import { Image as CachedImage } from 'expo-image';

import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { coverUrl, type LabelRecord } from '../tagPicks';
import { CELL_SQUARE, TagCellFrame } from './TagCellFrame';

export interface TagAddCellProps {
  data: LabelRecord;
  onTap(): void;
}

/**
 * A label without a cover leaves the image without a source, but the square keeps its size, so the
 * titles of neighbouring cells still line up. An `intro` that is present but null becomes '',
 * which still draws an empty grey line; only a record with no `intro` key leaves the line out.
 */
export function TagAddCell({ data, onTap }: TagAddCellProps) {
  const s = useScale();
  const cover = coverUrl(data);
  return (
    <TagCellFrame
      testID="tag-add-cell"
      onTap={onTap}
      title={data.name}
      subtitle={'intro' in data ? String(data.intro ?? '') : undefined}
      square={
        <CachedImage
          source={cover ? { uri: ResizedImageUrl.fixed(cover, 80) } : undefined}
          contentFit="cover"
          style={{ width: CELL_SQUARE * s, height: CELL_SQUARE * s, borderRadius: 4 * s }}
        />
      }
    />
  );
}
