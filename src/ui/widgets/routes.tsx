/**
 * The openers of the shared pages and dialogs kept in ui/widgets: choosing an avatar and cropping it
 * to a square, and the one-button notice. The profile set-up and the profile editor open
 * `openPickAvatar` (through their own area's routes); the picker itself opens the crop page.
 */
import { showDialog } from '@/ui/tools/dialogs';
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import { KivToast } from './KivCofirmToast';
import type { PickedAvatar } from './PickAvatar';

/** `KivToast` with `text` and its one button; a tap outside does not close it. */
export const showNotice = (text: string) =>
  showDialog(() => <KivToast msg={text} />, { barrierDismissible: false });

// Both carry the photo library, the camera and the crop editor: loaded when first opened.
const PickAvatar = lazyPage(() => import('./PickAvatar'), 'PickAvatar');
const ClipAvatar = lazyPage(() => import('./ClipAvatar'), 'ClipAvatar');

/** The avatar picker as a full-screen dialog; resolves with the cropped avatar, or undefined. */
export const openPickAvatar = () =>
  navigator.push<PickedAvatar>(() => <PickAvatar />, { presentation: 'fullScreenDialog' });

/** The square crop of `photo`; resolves with the cropped avatar, or undefined when the user left. */
export const openClipAvatar = (photo: PickedAvatar) =>
  navigator.push<PickedAvatar>(() => <ClipAvatar avatar={photo} />);
