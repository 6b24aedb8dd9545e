/**
 * The editor's tap on its photos (it unselects the sticker). A sticker's own touches block it, so
 * a tap on a sticker or on one of its handles is the sticker's alone, never also a tap on the photo.
 */
import { createContext } from 'react';
import type { GestureStateManager, GestureType } from 'react-native-gesture-handler';

export const PhotoAreaTap = createContext<GestureType | undefined>(undefined);

/** `gesture`, made to block the editor's photo tap when there is one. */
export function blockingPhotoTap<G extends GestureType>(gesture: G, photoTap: GestureType | undefined): G {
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
