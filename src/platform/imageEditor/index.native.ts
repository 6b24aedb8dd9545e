/** Crop and resize through expo-image-manipulator's chain API (which also runs in the browser). */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pixelRect } from './pixelRect';
import type { EncodeOptions, ImageEditor } from './service';

const DEFAULT_QUALITY = 0.95;

function saveOptions(options: EncodeOptions = {}) {
  return {
    format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: options.quality ?? DEFAULT_QUALITY,
  };
}

export const imageEditor = {
  async crop(sourceUri, rect, options) {
    // The source is rendered before the crop because pixelRect needs its real pixel size to keep
    // the rectangle inside it; the crop then works on that rendered image.
    const source = await ImageManipulator.manipulate(sourceUri).renderAsync();
    const context = ImageManipulator.manipulate(source).crop(pixelRect(rect, source));
    // Only the width is given, so the height follows in proportion: a 3000 × 1500 crop with width
    // 600 comes out 600 × 300. A missing or zero width leaves the crop at its own size.
    if (options?.width) context.resize({ width: options.width });
    const image = await context.renderAsync();
    const { uri, width, height } = await image.saveAsync(saveOptions(options));
    return { uri, width, height };
  },
  async resizeToWidth(sourceUri, width, options) {
    const image = await ImageManipulator.manipulate(sourceUri).resize({ width }).renderAsync();
    const saved = await image.saveAsync(saveOptions(options));
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
} satisfies ImageEditor;
