/**
 * Where a photo's tags go over the pager's W × W square. Tags are stored in the stored image's
 * pixels; the image is drawn centred, scaled down to fit whole and never enlarged (one image pixel
 * is one logical pixel), and the tags follow the image as it is actually drawn.
 */
import type { LabelTag } from '../detailRecords';

export interface Size {
  width: number;
  height: number;
}

/** The size the image is drawn at in a `box` × `box` square; none for an image without a size. */
export function drawnSize(image: Size, box: number): Size | undefined {
  const { width, height } = image;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return undefined;
  const scale = Math.min(1, box / Math.max(width, height));
  return { width: width * scale, height: height * scale };
}

/** A tag's anchor in the square: its top edge, and its left edge (pointing right) or right edge. */
export type TagPlace = { top: number } & ({ left: number } | { right: number });

export function placeTag(label: LabelTag, image: Size, box: number): TagPlace | undefined {
  const drawn = drawnSize(image, box);
  const x = Number(label.position_left);
  const y = Number(label.position_top);
  if (!drawn || !Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  const sx = drawn.width / image.width;
  const sy = drawn.height / image.height;
  const offX = (box - drawn.width) / 2;
  const offY = (box - drawn.height) / 2;
  const top = y * sy + offY;
  const edge = x * sx + offX;
  return label.direction_right ? { top, left: edge } : { top, right: edge };
}
