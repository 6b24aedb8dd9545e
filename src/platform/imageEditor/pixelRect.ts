import type { CropRect } from './service';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * A crop rectangle in whole pixels inside an image of `size`: its corner and its width and height
 * are each rounded to the nearest integer (the size from the rectangle's own width and height, not
 * from rounded edges: 10.4 … 610.6 across is cut from x 10 with width 600), so a square stays
 * square; a rectangle that pokes past the image by a fraction (as a pan-and-zoom editor's
 * arithmetic can) is pulled back in instead of failing.
 */
export function pixelRect(rect: CropRect, size: { width: number; height: number }) {
  const left = clamp(Math.round(rect.x), 0, size.width - 1);
  const top = clamp(Math.round(rect.y), 0, size.height - 1);
  const width = clamp(Math.round(rect.width), 1, size.width - left);
  const height = clamp(Math.round(rect.height), 1, size.height - top);
  return { originX: left, originY: top, width, height };
}
