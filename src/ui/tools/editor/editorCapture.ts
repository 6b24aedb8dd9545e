/**
 * Capturing an editor photo as the PNG it publishes. Each photo layer registers, under its slot's
 * capture key, a renderer that draws its scene off screen (the same drawing the screen shows, from
 * the full-size photo); `editorCapture.capturePng` runs the one registered for a key.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CapturedImage, CaptureScale, ViewCapture } from '@/platform/viewCapture';

export type PhotoRenderer = (pixelRatio: number) => Promise<CapturedImage>;

const renderers = new WeakMap<object, PhotoRenderer>();

/** Registers the renderer of the photo behind `key`; the returned function takes it away again. */
export function registerPhotoRenderer(key: RefObject<View | null>, renderer: PhotoRenderer): () => void {
  renderers.set(key, renderer);
  return () => {
    if (renderers.get(key) === renderer) renderers.delete(key);
  };
}

export const editorCapture: Pick<ViewCapture, 'capturePng'> = {
  async capturePng(key: RefObject<View | null>, scale: CaptureScale) {
    const render = renderers.get(key);
    if (!render) throw new Error('Nothing to capture: the photo is not shown');
    if (!('pixelRatio' in scale)) throw new Error('The photo is captured at a pixel ratio');
    return render(scale.pixelRatio);
  },
};
