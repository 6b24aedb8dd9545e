/**
 * Where a label goes over a picture drawn at some scale and offset in its box. The label's anchor,
 * stored in the picture's own pixels, is carried through the scale and the offset: a label
 * pointing right has its left edge on it, one pointing left its right edge, measured from the
 * box's right side; the top edge is on it either way.
 */
export interface Size {
  width: number;
  height: number;
}

export type PinPlace = { top: number } & ({ left: number } | { right: number });

/** How the picture is drawn in the box: each axis's scale and the drawn picture's offsets. */
export interface DrawnAt {
  scaleX: number;
  scaleY: number;
  x0: number;
  y0: number;
}

export function anchorPlace(x: number, y: number, rightwards: boolean, drawn: DrawnAt): PinPlace {
  const top = y * drawn.scaleY + drawn.y0;
  const edge = x * drawn.scaleX + drawn.x0;
  return rightwards ? { top, left: edge } : { top, right: edge };
}
