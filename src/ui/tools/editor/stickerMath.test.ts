/*
 * Pins the sticker geometry with worked numbers: placing, committing a gesture, and dragging,
 * pinching or stretching, plus the bounds of the dustbin square. Gestures are plain values built
 * on `NO_GESTURE`, and `shownFrame` turns a placement and a gesture into the frame that is drawn.
 * Most cases therefore make a gesture and then compare frames or centres.
 */
import { overDustbin } from './photoDustbin';
import {
  commitGesture,
  dragTo,
  frameCentre,
  handleStart,
  handleVector,
  NO_GESTURE,
  pinchTo,
  placeSticker,
  shownFrame,
  span,
  stretchTo,
  type StickerGesture,
  type StickerPlacement,
} from './stickerMath';

/**
 * Builds a square placement, 180 wide and unturned unless told otherwise.
 */
const at = (left: number, top: number, size = 180, rotation = 0): StickerPlacement => ({
  left,
  top,
  width: size,
  height: size,
  rotation,
});

describe('a new sticker', () => {
  it.each([
    [375, 281.25, at(97.5, 50.625)],
    [300, 200, at(60, 10)],
  ])('on a photo shown %p × %p is 180 × 180 and centred', (W, H, expected) => {
    expect(placeSticker(W, H)).toEqual(expected);
  });
});

describe('committing a gesture', () => {
  // Resizing keeps the centre at (190, 190). Half size is 90 wide, so left becomes 100 + (180 -
  // 90) / 2 = 145; a stretch of 40 gives 220 wide and left 100 - 20 = 80.
  const start = at(100, 100);
  it.each<[string, StickerGesture, StickerPlacement]>([
    ['a drag', { ...NO_GESTURE, dx: 30, dy: -20 }, at(130, 80)],
    ['a pinch to half size', { ...NO_GESTURE, scale: 0.5 }, at(145, 145, 90)],
    ['a pinch to a tenth (no limit)', { ...NO_GESTURE, scale: 0.1 }, at(181, 181, 18)],
    ['a stretch by 40 and a turn', { ...NO_GESTURE, stretch: 40, rotation: 0.5 }, at(80, 80, 220, 0.5)],
  ])('%s', (_, gesture, expected) => {
    const committed = commitGesture(start, gesture);
    // Compared field by field with a tolerance, because factors such as 0.1 leave rounding errors
    // that `toEqual` would reject.
    (Object.keys(expected) as (keyof StickerPlacement)[]).forEach((k) =>
      expect(committed[k]).toBeCloseTo(expected[k], 9),
    );
  });

  it.each<[string, StickerGesture]>([
    ['drag', { ...NO_GESTURE, dx: 12, dy: 7 }],
    ['pinch and turn', { ...NO_GESTURE, scale: 1.7, rotation: -0.3 }],
    ['stretch', { ...NO_GESTURE, stretch: -35, rotation: 1 }],
  ])('leaves the frame where it was drawn (%s: no jump)', (_, gesture) => {
    const before = shownFrame(start, gesture);
    const after = shownFrame(commitGesture(start, gesture), NO_GESTURE);
    // Exact equality holds even for fractional factors: drawing with `NO_GESTURE` only multiplies
    // the committed size by 1 and adds zeros.
    expect(after).toEqual(before);
  });

  it('lets the next gesture go on from the committed frame', () => {
    const once = commitGesture(start, { ...NO_GESTURE, scale: 2 });
    const twice = commitGesture(once, { ...NO_GESTURE, dx: 10 });
    // Doubling about the centre gives 360 wide at left 100 - 90 = 10; the drag then adds 10 to
    // left alone.
    expect(twice).toEqual(at(20, 10, 360));
  });
});

describe('a drag', () => {
  it('moves by the finger travel and reports the moved centre', () => {
    const g = dragTo(NO_GESTURE, { x: 250, y: 310 }, { x: 200, y: 300 });
    expect(g).toMatchObject({ dx: 50, dy: 10, scale: 1, stretch: 0 });
    // The centre starts at 100 + 90 = 190 on both axes and moves by (50, 10).
    expect(frameCentre(at(100, 100), g)).toEqual({ x: 240, y: 200 });
  });
});

