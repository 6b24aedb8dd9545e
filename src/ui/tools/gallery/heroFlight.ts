/**
 * The flight of a picture between a tile and the gallery (the stack has no shared elements, so the
 * gallery flies it itself): from the tile's window rectangle to the picture fitted whole into the
 * window, and back when the gallery closes. Rectangles are window coordinates.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The picture of `image` proportions fitted whole (contain) into the window, centred. */
export function fittedRect(image: Size, window: Size): Rect {
  if (!(image.width > 0 && image.height > 0)) return { x: 0, y: 0, ...window };
  const scale = Math.min(window.width / image.width, window.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (window.width - width) / 2, y: (window.height - height) / 2, width, height };
}

/** The rectangle `t` of the way from `from` to `to` (0 at `from`, 1 at `to`). */
export const between = (from: Rect, to: Rect, t: number): Rect => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
  width: from.width + (to.width - from.width) * t,
  height: from.height + (to.height - from.height) * t,
});

/** How long a flight takes (the gallery's fade). */
export const HERO_MS = 300;

/**
 * Where a picture is drawn in a square tile that shows it whole, never enlarged ("scale-down"): the
 * rectangle a flight starts from.
 */
export function scaledDownIn(tile: Rect, image: Partial<Size>): Rect {
  const { width = 0, height = 0 } = image;
  if (!(width > 0 && height > 0)) return tile;
  const scale = Math.min(1, tile.width / width, tile.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: tile.x + (tile.width - w) / 2, y: tile.y + (tile.height - h) / 2, width: w, height: h };
}
