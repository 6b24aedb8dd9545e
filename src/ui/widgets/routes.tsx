/**
 * The openers of the shared pages kept in ui/widgets: choosing an avatar and cropping it to a
 * square. The profile set-up and the profile editor open `openPickAvatar` (through their own area's
 * routes); the picker itself opens the crop page.
 */
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import type { PickedAvatar } from './PickAvatar';

// Both carry the photo library, the camera and the crop editor: loaded when first opened.
const PickAvatar = lazyPage(() => import('./PickAvatar'), 'PickAvatar');
const ClipAvatar = lazyPage(() => import('./ClipAvatar'), 'ClipAvatar');

/** The avatar picker as a full-screen dialog; resolves with the cropped avatar, or undefined. */
export const openPickAvatar = () =>
  navigator.push<PickedAvatar>(() => <PickAvatar />, { presentation: 'fullScreenDialog' });

/** The square crop of `photo`; resolves with the cropped avatar, or undefined when the user left. */
export const openClipAvatar = (photo: PickedAvatar) =>
  navigator.push<PickedAvatar>(() => <ClipAvatar avatar={photo} />);
