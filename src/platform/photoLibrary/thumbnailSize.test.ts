/*
 * Runs thumbnailSize over a table of cases: for 4000 × 3000 in 150 × 150 the larger ratio wins,
 * 150 / 3000 = 0.05, which gives 200 × 150.
 */
import { thumbnailSize } from './thumbnailSize';

const size = (width: number, height: number) => ({ width, height });

describe('thumbnailSize', () => {
  it.each([
    // the photo, the box asked for → the thumbnail
    ['landscape into a square', size(4000, 3000), size(150, 150), size(200, 150)],
    ['portrait into a square', size(1080, 1920), size(230, 230), size(230, 409)],
    ['same proportions', size(4000, 3000), size(390, 292), size(390, 293)],
    ['its own size', size(1234, 567), size(1234, 567), size(1234, 567)],
    ['never larger than the photo', size(100, 80), size(160, 160), size(100, 80)],
  ])('%s', (_case, photo, box, expected) => {
    // toEqual would also fail if the asset's id leaked into the result.
    expect(thumbnailSize({ id: 'x', ...photo }, box)).toEqual(expected);
  });
});
