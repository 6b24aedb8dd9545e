/*
 * Checks the photo layer's geometry with worked sizes: the fit of a photo into a box with its
 * source pixels per layer pixel, then the box a file takes in an area. Both must give zeros, not
 * NaN or Infinity, while a size is still unknown.
 */
import { drawnBox, fitPhoto } from './photoFit';

describe('fitting the photo', () => {
  // The rows cover both starting sides and their fallbacks. In the fourth, the full width 375
  // would need a height of 281.25, over 100, so the height rules: W = 100 / 3000 * 4000 = 133.33
  // and c = 4000 / 133.33 = 30.
  it.each([
    // box, image, W, H, c
    [{ width: 375, height: 500 }, { width: 4000, height: 3000 }, 375, 281.25, 4000 / 375],
    [{ width: 375, height: 600 }, { width: 1000, height: 1000 }, 375, 375, 1000 / 375],
    [{ width: 375, height: 300 }, { width: 1080, height: 1920 }, 168.75, 300, 1080 / 168.75],
    [{ width: 375, height: 100 }, { width: 4000, height: 3000 }, 133.33333333333334, 100, 30],
    [{ width: 300, height: 200 }, { width: 300, height: 200 }, 300, 200, 1],
  ])('fits %j into %j', (box, image, W, H, c) => {
    const fit = fitPhoto(box, image);
    expect(fit.W).toBeCloseTo(W, 6);
    expect(fit.H).toBeCloseTo(H, 6);
    expect(fit.c).toBeCloseTo(c, 6);
  });

  it('has no size before the layer is laid out or the photo has a size', () => {
    expect(fitPhoto({ width: 0, height: 0 }, { width: 4000, height: 3000 })).toEqual({ W: 0, H: 0, c: 0 });
    expect(fitPhoto({ width: 375, height: 500 }, { width: 0, height: 0 })).toEqual({ W: 0, H: 0, c: 0 });
  });

  it('draws the file at its own pixel size, shrunk only when it is larger than the area', () => {
    const area = { width: 375, height: 550 };
    expect(drawnBox(area, { width: 300, height: 200 })).toEqual({ width: 300, height: 200 });
    expect(drawnBox(area, { width: 375, height: 281 })).toEqual({ width: 375, height: 281 });
    // Of 1, 375 / 1080 and 550 / 1920 the last is smallest, so the height sets the scale.
    expect(drawnBox(area, { width: 1080, height: 1920 })).toEqual({
      width: 550 * (1080 / 1920),
      height: 550,
    });
    expect(drawnBox({ width: 0, height: 0 }, { width: 300, height: 200 })).toEqual({ width: 0, height: 0 });
  });
});
