/** The typed keyword offered as a text tag. */
import { composerImages } from '../images';
import { IconSquare, TagCellFrame } from './TagCellFrame';

export interface TagAddTextCellProps {
  keyword: string;
  onTap(): void;
}

/**
 * The tap passes no keyword back: `keyword` is only drawn here, and the list's `pickText` works
 * out the tag from its own state.
 */
export function TagAddTextCell({ keyword, onTap }: TagAddTextCellProps) {
  return (
    <TagCellFrame
      testID="tag-add-text-cell"
      onTap={onTap}
      title={keyword}
      subtitle="点击创建文字标签"
      square={<IconSquare icon={composerImages.textCell} />}
    />
  );
}
