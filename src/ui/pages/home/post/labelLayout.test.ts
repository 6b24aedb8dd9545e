import { drawnSize, placeTag } from './labelLayout';

describe('drawnSize', () => {
  it.each([
    [
      'portrait larger than the square fills its height',
      { width: 1080, height: 1440 },
      { width: 281.25, height: 375 },
    ],
    [
      'landscape larger than the square fills its width',
      { width: 1920, height: 1080 },
      { width: 375, height: 210.9375 },
    ],
    ['a large square fills the square', { width: 800, height: 800 }, { width: 375, height: 375 }],
    [
      'an image smaller than the square keeps its own size',
      { width: 200, height: 120 },
      { width: 200, height: 120 },
    ],
  ])('%s', (_case, image, drawn) => {
    expect(drawnSize(image, 375)).toEqual(drawn);
  });

  it.each([[{ width: 0, height: 100 }], [{ width: Number.NaN, height: 100 }]])(
    'has no size for %p',
    (image) => {
      expect(drawnSize(image, 375)).toBeUndefined();
    },
  );
});

describe('placeTag', () => {
  it.each([
    [
      'rightwards on a portrait image',
      { width: 1080, height: 1440 },
      { position_left: 540, position_top: 720, direction_right: true },
      { top: 187.5, left: 187.5 },
    ],
    [
      'leftwards on a landscape image',
      { width: 1920, height: 1080 },
      { position_left: 100, position_top: 200, direction_right: false },
      { top: 121.09375, right: 19.53125 },
    ],
    [
      'on a large square image, scaled and not shifted',
      { width: 750, height: 750 },
      { position_left: 100, position_top: 300, direction_right: true },
      { top: 150, left: 50 },
    ],
    [
      'on a small image, at its pixels around the centred picture',
      { width: 200, height: 100 },
      { position_left: 10, position_top: 20, direction_right: true },
      { top: 157.5, left: 97.5 },
    ],
  ])('%s', (_case, image, label, place) => {
    expect(placeTag(label, image, 375)).toEqual(place);
  });

  it('places nothing without a position', () => {
    expect(placeTag({ direction_right: true }, { width: 100, height: 100 }, 375)).toBeUndefined();
  });
});
