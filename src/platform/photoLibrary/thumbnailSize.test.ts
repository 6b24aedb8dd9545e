import { thumbnailSize } from './thumbnailSize';

describe('thumbnailSize', () => {
  it.each([
    [
      'landscape into a square',
      { width: 4000, height: 3000 },
      { width: 150, height: 150 },
      { width: 200, height: 150 },
    ],
    [
      'portrait into a square',
      { width: 1080, height: 1920 },
      { width: 230, height: 230 },
      { width: 230, height: 409 },
    ],
    [
      'same proportions',
      { width: 4000, height: 3000 },
      { width: 390, height: 292 },
      { width: 390, height: 293 },
    ],
    [
      'its own size',
      { width: 1234, height: 567 },
      { width: 1234, height: 567 },
      { width: 1234, height: 567 },
    ],
    [
      'never larger than the photo',
      { width: 100, height: 80 },
      { width: 160, height: 160 },
      { width: 100, height: 80 },
    ],
  ])('%s', (_case, photo, box, expected) => {
    expect(thumbnailSize({ id: 'x', ...photo }, box)).toEqual(expected);
  });
});
