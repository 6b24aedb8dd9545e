/** A recording gallery saver for Jest; `state.result` is what the next saves answer ("" = nothing saved). */
import type { GalleryImage, GallerySaver } from './index';

export function createFakeGallerySaver() {
  const state = { result: 'saved' };
  const saves: { image: GalleryImage; name?: string }[] = [];
  const fake: GallerySaver = {
    async saveImage(image, name) {
      saves.push({ image, name });
      return state.result;
    },
  };
  return Object.assign(fake, {
    state,
    saves,
    reset() {
      state.result = 'saved';
      saves.length = 0;
    },
  });
}

export const fakeGallerySaver = createFakeGallerySaver();
