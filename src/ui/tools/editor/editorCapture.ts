/**
 * Rendering an editor photo as the PNG it publishes. Each photo layer registers, under its slot's
 * capture key, a renderer that draws the photo off screen from the full-size file (the same drawing
 * the screen shows); `editorCapture.renderPng` runs the one registered for a key. The photo, its
 * filter and its sticker list come from the caller (the slot as it stood when publishing began), so
 * the PNG and the record published with it agree; the layer adds only what exists nowhere else: the
 * photo's drawn size and where each sticker sits.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PhotoSticker, PickedImage } from './records';

/** What the caller hands the renderer: the slot's photo, filter and stickers. */
export interface SlotScene {
  imageData: PickedImage;
  /** The filter's 4 × 5 colour matrix. */
  matrix: readonly number[];
  stickers: readonly PhotoSticker[];
}

/** Encoded PNG bytes and their pixel size. */
export interface RenderedPng {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export type PhotoRenderer = (pixelRatio: number, scene: SlotScene) => Promise<RenderedPng>;

const renderers = new WeakMap<object, PhotoRenderer>();

/** Registers the renderer of the photo behind `key`; the returned function takes it away again. */
export function registerPhotoRenderer(key: RefObject<View | null>, renderer: PhotoRenderer): () => void {
  renderers.set(key, renderer);
  return () => {
    if (renderers.get(key) === renderer) renderers.delete(key);
  };
}

export interface EditorCapture {
  /** The photo behind `key` rendered at `pixelRatio` image pixels per layer pixel. */
  renderPng(key: RefObject<View | null>, pixelRatio: number, scene: SlotScene): Promise<RenderedPng>;
}

export const editorCapture: EditorCapture = {
  async renderPng(key, pixelRatio, scene) {
    const render = renderers.get(key);
    if (!render) throw new Error('Nothing to capture: the photo is not shown');
    return render(pixelRatio, scene);
  },
};
