/**
 * The geometry of a tag on an editor photo. Lengths are layer pixels of the photo as drawn (W × H);
 * c is source-image pixels per drawn pixel. A tag's box is its top-left corner; its anchor dot sits
 * at the left end when it points right and at the right end otherwise.
 */

/** The tag's dot is a 14 × 14 circle. */
export const TAG_DOT = 14;

export interface PhotoFit {
  /** Drawn width W and height H. */
  width: number;
  height: number;
  /** c = source width / W. */
  scale: number;
}

export interface TagSize {
  width: number;
  height: number;
}

export interface TagBox {
  left: number;
  top: number;
  directionRight: boolean;
}

/** What the tag layer writes into its `LabelTag`, in source-image pixels. */
export interface TagPosition {
  position_top: number;
  position_left: number;
  direction_right: boolean;
}

/** A new tag: its top-left corner on the photo's centre, pointing right. */
export const tagStart = (photo: PhotoFit): TagBox => ({
  left: photo.width / 2,
  top: photo.height / 2,
  directionRight: true,
});

/**
 * The written position: the top edge, and the left edge (pointing right) or the distance from the
 * photo's right edge to the tag's right end (pointing left).
 */
export function writtenPosition(box: TagBox, size: TagSize, photo: PhotoFit): TagPosition {
  const edge = box.directionRight ? box.left : photo.width - box.left - size.width;
  return {
    position_top: box.top * photo.scale,
    position_left: edge * photo.scale,
    direction_right: box.directionRight,
  };
}

/**
 * A drag of `delta` from the committed box: accepted only while the whole tag stays on the photo;
 * an update that would push it over an edge is ignored as a whole (undefined).
 */
export function acceptedDrag(
  box: TagBox,
  delta: { x: number; y: number },
  size: TagSize,
  photo: PhotoFit,
): { x: number; y: number } | undefined {
  const left = box.left + delta.x;
  const top = box.top + delta.y;
  const inside =
    left >= 0 && left <= photo.width - size.width && top >= 0 && top <= photo.height - size.height;
  return inside ? { x: delta.x, y: delta.y } : undefined;
}

/** The tag's centre while dragged by `drag`: what the dustbin is tested against. */
export const tagCentre = (box: TagBox, drag: { x: number; y: number }, size: TagSize) => ({
  x: box.left + drag.x + size.width / 2,
  y: box.top + drag.y + size.height / 2,
});

/** Below 0 becomes 0, then above `max` becomes `max`. */
const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * Turns the tag about its dot: the label swings to the other side so the dot stays in place, then
 * the tag is pushed back onto the photo when that would leave it (the dot moves then).
 */
export function flipped(box: TagBox, size: TagSize, photo: PhotoFit): TagBox {
  const label = size.width - TAG_DOT;
  const directionRight = !box.directionRight;
  const left = directionRight ? box.left + label : box.left - label;
  return { ...box, directionRight, left: clamp(left, photo.width - size.width) };
}

/** The box kept on a photo whose drawn size changed (after a crop): pulled back inside its edges. */
export const refitted = (box: TagBox, size: TagSize, photo: PhotoFit): TagBox => ({
  ...box,
  left: clamp(box.left, photo.width - size.width),
  top: clamp(box.top, photo.height - size.height),
});
