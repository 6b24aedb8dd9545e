/**
 * Where a photo's tags go over the pager's W × W square. Tags are stored in the stored image's
 * pixels; the image is drawn centred, scaled down to fit whole and never enlarged (one image pixel
 * is one logical pixel), and the tags follow the image as it is actually drawn.
 */
import { numberOf } from '@/ui/tools/request/call';
import type { LabelTag } from '../detailRecords';
import { anchorPlace, type PinPlace, type Size } from '../widgets/labelPlace';

/** The size the image is drawn at in a `box` × `box` square; none for an image without a size. */
export function drawnSize(image: Size, box: number): Size | undefined {
  const { width, height } = image;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return undefined;
  const scale = Math.min(1, box / Math.max(width, height));
  return { width: width * scale, height: height * scale };
}

/**
 * A tag's anchor in the square, or none for a tag whose position does not read as a pair of
 * numbers (numeric strings do); a tag points right when "direction_right" is truthy.
 */
export function placeTag(label: LabelTag, image: Size, box: number): PinPlace | undefined {
  const drawn = drawnSize(image, box);
  const x = numberOf(label.position_left);
  const y = numberOf(label.position_top);
  if (!drawn || x === undefined || y === undefined) return undefined;
  return anchorPlace(x, y, !!label.direction_right, {
    scaleX: drawn.width / image.width,
    scaleY: drawn.height / image.height,
    x0: (box - drawn.width) / 2,
    y0: (box - drawn.height) / 2,
  });
}
