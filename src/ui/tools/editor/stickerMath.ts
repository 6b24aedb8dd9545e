/**
 * Geometry of a sticker on the editor's photo layer, in layer pixels; angles in radians, positive
 * clockwise on screen (y points down). A sticker has a committed placement and, while a finger is
 * down, a live gesture on top of it: a drag, a two-finger pinch and turn, or a stretch and turn from
 * its handle. The gesture is folded into the placement when the fingers lift.
 */
export const STICKER_SIZE = 180;
/** The stretch handle never makes the sticker this wide or narrower (pinching has no limit). */
export const STRETCH_FLOOR = 80;
/** The image sits this far inside the sticker's frame; the border and the handles live in that margin. */
export const STICKER_INSET = 25;
export const HANDLE_BOX = 50;
export const HANDLE_PADDING = 11;

export interface Point {
  x: number;
  y: number;
}

/** The committed frame of a sticker: its top-left corner, size and angle. */
export interface StickerPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  rotation: number;
}

/** The gesture in progress: a drag (dx, dy), a pinch factor, a stretch added to both sides, a turn. */
export interface StickerGesture {
  dx: number;
  dy: number;
  scale: number;
  stretch: number;
  rotation: number;
}

export const NO_GESTURE: StickerGesture = { dx: 0, dy: 0, scale: 1, stretch: 0, rotation: 0 };

/** A new sticker: 180 × 180, centred on a photo shown W × H. */
export const placeSticker = (W: number, H: number): StickerPlacement => ({
  left: (W - STICKER_SIZE) / 2,
  top: (H - STICKER_SIZE) / 2,
  width: STICKER_SIZE,
  height: STICKER_SIZE,
  rotation: 0,
});

/** The frame as drawn now: it grows and shrinks about its centre and follows the drag. */
export function shownFrame(p: StickerPlacement, g: StickerGesture): StickerPlacement {
  const width = p.width * g.scale + g.stretch;
  const height = p.height * g.scale + g.stretch;
  return {
    left: p.left + g.dx + (p.width - width) / 2,
    top: p.top + g.dy + (p.height - height) / 2,
    width,
    height,
    rotation: p.rotation + g.rotation,
  };
}

/** The gesture folded into the placement; the frame stays exactly where it was drawn. */
export function commitGesture(p: StickerPlacement, g: StickerGesture): StickerPlacement {
  return shownFrame(p, g);
}

/** The centre of the frame as drawn now (what a drag reports to the dustbin). */
export const frameCentre = (p: StickerPlacement, g: StickerGesture): Point => ({
  x: p.left + g.dx + p.width / 2,
  y: p.top + g.dy + p.height / 2,
});

/** A one-finger drag: the finger's travel since the gesture began. */
export const dragTo = (g: StickerGesture, finger: Point, start: Point): StickerGesture => ({
  ...g,
  dx: finger.x - start.x,
  dy: finger.y - start.y,
});

/** A two-finger pinch and turn, relative to where the two fingers began. */
export const pinchTo = (g: StickerGesture, scale: number, rotation: number): StickerGesture => ({
  ...g,
  scale,
  rotation,
});

/** Where a handle drag began: the finger's distance and angle from the sticker's centre. */
export interface HandleStart {
  length: number;
  angle: number;
}

/**
 * The vector from the sticker's centre to the finger, both in screen coordinates. The centre does
 * not move while the handle is dragged (the frame grows about it), so the vector never feeds back
 * on the turn it produces.
 */
export const handleVector = (finger: Point, centre: Point): Point => ({
  x: finger.x - centre.x,
  y: finger.y - centre.y,
});

export const handleStart = (v: Point): HandleStart => ({
  length: Math.hypot(v.x, v.y),
  angle: Math.atan2(v.y, v.x),
});

/**
 * The handle turns the sticker after the finger and stretches it by the finger's change of
 * distance, unless that would make it `STRETCH_FLOOR` wide or narrower: then only the turn follows
 * and the stretch keeps its last value.
 */
export function stretchTo(
  p: StickerPlacement,
  g: StickerGesture,
  start: HandleStart,
  v: Point,
): StickerGesture {
  const stretch = Math.hypot(v.x, v.y) - start.length;
  const rotation = Math.atan2(v.y, v.x) - start.angle;
  return p.width + stretch > STRETCH_FLOOR ? { ...g, rotation, stretch } : { ...g, rotation };
}

/** Two touches as a pinch: their distance and the angle of the line through them. */
export const span = (a: Point, b: Point): HandleStart => ({
  length: Math.hypot(b.x - a.x, b.y - a.y),
  angle: Math.atan2(b.y - a.y, b.x - a.x),
});
