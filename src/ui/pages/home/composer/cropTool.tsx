/** The editor's crop tool: the crop screen over the photo as picked, and its result put in the slot. */
import { navigator } from '@/ui/tools/navigator';
import { ClipPhoto } from './ClipPhoto';
import type { EditorToolContext } from './editorTools';
import type { PickedImage } from './records';

/** Every crop starts again from the picked photo; a crop marks the photo edited. */
export async function cropPhoto({ picked, updateSlot }: EditorToolContext): Promise<void> {
  const clipped = await navigator.push<PickedImage>(() => <ClipPhoto image={picked} />);
  if (!clipped) return;
  updateSlot((slot) => ({ ...slot, imageData: clipped, hasEided: true }));
}
