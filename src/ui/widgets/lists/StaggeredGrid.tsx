/**
 * The two-column staggered grid of every feed: each cell goes into the shortest column, cells are
 * as tall as they draw themselves, and only the cells within about one screen of the viewport are
 * mounted. Place it directly in the body of a `KivListView`, which tells it where the viewport is
 * (its own layout gives its place in the body, so it is never wrapped: `inset` gives its margins).
 *
 * Heights come first from `estimateHeight` and then from the cells' own layout, so the estimate only
 * needs to be close (an exact one saves the grid a redraw per cell shown). Pass a stable `renderItem`
 * (cells are memoised on their item and frame, and a cell that only moves keeps its content).
 */
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { CellHeights } from './cellHeights';
import { FadeSlideIn, entranceAnimations, entranceDelay } from './entrance';
import { useLayoutTop } from './layoutTop';
import { cellsInBand, layoutMasonry, type CellFrame } from './masonry';
import { useViewportValue, ViewportContext, type Viewport } from './viewport';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactElement;
  /** A close guess of a cell's height before it has been laid out. */
  estimateHeight: (item: T, columnWidth: number) => number;
  /** The grid's own width (the list's width less its side margins). */
  width: number;
  /** The grid's margin from both sides of the list body. */
  inset?: number;
  columns?: number;
  columnGap?: number;
  rowGap?: number;
  /**
   * Whether a cell fades and slides in when first shown (default: every cell). Cells enter
   * staggered by their index in `items`, one `ENTRANCE_STAGGER_MS` after another. A cell mounted
   * ahead of the scroll, off screen, is drawn at rest: it would move where no one sees it.
   */
  entrance?: (item: T, index: number) => boolean;
  /**
   * Only the cells drawn when the grid is first shown enter; cells scrolled into view later and
   * later pages appear at rest (default: every cell enters the first time it is shown).
   */
  entranceOnFirstShow?: boolean;
  /** How long one cell's entrance takes (default `ENTRANCE_MS`). */
  entranceMs?: number;
  /** How far beyond the viewport cells stay mounted, in viewport heights (default 0.5). */
  drawDistance?: number;
  testID?: string;
}

interface Band {
  top: number;
  bottom: number;
}
const sameBand = (a: Band, b: Band) => a.top === b.top && a.bottom === b.bottom;

/** Where the screen lies in grid coordinates (a guess of its height until the list has measured it). */
function screenInGrid(v: Viewport, gridTop: number): { top: number; height: number } {
  return { top: v.offset - v.bodyTop - gridTop, height: v.height > 0 ? v.height : 1000 };
}

