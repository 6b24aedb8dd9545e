/*
 * Checks resize addresses built from a drawn width and from a fixed one.
 */
import { ResizedImageUrl } from './imageUrl';

describe('ResizedImageUrl', () => {
  // 171.9 is cut to 171, then doubled to 342; doubling first would give 343.
  it.each([
    [171.5, 'w_342'],
    [171.9, 'w_342'],
    [375, 'w_750'],
    [0.4, 'w_0'],
  ])('a drawn width of %p asks for %s', (width, suffix) => {
    expect(ResizedImageUrl('https://oss/a.jpg', width)).toBe(
      `https://oss/a.jpg?x-oss-process=image/resize,${suffix}`,
    );
  });

  it('uses a fixed pixel width as given', () => {
    expect(ResizedImageUrl.fixed('https://oss/a.jpg', 56)).toBe(
      'https://oss/a.jpg?x-oss-process=image/resize,w_56',
    );
  });
});
