import type { CaptureScale } from './service';

/** The image's pixel size for a view of `layout` size (layout units) at a capture scale. */
export function outputSize(layout: { width: number; height: number }, scale: CaptureScale) {
  if (!(layout.width > 0 && layout.height > 0)) throw new Error('The view to capture has no size');
  const ratio = 'pixelRatio' in scale ? scale.pixelRatio : scale.width / layout.width;
  return { width: Math.round(layout.width * ratio), height: Math.round(layout.height * ratio) };
}