function StaggeredGridBody<T>({
  items,
  keyOf,
  renderItem,
  estimateHeight,
  width,
  inset = 0,
  columns = 2,
  columnGap = 0,
  rowGap = 0,
  entrance,
  entranceOnFirstShow = false,
  entranceMs,
  drawDistance = 0.5,
  testID,
}: StaggeredGridProps<T>) {
  const columnWidth = (width - columnGap * (columns - 1)) / columns;
  const [measured, setMeasured] = useState<ReadonlyMap<string | number, number>>(() => new Map());
  // Heights measured as the cells were already drawn (the estimate was right): kept for later
  // layouts without a redraw of their own.
  const [settled] = useState(() => new Map<string | number, number>());
  const [gridTop, setGridTop] = useState(0);
  const layoutTop = useLayoutTop(setGridTop);
  const [entered] = useState(() => new Set<string | number>());
  const onEntered = useCallback((key: string | number) => void entered.add(key), [entered]);

  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const layout = useMemo(() => {
    const heights = items.map(
      (item, i) => measured.get(keys[i]) ?? settled.get(keys[i]) ?? estimateHeight(item, columnWidth),
    );
    return layoutMasonry(heights, { columns, columnWidth, columnGap, rowGap });
  }, [items, keys, measured, settled, columnWidth, columns, columnGap, rowGap, estimateHeight]);
  // The height each cell is drawn with, for the heights the cells report next.
  const [drawn] = useState(() => new Map<string | number, number>());
  useLayoutEffect(() => {
    drawn.clear();
    keys.forEach((key, i) => drawn.set(key, layout.frames[i].height));
  }, [drawn, keys, layout]);

  // The band of grid coordinates to keep mounted, moved in half-screen steps (at least half a screen
  // stays mounted ahead of the viewport either way; fewer steps redraw the grid less often).
  const deriveBand = useCallback(
    (v: Viewport): Band => {
      const screen = screenInGrid(v, gridTop);
      const step = screen.height / 2;
      const top = screen.top - screen.height * drawDistance;
      const bottom = top + screen.height * (1 + 2 * drawDistance);
      return { top: Math.floor(top / step) * step, bottom: Math.ceil(bottom / step) * step };
    },
    [gridTop, drawDistance],
  );
  const band = useViewportValue(deriveBand, sameBand);
  const shown = cellsInBand(layout.frames, band.top, band.bottom);
  // Where the screen is now, in grid coordinates: read as the cells are drawn, never subscribed to.
  const viewport = useContext(ViewportContext);
  const onScreen = (i: number) => {
    if (!viewport) return true;
    const { top, height } = screenInGrid(viewport.get(), gridTop);
    const frame = layout.frames[i];
    return frame.y + frame.height > top && frame.y < top + height;
  };

  const [heights] = useState(
    () =>
      new CellHeights((reported) => {
        // A cell as tall as it was drawn changes no layout: the grid does not redraw for it.
        const differs = ([key, height]: [string | number, number]) => {
          const was = drawn.get(key);
          return was === undefined || Math.abs(was - height) >= 0.5;
        };
        for (const [key, height] of reported) if (!differs([key, height])) settled.set(key, height);
        const moved = reported.filter(differs);
        if (moved.length === 0) return;
        setMeasured((known) => {
          const changed = moved.filter(([key, height]) => {
            const was = known.get(key);
            return was === undefined || Math.abs(was - height) >= 0.5;
          });
          if (changed.length === 0) return known;
          const next = new Map(known);
          for (const [key, height] of changed) next.set(key, height);
          return next;
        });
      }),
  );
  useEffect(() => () => heights.dispose(), [heights]);

  // The cells of the grid's first drawing, once it has drawn any (for `entranceOnFirstShow`).
  const [firstShown, setFirstShown] = useState<ReadonlySet<string | number> | null>(null);
  if (entranceOnFirstShow && firstShown === null && shown.length > 0) {
    setFirstShown(new Set(shown.map((i) => keys[i])));
  }

  // A cell enters only the first time it is shown, never again when it scrolls back into view.
  const enters = (i: number) =>
    entranceAnimations.enabled &&
    !entered.has(keys[i]) &&
    (!entranceOnFirstShow || firstShown === null || firstShown.has(keys[i])) &&
    (entrance?.(items[i], i) ?? true) &&
    onScreen(i);
  // Cells shown together enter staggered by their index, counted from the first of them: the first
  // screen from the top of the list, a later page from its first cell (not seconds after it came).
  const firstEntering = shown.find(enters) ?? 0;
  const cells = shown.map((i) => {
    const key = keys[i];
    return (
      <GridCell
        key={key}
        cellKey={key}
        item={items[i]}
        index={i}
        frame={layout.frames[i]}
        width={columnWidth}
        renderItem={renderItem as (item: unknown, index: number) => ReactElement}
        heights={heights}
        onEntered={onEntered}
        enterDelay={enters(i) ? entranceDelay(i - firstEntering) : undefined}
        enterMs={entranceMs}
      />
    );
  });

  return (
    <View testID={testID} style={{ width, height: layout.height, marginHorizontal: inset }} {...layoutTop}>
      {cells}
    </View>
  );
}

/** Memoised: a list that redraws on every scroll frame (for its header) leaves the grid alone. */
export const StaggeredGrid = memo(StaggeredGridBody) as typeof StaggeredGridBody;

interface GridCellProps {
  cellKey: string | number;
  item: unknown;
  index: number;
  frame: CellFrame;
  width: number;
  renderItem: (item: unknown, index: number) => ReactElement;
  heights: CellHeights;
  onEntered: (key: string | number) => void;
  enterDelay?: number;
  enterMs?: number;
}

const GridCell = memo(
  function GridCell({
    cellKey,
    item,
    index,
    frame,
    width,
    renderItem,
    heights,
    onEntered,
    enterDelay,
    enterMs,
  }: GridCellProps) {
    // A cell that only moves (a neighbour above it measured taller) keeps its content as it was.
    const content = useMemo(() => renderItem(item, index), [renderItem, item, index]);
    // Chosen once, so a later redraw never changes the cell's tree.
    const [entering] = useState(enterDelay);
    useEffect(() => onEntered(cellKey), [onEntered, cellKey]);
    return (
      <View
        testID="grid-cell"
        style={{ position: 'absolute', left: frame.x, top: frame.y, width }}
        {...heights.cellProps(cellKey)}
      >
        {entering === undefined ? (
          content
        ) : (
          <FadeSlideIn delay={entering} duration={enterMs}>
            {content}
          </FadeSlideIn>
        )}
      </View>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.width === b.width &&
    a.renderItem === b.renderItem &&
    a.heights === b.heights &&
    a.frame.x === b.frame.x &&
    a.frame.y === b.frame.y,
);
