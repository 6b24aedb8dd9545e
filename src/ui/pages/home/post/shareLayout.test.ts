/*
 * Checks the share card's sizes on two screen widths and the placing of its images for different
 * counts. The capture ratio is run through the real `outputSize`, so the card's width and the
 * ratio are tested together against the fixed 855-pixel result.
 */
import { outputSize } from '@/platform/viewCapture/outputSize';
import { blockImageWidth, capturePixelRatio, cardWidth, imageBlock } from './shareLayout';

describe('share card size', () => {
  // At 414 the card is 414 − 90 × 1.104 = 314.64 wide; truncated to 314 and doubled, that asks for
  // 628. Its ratio is 1125 / 414, and 314.64 times that is 855 again.
  it.each([
    [375, 285, 570],
    [414, 314.64, 628],
  ])('on a %p-wide screen the card is %p wide and asks for w_%p', (screen, card, asked) => {
    expect(cardWidth(screen)).toBeCloseTo(card, 6);
    expect(blockImageWidth(screen)).toBe(asked);
    expect(
      outputSize({ width: cardWidth(screen), height: 600 }, { pixelRatio: capturePixelRatio(screen) }).width,
    ).toBe(855);
  });
});

describe('imageBlock', () => {
  // With 7 images only the first four get a cell.
  it.each([
    [0, 0, []],
    [1, 345, [0]],
    [2, 171, [0, 1]],
    [3, 228, [0, 1, 2]],
    [7, 344, [0, 1, 2, 3]],
  ])('%p images: a block %p high showing images %p', (count, height, shown) => {
    const block = imageBlock(count);
    expect(block.height).toBe(height);
    expect(block.cells.map((c) => c.image)).toEqual(shown);
  });

  // The seam is made of two insets of 2, one on each side of the shared edge; outer edges have
  // none.
  it('fills four cells column by column with a 4-unit seam', () => {
    const at = imageBlock(4).cells.map((c) => [c.image, c.left, c.top]);
    expect(at).toEqual([
      [0, 0, 0],
      [1, 0, 172],
      [2, 172.5, 0],
      [3, 172.5, 172],
    ]);
    expect(imageBlock(4).cells[0].inset).toEqual({ left: 0, top: 0, right: 2, bottom: 2 });
  });

  // The right column takes the remaining 345 − 228 = 117 units, and each of its cells half the
  // height, 114.
  it('puts a 228-unit cell left of two stacked cells for three images', () => {
    const [big, top, bottom] = imageBlock(3).cells;
    expect([big.width, big.height]).toEqual([228, 228]);
    expect([top.left, top.width, top.height, bottom.top]).toEqual([228, 117, 114, 114]);
    expect(top.inset).toEqual({ left: 1.5, top: 0, right: 0, bottom: 1.5 });
  });
});
