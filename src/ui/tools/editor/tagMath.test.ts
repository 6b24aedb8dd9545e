/*
 * Checks tag positions by worked numbers: where a new tag starts, what is written for it, how it
 * turns round, and how drags and photo changes keep it on the photo. Boxes, sizes and drags are in
 * displayed pixels; written positions are those times the photo's scale of 4.
 */
import {
  acceptedDrag,
  flipped,
  refitted,
  tagCentre,
  tagStart,
  writtenPosition,
  type TagBox,
} from './tagMath';

// A photo 1500 pixels wide drawn 375 wide: c = 4.
const photo = { width: 375, height: 500, scale: 4 };
const size = { width: 120, height: 30 };
const right = (left: number, top = 50): TagBox => ({ left, top, directionRight: true });
const leftward = (left: number, top = 50): TagBox => ({ left, top, directionRight: false });

describe('a new tag', () => {
  it('has its corner on the photo centre and writes the centre in source pixels', () => {
    const box = tagStart(photo);
    expect(box).toEqual({ left: 187.5, top: 250, directionRight: true });
    expect(writtenPosition(box, size, photo)).toEqual({
      position_left: 750,
      position_top: 1000,
      direction_right: true,
    });
  });
});

describe('written positions and the flip rule', () => {
  it('writes left 200, top 50, 120 wide pointing right as position_left 800, position_top 200', () => {
    expect(writtenPosition(right(200), size, photo)).toEqual({
      position_left: 800,
      position_top: 200,
      direction_right: true,
    });
  });

  it('turns about the dot to left 94 and writes the distance from the right edge, 644', () => {
    const turned = flipped(right(200), size, photo);
    // The left edge moves by 106, which is 120 - 14, as if the dot sat 7 pixels in from the tag's
    // end: 200 + 7 and 94 + 120 - 7 are both 207.
    expect(turned).toEqual(leftward(94));
    // Pointing left, the distance is taken from the right edge: (375 - 94 - 120) × 4 = 644.
    expect(writtenPosition(turned, size, photo)).toEqual({
      position_left: 644,
      position_top: 200,
      direction_right: false,
    });
    expect(flipped(turned, size, photo)).toEqual(right(200));
  });

  it.each([
    ['near the left edge stops at 0', right(50), leftward(0)],
    ['near the right edge stops at W - tw', leftward(240), right(255)],
    ['with room on both sides keeps the dot in place', leftward(100), right(206)],
  ])('turning %s', (_case, box, expected) => {
    // Unclamped, the first would land at 50 - 106 = -56 and the second at 240 + 106 = 346, past
    // the limit of 375 - 120 = 255. A clamped turn therefore does not turn back to where it began.
    expect(flipped(box, size, photo)).toEqual(expected);
  });

  it('a tag pointing left at the right edge has position_left 0', () => {
    expect(writtenPosition(leftward(255), size, photo).position_left).toBe(0);
  });
});

describe('drags stay on the photo', () => {
  it.each([
    ['inside', { x: 10, y: -20 }, { x: 10, y: -20 }],
    ['to the very edges', { x: 55, y: 420 }, { x: 55, y: 420 }],
    ['over the right edge', { x: 56, y: 0 }, undefined],
    ['over the top edge', { x: 0, y: -51 }, undefined],
    // The whole update is ignored: the vertical part does not slide along the edge.
    ['diagonally into the left edge', { x: -201, y: 30 }, undefined],
  ])('%s', (_case, delta, expected) => {
    // From (200, 50) there is room for 375 - 120 - 200 = 55 to the right and 500 - 30 - 50 = 420
    // down. Reaching an edge is accepted; one pixel beyond gives undefined.
    expect(acceptedDrag(right(200), delta, size, photo)).toEqual(expected);
  });

  it('reports the centre of the dragged tag', () => {
    // Half the tag's size is added to the moved corner: 200 + 10 + 60 and 50 + 5 + 15.
    expect(tagCentre(right(200), { x: 10, y: 5 }, size)).toEqual({ x: 270, y: 70 });
  });
});

describe('a photo that changes under its tags', () => {
  it.each([
    ['keeps a tag that still fits', right(100, 100), right(100, 100)],
    ['pulls a tag back inside a smaller photo', right(300, 400), right(180, 170)],
  ])('%s', (_case, box, expected) => {
    // The furthest corner that fits is (300 - 120, 200 - 30), so the second tag ends at (180,
    // 170).
    expect(refitted(box, size, { width: 300, height: 200, scale: 2 })).toEqual(expected);
  });
});
