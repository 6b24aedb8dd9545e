/*
 * Checks the crop arithmetic as a chain: an area and an aspect give the frame, photo, area and
 * frame give the scale bounds and starting transform, and a transform is read back as a rectangle
 * in source pixels. Most numbers follow from the 375 × 600 area, whose inset of 49 leaves 277 ×
 * 502 for the frame. Comparisons are mostly approximate because the scales are not exact binary
 * fractions.
 */
import {
  cropRectOf,
  frameAspect,
  frameRect,
  initialTransform,
  scaleBounds,
  settledTransform,
  zoomAbout,
} from './cropGeometry';

const area = { width: 375, height: 600 };
const photo = { width: 4000, height: 3000 };

describe('the frame', () => {
  it.each([
    ['原始 on a 4000 × 3000 photo is 4:3', 0, { x: 49, y: 300 - 277 * 0.375, width: 277, height: 207.75 }],
    ['1:1 is a square across the width', 1, { x: 49, y: 161.5, width: 277, height: 277 }],
    [
      '9:16 is 9 wide for 16 high inside the inset',
      0.5625,
      { x: 49, y: 300 - 277 / 0.5625 / 2, width: 277, height: 277 / 0.5625 },
    ],
  ])('%s', (_, ratio, expected) => {
    const frame = frameRect(area, frameAspect(ratio, photo));
    expect(frame.x).toBeCloseTo(expected.x);
    expect(frame.y).toBeCloseTo(expected.y);
    expect(frame.width).toBeCloseTo(expected.width);
    expect(frame.height).toBeCloseTo(expected.height);
  });

  it('fits a tall frame into the height when the width would not leave room', () => {
    // The room is 277 × 302 here. Full width would need 277 / 0.5625 ≈ 492 of height, so height
    // becomes the limit and the width follows from it.
    const frame = frameRect({ width: 375, height: 400 }, 0.5625);
    expect(frame.height).toBeCloseTo(302);
    expect(frame.width).toBeCloseTo(302 * 0.5625);
    expect(frame.y).toBeCloseTo(49);
  });
});

describe('cropping', () => {
  const frame = frameRect(area, 1);
  // minScale is 277 / 3000 ≈ 0.0923, set by the photo's shorter side, and maxScale is 375 / 4000 ×
  // 10 = 0.9375.
  const bounds = scaleBounds(photo, area, frame);

  it('gives a centred square of an untouched 4000 × 3000 photo, drawn fitted into the area', () => {
    const start = initialTransform(photo, area, frame);
    expect(start.scale).toBeCloseTo(375 / 4000);
    const rect = cropRectOf(settledTransform(start, photo, frame, bounds), photo, frame);
    expect(rect.width).toBeCloseTo(277 / (375 / 4000));
    expect(rect.height).toBeCloseTo(rect.width);
    expect(rect.x + rect.width / 2).toBeCloseTo(2000);
    expect(rect.y + rect.height / 2).toBeCloseTo(1500);
  });

  it('starts a photo too short to cover the frame zoomed until it does', () => {
    const wide = { width: 4000, height: 1000 };
    // Fitting gives 0.09375, which would draw the photo only 93.75 high, so the cover scale 0.277
    // wins.
    const start = initialTransform(wide, area, frame);
    expect(start.scale).toBeCloseTo(277 / 1000);
    const rect = cropRectOf(start, wide, frame);
    [rect.x, rect.y, rect.width, rect.height].forEach((v, i) =>
      expect(v).toBeCloseTo([1500, 0, 1000, 1000][i]),
    );
  });

  it('zooms at most ten times the fitted size, about the focal point', () => {
    const start = initialTransform(photo, area, frame);
    // A factor of 50 would pass maxScale, so the move must use the applied factor of 10, not the
    // requested one. x goes from 0 to -1687.5, which keeps source column 2000 under the focal
    // point.
    const zoomed = zoomAbout(start, { x: 187.5, y: 300 }, 50, bounds.maxScale);
    expect(zoomed.scale).toBeCloseTo((375 / 4000) * 10);
    // The point under the focal point stays there.
    const before = (187.5 - start.x) / start.scale;
    const after = (187.5 - zoomed.x) / zoomed.scale;
    expect(after).toBeCloseTo(before);
  });

  it('settles a photo zoomed out and dragged away back over the frame', () => {
    const start = initialTransform(photo, area, frame);
    // Both axes end up out of range, on opposite sides: after rescaling, x is clamped down to 49
    // and y up to 161.5.
    const away = { scale: start.scale / 3, x: start.x + 400, y: start.y - 500 };
    const settled = settledTransform(away, photo, frame, bounds);
    expect(settled.scale).toBeCloseTo(bounds.minScale);
    expect(settled.x).toBeLessThanOrEqual(frame.x + 1e-9);
    expect(settled.x + photo.width * settled.scale).toBeGreaterThanOrEqual(frame.x + frame.width - 1e-9);
    expect(settled.y).toBeLessThanOrEqual(frame.y + 1e-9);
    expect(settled.y + photo.height * settled.scale).toBeGreaterThanOrEqual(frame.y + frame.height - 1e-9);
    const rect = cropRectOf(settled, photo, frame);
    expect(rect.width).toBeCloseTo(3000);
    expect(rect.x).toBeCloseTo(0);
  });

  it('reports fractional rectangles as they are', () => {
    // Halves and quarters are exact in floating point, so toEqual can show that nothing is
    // rounded: 0.25 / 0.5 = 0.5.
    const rect = cropRectOf(
      { scale: 0.5, x: 49 - 0.25, y: 0 },
      { width: 2000, height: 2000 },
      { x: 49, y: 0, width: 277, height: 277 },
    );
    expect(rect).toEqual({ x: 0.5, y: 0, width: 554, height: 554 });
  });
});
