/*
 * Drives TagMover the way the tag layer would and reads the results back twice: as the view in
 * drawn pixels and as the LabelTag in source pixels. A helper builds a new tag that is already
 * placed and measured, with arrays that record the hook calls. From there drags, turns and photo
 * changes move the box, and the last cases start instead from a record that already holds a
 * position.
 */
import type { LabelTag } from './records';
import { TagMover } from './tagMover';

// A 1500 × 2000 photo drawn 375 × 500 (c = 4); the tag measures 120 × 30.
function setUp() {
  // Without position fields the mover takes the tag as new and starts it on the photo's centre.
  const data: LabelTag = { name: 'abc', type: 3, isDel: false };
  const moves: [boolean, number, number][] = [];
  const status: boolean[] = [];
  const mover = new TagMover(
    data,
    { width: 375, height: 500, scale: 4 },
    {
      onStatus: (p) => void status.push(p),
      onMove: (m, x, y) => void moves.push([m, x, y]),
    },
  );
  // Writes the start while the size is still 0 × 0; a tag pointing right is written by its left
  // edge, so the width doesn't enter.
  mover.placed();
  mover.measured({ width: 120, height: 30 });
  return { data, mover, moves, status };
}

describe('a tag on an editor photo', () => {
  it('is placed with its corner on the photo centre, written in source pixels', () => {
    const { data, mover } = setUp();
    expect(mover.get()).toEqual({ left: 187.5, top: 250, directionRight: true });
    expect(data).toMatchObject({ position_left: 750, position_top: 1000, direction_right: true });
  });

  it('writes nothing while dragged, and the last accepted place at the end', () => {
    const { data, mover, moves } = setUp();
    mover.dragTo({ x: 12.5, y: -200 });
    expect(data.position_left).toBe(750);
    // Over the right edge: ignored, nothing reported.
    mover.dragTo({ x: 100, y: -200 });
    // The refused move would put the left edge at 287.5, past the limit of 375 − 120 = 255.
    expect(mover.get()).toMatchObject({ left: 200, top: 50 });
    mover.dragEnd();
    expect(moves).toEqual([
      [true, 260, 65],
      [false, 0, 0],
    ]);
    expect(data).toMatchObject({ position_left: 800, position_top: 200, direction_right: true });
  });

  it('turns about its dot and writes the distance from the right edge', () => {
    const { data, mover } = setUp();
    mover.dragTo({ x: 12.5, y: -200 });
    mover.dragEnd();
    mover.turn();
    // The label is 120 − 14 = 106 wide, so the left edge swings from 200 to 94; the distance
    // written is (375 − 94 − 120) × 4 = 644.
    expect(mover.get()).toEqual({ left: 94, top: 50, directionRight: false });
    expect(data).toMatchObject({ position_left: 644, position_top: 200, direction_right: false });
  });

  it('is rewritten for a photo that changed under it, staying inside it', () => {
    const { data, mover } = setUp();
    // Cropped to 900 × 600 source pixels, drawn 375 × 250 (c = 2.4).
    mover.setPhoto({ width: 375, height: 250, scale: 2.4 });
    // The lowest top is now 250 − 30 = 220, while 187.5 is still within the left limit of 255.
    expect(mover.get()).toMatchObject({ left: 187.5, top: 220 });
    expect(data).toMatchObject({ position_left: 450, position_top: 528 });
  });

  it('comes back to where it was left when a passing photo size had pushed it', () => {
    const { data, mover } = setUp();
    mover.setPhoto({ width: 250, height: 250, scale: 4 });
    expect(mover.get()).toMatchObject({ left: 130, top: 220 });
    mover.setPhoto({ width: 375, height: 375, scale: 8 / 3 });
    // Refitting starts from where the user left the tag, not from the box last shown, so the push
    // to 130 doesn't stick.
    expect(mover.get()).toMatchObject({ left: 187.5, top: 250 });
    expect(data.position_left).toBeCloseTo(500);
  });

  it('reports a finger down and up', () => {
    const { mover, status } = setUp();
    mover.pressed(true);
    mover.pressed(false);
    expect(status).toEqual([true, false]);
  });

  it.each([
    [
      'pointing right',
      { position_left: 800, position_top: 200, direction_right: true },
      { left: 200, top: 50, directionRight: true },
    ],
    [
      'pointing left (kept by its right end once it is measured)',
      { position_left: 644, position_top: 200, direction_right: false },
      { left: 94, top: 50, directionRight: false },
    ],
  ])('drawn again, starts where its record says when %s, and rewrites nothing', (_case, stored, view) => {
    const data: LabelTag = { name: 'abc', type: 3, isDel: false, ...stored };
    const mover = new TagMover(data, { width: 375, height: 500, scale: 4 }, { onStatus() {}, onMove() {} });
    mover.placed();
    mover.measured({ width: 120, height: 30 });
    // Pointing left, the corner stands at 375 − 644 / 4 = 214 until the measured width brings it
    // to 94.
    expect(mover.get()).toEqual(view);
    expect(data).toMatchObject(stored);
  });
});
