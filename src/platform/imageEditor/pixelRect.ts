import type { CropRect } from './service';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * A crop rectangle snapped to whole pixels inside an image of `size`: each edge is rounded, so
 * rounding never grows a square by more than a pixel, and a rectangle that pokes past the image by a
 * fraction (as a pan-and-zoom editor's arithmetic can) is pulled back in instead of failing.
 */
export function pixelRect(rect: CropRect, size: { width: number; height: number }) {
  const left = clamp(Math.round(rect.x), 0, size.width - 1);
  const top = clamp(Math.round(rect.y), 0, size.height - 1);
  const right = clamp(Math.round(rect.x + rect.width), left + 1, size.width);
  const bottom = clamp(Math.round(rect.y + rect.height), top + 1, size.height);
  return { originX: left, originY: top, width: right - left, height: bottom - top };
}
