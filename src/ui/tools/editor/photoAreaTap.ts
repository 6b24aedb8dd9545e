/**
 * The editor's tap on its photos (it unselects the sticker). A sticker's own touches block it, so
 * a tap on a sticker or on one of its handles is the sticker's alone, never also a tap on the photo.
 */
import { createContext } from 'react';
import { Gesture, type GestureStateManager, type GestureType } from 'react-native-gesture-handler';

export const PhotoAreaTap = createContext<GestureType | undefined>(undefined);

/**
 * The start of each of a sticker's gestures: fingers followed on the JS thread, a cancelled touch
 * ending it, and the editor's photo tap blocked by it when there is one.
 */
export function stickerGesture(photoTap: GestureType | undefined) {
  const gesture = Gesture.Manual()
    .runOnJS(true)
    .onTouchesCancelled((_e, manager) => manager.end());
  if (photoTap) gesture.blocksExternalGesture(photoTap);
  return gesture;
}

/**
 * Ends a sticker's gesture once the lift has reached every handler of the touch. The photo tap
 * decides on the lift too; ended earlier, the sticker's gesture would be gone before the tap looks
 * for it, and the tap would fire as well.
 */
export const endAfterLift = (manager: GestureStateManager): void => {
  setTimeout(() => manager.end(), 0);
};
