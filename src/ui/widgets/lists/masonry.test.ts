/*
 * Checks column placement and band selection with plain numbers. The layout is computed from cell
 * heights alone, and its frames are then the input for choosing which cells overlap a vertical
 * band.
 */
import { cellsInBand, layoutMasonry } from './masonry';

const spec = { columns: 2, columnWidth: 100, columnGap: 10, rowGap: 5 };

describe('layoutMasonry', () => {
  it('puts each cell into the shortest column, the left one on a tie', () => {
    const { frames, height } = layoutMasonry([100, 50, 30, 80, 10], spec);
    expect(frames.map((f) => [f.column, f.y])).toEqual([
      [0, 0], // tie: left
      [1, 0],
      [1, 55], // right column ends at 50
      [1, 90], // right ends at 85 < 100
      [0, 105], // left ends at 100 < 170
    ]);
    expect(frames.map((f) => f.x)).toEqual([0, 110, 110, 110, 0]);
    // The right column is the tallest, 90 + 80; the left one ends at 105 + 10 = 115.
    expect(height).toBe(170);
  });

  it('is empty for no cells and stacks a single column', () => {
    expect(layoutMasonry([], spec)).toEqual({ frames: [], height: 0 });
    const one = layoutMasonry([10, 20], { ...spec, columns: 1 });
    expect(one.frames.map((f) => f.y)).toEqual([0, 15]);
    // The gap is added only before a cell that follows another, so the height is 10 + 5 + 20 with
    // none trailing.
    expect(one.height).toBe(35);
  });
});

describe('cellsInBand', () => {
  // Equal heights alternate between the columns, giving rows at 0 to 100, 105 to 205 and 210 to
  // 310, two cells each.
  const { frames } = layoutMasonry([100, 100, 100, 100, 100, 100], spec);
  it.each([
    [0, 50, [0, 1]],
    [101, 104, []], // only the row gap
    [150, 250, [2, 3, 4, 5]],
    [150, 200, [2, 3]],
    [100, 100, [0, 1]], // touching edges count
    [1000, 2000, []],
  ])('band %p..%p holds %p', (top, bottom, expected) => {
    expect(cellsInBand(frames, top, bottom)).toEqual(expected);
  });
});
