/**
 * Placement for the staggered grid: every cell goes into the column that is shortest at that moment
 * (the leftmost one on a tie), and only the cells near the viewport are mounted.
 */
export interface MasonrySpec {
  columns: number;
  columnWidth: number;
  /** Space between two columns. */
  columnGap: number;
  /** Space between two cells of one column. */
  rowGap: number;
}

export interface CellFrame {
  column: number;
  x: number;
  y: number;
  height: number;
}

export interface MasonryLayout {
  frames: CellFrame[];
  /** Height of the tallest column. */
  height: number;
}

export function layoutMasonry(heights: readonly number[], spec: MasonrySpec): MasonryLayout {
  const columns = Math.max(1, Math.floor(spec.columns));
  const bottoms = new Array<number>(columns).fill(0);
  const filled = new Array<boolean>(columns).fill(false);
  const frames = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (bottoms[c] < bottoms[column]) column = c;
    const y = bottoms[column] + (filled[column] ? spec.rowGap : 0);
    filled[column] = true;
    bottoms[column] = y + height;
    return { column, x: column * (spec.columnWidth + spec.columnGap), y, height };
  });
  return { frames, height: Math.max(0, ...bottoms) };
}

/** Indexes of the cells that overlap the band [top, bottom], in index order. */
export function cellsInBand(frames: readonly CellFrame[], top: number, bottom: number): number[] {
  const shown: number[] = [];
  frames.forEach((f, i) => {
    if (f.y + f.height >= top && f.y <= bottom) shown.push(i);
  });
  return shown;
}
