/**
 * Where a story picture's labels go. The picture covers its box (the shorter side fills it, the
 * longer one is cropped evenly), and each label's anchor, stored in the picture's own pixels, is
 * carried through the same scale and offset.
 */
import type { LabelTag } from '../detailRecords';
import { anchorPlace, type PinPlace, type Size } from '../widgets/labelPlace';

export interface Cover {
  /** s = max(W / w, H / h). */
  scale: number;
  /** The drawn picture's offsets in the box: zero or negative (the cropped margins). */
  x0: number;
  y0: number;
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The cover fit of a w × h picture in a W × H box; none before the box or the picture has a size. */
export function coverFit(picture: Partial<Size>, box: Size): Cover | undefined {
  const { width: w, height: h } = picture;
  if (!positive(w) || !positive(h) || !positive(box.width) || !positive(box.height)) return undefined;
  const scale = Math.max(box.width / w, box.height / h);
  return { scale, x0: (box.width - w * scale) / 2, y0: (box.height - h * scale) / 2 };
}

/**
 * A label's anchor in the box. None for a label whose position is not a pair of numbers or whose
 * direction is not a boolean.
 */
export function placeLabel(label: LabelTag, cover: Cover): PinPlace | undefined {
  const x = label.position_left;
  const y = label.position_top;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
    return undefined;
  if (typeof label.direction_right !== 'boolean') return undefined;
  const { scale, x0, y0 } = cover;
  return anchorPlace(x, y, label.direction_right, { scaleX: scale, scaleY: scale, x0, y0 });
}
