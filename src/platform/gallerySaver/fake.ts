/**
 * A recording gallery saver for Jest; `state.result` is what the next saves answer ("" = nothing
 * saved); `calls` (also read as `saves`) records each save.
 */
import { scripted } from '../scriptedFake';
import type { GalleryImage, GallerySaver } from './service';

export function createFakeGallerySaver() {
  const initial = () => ({ result: 'saved' });
  const state = initial();
  const calls: { image: GalleryImage; name?: string }[] = [];
  const fake: GallerySaver = {
    async saveImage(image, name) {
      calls.push({ image, name });
      return state.result;
    },
  };
  return scripted(fake, initial, state, calls, {
    get saves() {
      return calls;
    },
  });
}

export const fakeGallerySaver = createFakeGallerySaver();
