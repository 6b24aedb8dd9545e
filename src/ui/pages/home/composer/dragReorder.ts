/**
 * Reordering the publish grid by long-press drag. When the drag starts the list is copied (the order
 * to return to); hovering over another tile previews the move (the dragged image taken out and put
 * in at the hovered place); leaving a tile, or dropping anywhere but on a tile, restores the copy.
 */
export interface DragSession<T> {
  /** The order from before the drag. */
  snapshot: readonly T[];
  /** The dragged image's place when the drag started. */
  from: number;
  /** The tile whose move is previewed, −1 for none. */
  hovered: number;
}

export const startDrag = <T>(list: readonly T[], from: number): DragSession<T> => ({
  snapshot: [...list],
  from,
  hovered: -1,
});

/** The list with the image at `from` taken out and put in at `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/**
 * The pointer is over tile `index` (−1: over no image tile). Over another tile the move is previewed;
 * over the dragged image's own place or over nothing the order from before the drag is shown.
 */
export function dragOver<T>(session: DragSession<T>, index: number): { session: DragSession<T>; list: T[] } {
  const accepts = index >= 0 && index < session.snapshot.length && index !== session.from;
  if (!accepts) return { session: { ...session, hovered: -1 }, list: [...session.snapshot] };
  return { session: { ...session, hovered: index }, list: moved(session.snapshot, session.from, index) };
}

/** The order after the drop: the previewed one on an accepting tile, else the one from before. */
export const dropAt = <T>(session: DragSession<T>, index: number): T[] => dragOver(session, index).list;

export interface GridGeometry {
  columns: number;
  tile: number;
  gap: number;
}

/** The tile under a point of the grid (its own coordinates), −1 in a gap or outside the `count` tiles. */
export function tileAt(x: number, y: number, grid: GridGeometry, count: number): number {
  if (x < 0 || y < 0) return -1;
  const step = grid.tile + grid.gap;
  const column = Math.floor(x / step);
  const row = Math.floor(y / step);
  if (column >= grid.columns || x - column * step > grid.tile || y - row * step > grid.tile) return -1;
  const index = row * grid.columns + column;
  return index < count ? index : -1;
}

/** A drag in progress: the session, the lifted entry, and the pointer (grid coordinates). */
export interface GridDrag<T> {
  session: DragSession<T>;
  entry: T;
  x: number;
  y: number;
  /** Where on the tile the pointer grabbed it. */
  grabX: number;
  grabY: number;
  /** The tile under the pointer at the last move (−1 for none). */
  over: number;
}

/** What a drag changes: the shown order and the drag itself. */
export interface GridDragState<T> {
  list: T[];
  dragging: GridDrag<T> | null;
}

/**
 * The long-press drag of a picture grid, for a state that keeps `list` and `dragging`: the grid
 * reports the pointer in its own coordinates; `lift` runs when a tile is picked up.
 */
export class GridReorder<T> {
  grid: GridGeometry = { columns: 3, tile: 0, gap: 0 };

  constructor(
    private readonly current: () => GridDragState<T>,
    private readonly apply: (change: Partial<GridDragState<T>>) => void,
    private readonly lift: () => void = () => {},
  ) {}

  start(x: number, y: number): void {
    const { list } = this.current();
    const from = tileAt(x, y, this.grid, list.length);
    if (from < 0) return;
    this.lift();
    const step = this.grid.tile + this.grid.gap;
    const columns = this.grid.columns;
    this.apply({
      dragging: {
        session: startDrag(list, from),
        entry: list[from],
        x,
        y,
        grabX: x - (from % columns) * step,
        grabY: y - Math.floor(from / columns) * step,
        over: from,
      },
    });
  }

  move(x: number, y: number): void {
    const drag = this.current().dragging;
    if (!drag) return;
    const over = tileAt(x, y, this.grid, drag.session.snapshot.length);
    if (over === drag.over) {
      this.apply({ dragging: { ...drag, x, y } });
      return;
    }
    const hover = dragOver(drag.session, over);
    this.apply({ list: hover.list, dragging: { ...drag, session: hover.session, x, y, over } });
  }

  drop(x: number, y: number): void {
    const drag = this.current().dragging;
    if (!drag) return;
    this.apply({
      list: dropAt(drag.session, tileAt(x, y, this.grid, drag.session.snapshot.length)),
      dragging: null,
    });
  }

  /** The gesture is over; one cancelled before its drop puts the order back. */
  end(): void {
    const drag = this.current().dragging;
    if (drag) this.apply({ list: [...drag.session.snapshot], dragging: null });
  }
}

/** The place drawn empty during a drag: where the dragged image would land, or its own place. */
export const holeOf = <T>(dragging: GridDrag<T> | null): number =>
  dragging ? (dragging.session.hovered >= 0 ? dragging.session.hovered : dragging.session.from) : -1;
