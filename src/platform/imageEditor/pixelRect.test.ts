/*
 * Checks how crop rectangles are rounded and clamped against one 4000 × 3000 image, with a table
 * of cases that share a single assertion. In the sliver case x 3999.9 rounds to 4000 and is
 * clamped to 3999, while the width 0.05 rounds to 0 and is raised to 1.
 */
import { pixelRect } from './pixelRect';

const photo = { width: 4000, height: 3000 };

describe('pixelRect', () => {
  it.each([
    [
      'whole pixels stay as they are',
      { x: 500, y: 0, width: 3000, height: 3000 },
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'fractional edges round and a square stays square',
      { x: 500.4, y: 0.4, width: 2999.8, height: 2999.8 },
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'a rectangle poking out by a fraction is pulled back in',
      { x: 1000.2, y: -0.3, width: 3000.4, height: 3000.5 },
      { originX: 1000, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'the size is rounded from the width, not from rounded edges (10.4 … 610.6 across)',
      { x: 10.4, y: 0, width: 600.2, height: 800 },
      { originX: 10, originY: 0, width: 600, height: 800 },
    ],
    [
      'a sliver keeps at least one pixel',
      { x: 3999.9, y: 10, width: 0.05, height: 0.2 },
      { originX: 3999, originY: 10, width: 1, height: 1 },
    ],
  ])('%s', (_case, rect, expected) => {
    // toEqual tells -0 from 0, so the y of -0.3, which Math.round turns into -0, must come out of
    // the clamp as plain 0.
    expect(pixelRect(rect, photo)).toEqual(expected);
  });
});
