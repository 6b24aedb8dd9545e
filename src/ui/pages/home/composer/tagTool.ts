/** The editor's tag tool: the tag screen over the photo, and the picked tag added to the photo. */
import { openTagAddScreen } from './TagAddScreen';
import type { EditorToolContext } from './editorTools';

export async function addTag({ idol, updateSlot }: EditorToolContext): Promise<void> {
  const tag = await openTagAddScreen({ id: idol?.id ?? 0, name: idol?.name });
  if (!tag) return;
  updateSlot((slot) => ({ ...slot, tags: [...slot.tags, { ...tag, isDel: false }] }));
}
