/*
 * Checks the pixel size computed for a capture, from either a pixel ratio or an output width, and
 * the error for an empty layout.
 */
import { outputSize } from './outputSize';

describe('outputSize', () => {
  // On the 414 screen the width is 414 − 99.36 = 314.64 and the ratio 1125 / 414 ≈ 2.717, giving
  // 855 × 1902 after rounding.
  it.each([
    [
      'share card on a 375 screen',
      { width: 285, height: 600 },
      { pixelRatio: (3 * 375) / 375 },
      { width: 855, height: 1800 },
    ],
    [
      'share card on a 414 screen',
      { width: 414 - 90 * (414 / 375), height: 700 },
      { pixelRatio: (3 * 375) / 414 },
      { width: 855, height: 1902 },
    ],
    [
      'poster body on a 360 screen',
      { width: 360, height: 700 },
      { pixelRatio: (3 * 375) / 360 },
      { width: 1125, height: 2188 },
    ],
    ['an output width', { width: 375, height: 500 }, { width: 1125 }, { width: 1125, height: 1500 }],
  ])('%s', (_case, layout, scale, expected) => {
    expect(outputSize(layout, scale)).toEqual(expected);
  });

  it('refuses a view that has not been laid out', () => {
    expect(() => outputSize({ width: 0, height: 0 }, { pixelRatio: 3 })).toThrow('no size');
  });
});
