/**
 * The crop editor's arithmetic. The frame stays fixed; the photo moves under it. A transform places
 * the photo's top-left corner at (x, y) of the editor area and draws `scale` layout units per source
 * pixel.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

export interface Transform {
  scale: number;
  x: number;
  y: number;
}

export interface CropSettings {
  /** The frame's distance from every edge of the editor area. */
  inset: number;
  /** How far the photo zooms, in multiples of its size fitted into the area. */
  maxZoom: number;
}

export const CROP_SETTINGS: CropSettings = { inset: 49, maxZoom: 10 };

/** Width over height of the frame; 0 takes the photo's own proportions. */
export const frameAspect = (aspectRatio: number, image: Size): number =>
  aspectRatio > 0 ? aspectRatio : image.width / image.height;

/** The frame: the aspect fitted into the area less the inset, centred. */
export function frameRect(area: Size, aspect: number, inset = CROP_SETTINGS.inset): Rect {
  const room = { width: Math.max(1, area.width - 2 * inset), height: Math.max(1, area.height - 2 * inset) };
  let width = room.width;
  let height = width / aspect;
  if (height > room.height) {
    height = room.height;
    width = height * aspect;
  }
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The smallest scale at which the photo covers the frame. */
export const coverScale = (image: Size, frame: Size): number =>
  Math.max(frame.width / image.width, frame.height / image.height);

/** The scale at which the whole photo fits inside the area. */
export const containScale = (image: Size, area: Size): number =>
  Math.min(area.width / image.width, area.height / image.height);

export interface Bounds {
  minScale: number;
  maxScale: number;
}

export function scaleBounds(image: Size, area: Size, frame: Size, maxZoom = CROP_SETTINGS.maxZoom): Bounds {
  const minScale = coverScale(image, frame);
  return { minScale, maxScale: Math.max(minScale, containScale(image, area) * maxZoom) };
}

/** The photo fitted inside the area (never smaller than the frame), centred on the frame. */
export function initialTransform(image: Size, area: Size, frame: Rect): Transform {
  const scale = Math.max(containScale(image, area), coverScale(image, frame));
  return centredOn(frame, image, scale);
}

function centredOn(frame: Rect, image: Size, scale: number): Transform {
  return {
    scale,
    x: frame.x + frame.width / 2 - (image.width * scale) / 2,
    y: frame.y + frame.height / 2 - (image.height * scale) / 2,
  };
}

/** Zooms by `factor` about the point `focal` of the area, never past `maxScale`. */
export function zoomAbout(
  t: Transform,
  focal: { x: number; y: number },
  factor: number,
  maxScale: number,
): Transform {
  const scale = Math.min(t.scale * factor, maxScale);
  const applied = scale / t.scale;
  return { scale, x: focal.x - (focal.x - t.x) * applied, y: focal.y - (focal.y - t.y) * applied };
}

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

/** Where the photo settles: zoomed back into bounds about the frame's centre, then moved to cover the frame. */
export function settledTransform(t: Transform, image: Size, frame: Rect, bounds: Bounds): Transform {
  const scale = clamp(t.scale, bounds.minScale, bounds.maxScale);
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  const zoomed = zoomAbout(t, centre, scale / t.scale, Infinity);
  const w = image.width * scale;
  const h = image.height * scale;
  return {
    scale,
    x: clamp(zoomed.x, frame.x + frame.width - w, frame.x),
    y: clamp(zoomed.y, frame.y + frame.height - h, frame.y),
  };
}

/** The part of the photo under the frame, in source pixels (inside the photo). */
export function cropRectOf(t: Transform, image: Size, frame: Rect): Rect {
  const width = Math.min(frame.width / t.scale, image.width);
  const height = Math.min(frame.height / t.scale, image.height);
  return {
    x: clamp((frame.x - t.x) / t.scale, 0, image.width - width),
    y: clamp((frame.y - t.y) / t.scale, 0, image.height - height),
    width,
    height,
  };
}
