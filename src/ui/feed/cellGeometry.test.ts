/*
 * Pins the card's width, cover height, image address and guessed line count with worked numbers.
 * The later cases mostly build on 165, the card width of a 375-wide screen.
 */
import { cardWidth, coverHeight, coverUrl, textLines } from './cellGeometry';

describe('feed card geometry', () => {
  // For 414 the scale is 1.104, so (414 - 49.68) / 2 = 182.16.
  it.each([
    [375, 1, 165],
    [414, 414 / 375, 182.16],
  ])('a %p-wide screen has cards %p wide', (screen, s, w) => {
    expect(cardWidth(screen, s)).toBeCloseTo(w, 5);
  });

  // 165 / 1080 * 1920 gives 293.33, which is also the cap: 1000 by 3000 would come to 495.
  it.each([
    [{ width: 1080, height: 1920 }, 293.33],
    [{ width: 1000, height: 3000 }, 293.33], // capped at 9:16
    [{ width: 1920, height: 1080 }, 92.81],
    [{ width: 0, height: 0 }, 165], // no usable size: square
    [{ width: -1080, height: 1920 }, 165],
    [{ width: 1080, height: 0 }, 165],
    [undefined, 165],
  ])('a cover of %p is drawn %p high on a 165-wide card', (cover, h) => {
    expect(coverHeight(165, cover)).toBeCloseTo(h, 2);
  });

  it('asks the store for twice the truncated card width', () => {
    expect(coverUrl({ url: 'https://oss/c.jpg' }, 165)).toBe(
      'https://oss/c.jpg?x-oss-process=image/resize,w_330',
    );
    expect(coverUrl({ url: 'https://oss/c.jpg' }, 182.16)).toBe(
      'https://oss/c.jpg?x-oss-process=image/resize,w_364',
    );
    expect(coverUrl({ url: '' }, 165)).toBeUndefined();
  });

  // A line holds 149 points, so twelve wide characters of 12; the 26-character text would need
  // three lines and is cut to two.
  it.each([
    [undefined, 0],
    ['', 0],
    ['短句', 1],
    ['这是一段相当长的文字它会占去两行还多得多得多得多得多', 2],
    ['一\n二\n三', 2],
  ])('guesses %p takes %p lines', (text, lines) => {
    expect(textLines(text, 165, 1)).toBe(lines);
  });
});
