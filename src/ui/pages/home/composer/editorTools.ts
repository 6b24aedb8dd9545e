/**
 * The tools under the editor's pager. Each tool acts on the photo shown: it gets that photo's slot,
 * the photo as picked, and a way to change the slot (one redraw per change). A tool without an
 * action in `editorToolActions` is shown but does nothing when tapped.
 */
import type { Idol } from '../homeRecords';
import { cropPhoto } from './cropTool';
import type { PhotoEditSlot, PickedImage } from './records';
import { addTag } from './tagTool';

export type EditorTool = 'crop' | 'tag' | 'filter' | 'sticker';

export const EDITOR_TOOLS: readonly { tool: EditorTool; label: string }[] = [
  { tool: 'crop', label: '裁剪' },
  { tool: 'tag', label: '标签' },
  { tool: 'filter', label: '滤镜' },
  { tool: 'sticker', label: '贴纸' },
];

export interface EditorToolContext {
  slot: PhotoEditSlot;
  /** The photo as the picker gave it (every crop starts again from it). */
  picked: PickedImage;
  idol: Idol | undefined;
  updateSlot: (change: (slot: PhotoEditSlot) => PhotoEditSlot) => void;
}

export const editorToolActions: Partial<
  Record<EditorTool, (context: EditorToolContext) => void | Promise<void>>
> = {
  crop: cropPhoto,
  tag: addTag,
};
