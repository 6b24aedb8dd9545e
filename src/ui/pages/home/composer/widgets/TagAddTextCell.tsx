/** The typed keyword offered as a text tag. */
import { Image } from 'react-native';

import { useScale } from '@/theme/scale';
import { composerImages } from '../images';
import { IconSquare, TagCellFrame } from './TagCellFrame';

export interface TagAddTextCellProps {
  keyword: string;
  onTap(): void;
}

export function TagAddTextCell({ keyword, onTap }: TagAddTextCellProps) {
  const s = useScale();
  return (
    <TagCellFrame
      testID="tag-add-text-cell"
      onTap={onTap}
      title={keyword}
      subtitle="点击创建文字标签"
      square={
        <IconSquare>
          <Image source={composerImages.textCell} style={{ width: 18 * s, height: 18 * s }} />
        </IconSquare>
      }
    />
  );
}
