/*
 * Checks the geometry that puts a photo's tags over a 375-unit square. The first group pins the
 * size an image is drawn at, the second the anchor of a tag. `placeTag` calls `drawnSize` for its
 * scale and margins, so a wrong drawn size shows up in both groups.
 */
import { drawnSize, placeTag } from './labelLayout';

const size = (width: number, height: number) => ({ width, height });
const pin = (position_left: number, position_top: number, direction_right: boolean) => ({
  position_left,
  position_top,
  direction_right,
});

describe('drawnSize', () => {
  it.each([
    ['portrait larger than the square fills its height', size(1080, 1440), size(281.25, 375)],
    ['landscape larger than the square fills its width', size(1920, 1080), size(375, 210.9375)],
    ['a large square fills the square', size(800, 800), size(375, 375)],
    ['an image smaller than the square keeps its own size', size(200, 120), size(200, 120)],
  ])('%s', (_case, image, drawn) => {
    expect(drawnSize(image, 375)).toEqual(drawn);
  });

  // A zero fails the `> 0` test and so does NaN, since comparing with NaN yields false; both leave
  // before the division by the longer side.
  it.each([[size(0, 100)], [size(Number.NaN, 100)]])('has no size for %p', (image) => {
    expect(drawnSize(image, 375)).toBeUndefined();
  });
});

describe('placeTag', () => {
  // For the portrait row the scale is 375 / 1440, so the image is 281.25 wide with a margin of
  // 46.875 on each side; 540 scales to 140.625, and the two add up to left 187.5. The 200 × 100
  // image keeps scale 1, so only its margins of 87.5 and 137.5 are added to 10 and 20.
  it.each([
    ['rightwards on a portrait image', size(1080, 1440), pin(540, 720, true), { top: 187.5, left: 187.5 }],
    [
      'leftwards on a landscape image',
      size(1920, 1080),
      pin(100, 200, false),
      { top: 121.09375, right: 19.53125 },
    ],
    [
      'on a large square image, scaled and not shifted',
      size(750, 750),
      pin(100, 300, true),
      { top: 150, left: 50 },
    ],
    [
      'on a small image, at its pixels around the centred picture',
      size(200, 100),
      pin(10, 20, true),
      { top: 157.5, left: 97.5 },
    ],
  ])('%s', (_case, image, label, place) => {
    expect(placeTag(label, image, 375)).toEqual(place);
  });

  it('reads a position given as numeric strings', () => {
    const label = { position_left: '540', position_top: ' 720 ', direction_right: true };
    expect(placeTag(label as never, size(1080, 1440), 375)).toEqual({ top: 187.5, left: 187.5 });
  });

  // The 100 × 100 image has a valid size, so the missing place can only come from the position.
  it.each([
    ['no position', {}],
    ['a null position', { position_left: null, position_top: 10 }],
    ['an empty position', { position_left: 10, position_top: '' }],
    ['a blank position', { position_left: ' ', position_top: 10 }],
    ['a position that is no number', { position_left: 'left', position_top: 10 }],
    ['a position that is a boolean', { position_left: true, position_top: 10 }],
  ])('places nothing for %s', (_case, position) => {
    expect(placeTag({ ...position, direction_right: true } as never, size(100, 100), 375)).toBeUndefined();
  });
});