describe('a pinch', () => {
  it('scales and turns by the two fingers relative to where they began', () => {
    const begin = span({ x: 0, y: 0 }, { x: 100, y: 0 });
    const now = span({ x: 0, y: 0 }, { x: 0, y: 150 });
    // The fingers go from 100 apart at angle 0 to 150 apart pointing straight down, hence a factor
    // of 1.5 and a quarter turn clockwise, as y grows downwards.
    const g = pinchTo(NO_GESTURE, now.length / begin.length, now.angle - begin.angle);
    expect(g.scale).toBeCloseTo(1.5);
    expect(g.rotation).toBeCloseTo(Math.PI / 2);
  });
});

describe('the stretch-rotate handle', () => {
  // A 180-wide sticker centred at (190, 190) on screen; the finger starts 150 to the right of the centre.
  const placement = at(100, 100);
  const centre = { x: 190, y: 190 };
  const start = handleStart(handleVector({ x: 340, y: 190 }, centre));
  // Each update is measured against the same `start`; `from` only supplies the values to keep,
  // such as the last stretch when a new one is refused.
  const drag = (finger: { x: number; y: number }, from: StickerGesture = NO_GESTURE) =>
    stretchTo(placement, from, start, handleVector(finger, centre));

  it.each([
    ['outwards by 20', { x: 360, y: 190 }, 20, 0],
    ['inwards to 81 wide', { x: 241, y: 190 }, -99, 0],
    ['a quarter turn at the same distance', { x: 190, y: 340 }, 0, Math.PI / 2],
  ])('%s', (_, finger, stretch, rotation) => {
    // At x 241 the finger is 51 from the centre, so the stretch is 51 - 150 = -99 and the width
    // 81, the last whole pixel above the floor.
    const g = drag(finger);
    expect(g.stretch).toBeCloseTo(stretch, 9);
    expect(g.rotation).toBeCloseTo(rotation, 9);
  });

  it('stops shrinking before 80 wide while the turn still follows the finger', () => {
    const almost = drag({ x: 241, y: 190 });
    // Here the finger is 50 from the centre: a stretch of -100 would make the sticker exactly 80
    // wide, which is refused, so -99 stays while the angle is updated.
    const turned = drag({ x: 190, y: 240 }, almost);
    expect(turned.stretch).toBe(almost.stretch);
    expect(turned.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(shownFrame(placement, turned).width).toBeCloseTo(81, 9);
  });

  it('measures from the centre on screen, so a turned and stretched sticker does not feed back', () => {
    const centreOf = (f: StickerPlacement) => ({ x: f.left + f.width / 2, y: f.top + f.height / 2 });
    // The finger goes a quarter round and 20 further out.
    const finger = { x: 190, y: 360 };
    const once = stretchTo(placement, NO_GESTURE, start, handleVector(finger, centre));
    expect(once.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(once.stretch).toBeCloseTo(20, 9);
    // The frame grows and turns about its centre, so the centre the next update measures from is where it was…
    const drawn = shownFrame(placement, once);
    expect(centreOf(drawn)).toEqual(centre);
    // …and the finger resting there changes nothing: the turn and the stretch do not pile up.
    const again = stretchTo(placement, once, start, handleVector(finger, centreOf(drawn)));
    expect(again.rotation).toBeCloseTo(once.rotation, 9);
    expect(again.stretch).toBeCloseTo(once.stretch, 9);
  });
});

describe('the dustbin square', () => {
  // A photo shown 375 × 500: the square spans x 164.5..210.5 and y 411..457, open on every side.
  it.each([
    [187.5, 434, true],
    [164.5, 434, false],
    [210.5, 434, false],
    [187.5, 411, false],
    [187.5, 457, false],
    [164.6, 411.1, true],
  ])('(%p, %p) inside: %p', (x, y, inside) => {
    // The edges themselves count as outside, while a point 0.1 in from both the left and the top
    // edge counts as inside.
    expect(overDustbin(x, y, 375, 500)).toBe(inside);
  });
});
