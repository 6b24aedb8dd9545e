/**
 * The one drawing of an edited photo: the photo through its colour matrix and, clipped to the
 * photo, its stickers with their frames' turns and mirroring. The editor records it into the
 * picture it shows, and the export draws the same scene at the publishing resolution, so the posted
 * image is what the user saw. Skia is handed in, so the drawing runs wherever Skia is loaded (the
 * app once it has loaded it, or a test with the real CanvasKit).
 */
import type {
  ClipOp,
  FilterMode,
  ImageFormat,
  MipmapMode,
  SkCanvas,
  SkImage,
  Skia,
  SkPaint,
  SkPicture,
  SkRect,
} from '@shopify/react-native-skia';

import type { StickerPlacement } from './stickerMath';

type SkiaApi = typeof Skia;

export interface SceneSticker {
  image: SkImage;
  /** The sticker's frame as drawn on the layer; the image fills it whole, less the inset. */
  frame: StickerPlacement;
  mirrored: boolean;
}

export interface EditorScene {
  /** The photo, at any resolution: it is drawn into the shown size. */
  photo: SkImage;
  /** The photo's shown size in layer pixels. */
  width: number;
  height: number;
  /** The filter's 4 × 5 colour matrix, offsets in 0–255 units. */
  matrix: readonly number[];
  /** In list order, later ones on top. */
  stickers: readonly SceneSticker[];
  /** How far inside its frame a sticker's image sits. */
  stickerInset: number;
}

// Skia's enum values (the enums themselves live in the runtime, which this module does not load).
const LINEAR = 1 as FilterMode;
const MIPMAP_LINEAR = 2 as MipmapMode;
const PNG = 4 as ImageFormat;
const INTERSECT = 1 as ClipOp;

/** The matrix as Skia takes it: the same factors, the offsets in 0–1 units instead of 0–255. */
export const skiaColorMatrix = (values: readonly number[]): number[] =>
  values.map((v, i) => (i % 5 === 4 ? v / 255 : v));

const fullRect = (Skia: SkiaApi, image: SkImage): SkRect =>
  Skia.XYWHRect(0, 0, image.width(), image.height());

/** `size` fitted whole inside `box` (centred), or covering it (centred, overflowing). */
export function fitRect(
  image: { width: number; height: number },
  box: SkRect,
  mode: 'contain' | 'cover',
): SkRect {
  const pick = mode === 'contain' ? Math.min : Math.max;
  const scale = pick(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** Runs `draw` with an anti-aliased paint (through `matrix` when given), released afterwards. */
function withPaint<T>(Skia: SkiaApi, matrix: readonly number[] | null, draw: (paint: SkPaint) => T): T {
  const paint = Skia.Paint();
  const filter = matrix ? Skia.ColorFilter.MakeMatrix(skiaColorMatrix(matrix)) : null;
  try {
    paint.setAntiAlias(true);
    if (filter) paint.setColorFilter(filter);
    return draw(paint);
  } finally {
    paint.dispose();
    filter?.dispose();
  }
}

/** The photo drawn into `box` ("fill": stretched to it; "cover": cropped to fill it) through the matrix. */
export function drawFilteredPhoto(
  Skia: SkiaApi,
  canvas: SkCanvas,
  photo: SkImage,
  matrix: readonly number[],
  box: SkRect,
  mode: 'fill' | 'cover',
): void {
  const size = { width: photo.width(), height: photo.height() };
  canvas.save();
  canvas.clipRect(box, INTERSECT, true);
  const dest = mode === 'fill' ? box : fitRect(size, box, 'cover');
  withPaint(Skia, matrix, (paint) =>
    canvas.drawImageRectOptions(photo, fullRect(Skia, photo), dest, LINEAR, MIPMAP_LINEAR, paint),
  );
  canvas.restore();
}

function drawSticker(
  Skia: SkiaApi,
  canvas: SkCanvas,
  { image, frame, mirrored }: SceneSticker,
  inset: number,
  paint: SkPaint,
) {
  const inner = { width: frame.width - 2 * inset, height: frame.height - 2 * inset };
  if (!(inner.width > 0 && inner.height > 0)) return;
  canvas.save();
  canvas.translate(frame.left + frame.width / 2, frame.top + frame.height / 2);
  canvas.rotate((frame.rotation * 180) / Math.PI, 0, 0);
  if (mirrored) canvas.scale(-1, 1);
  const box = { x: -inner.width / 2, y: -inner.height / 2, ...inner };
  const dest = fitRect({ width: image.width(), height: image.height() }, box, 'contain');
  canvas.drawImageRectOptions(image, fullRect(Skia, image), dest, LINEAR, MIPMAP_LINEAR, paint);
  canvas.restore();
}

/** Draws the scene with its top-left corner at the canvas origin, one unit per layer pixel. */
export function drawEditorScene(Skia: SkiaApi, canvas: SkCanvas, scene: EditorScene): void {
  const box = Skia.XYWHRect(0, 0, scene.width, scene.height);
  drawFilteredPhoto(Skia, canvas, scene.photo, scene.matrix, box, 'fill');
  canvas.save();
  canvas.clipRect(box, INTERSECT, true);
  withPaint(Skia, null, (paint) => {
    for (const sticker of scene.stickers) drawSticker(Skia, canvas, sticker, scene.stickerInset, paint);
  });
  canvas.restore();
}

/** The scene as a picture, for the on-screen canvas. */
export function recordEditorScene(Skia: SkiaApi, scene: EditorScene): SkPicture {
  const recorder = Skia.PictureRecorder();
  try {
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, scene.width, scene.height));
    drawEditorScene(Skia, canvas, scene);
    return recorder.finishRecordingAsPicture();
  } finally {
    recorder.dispose();
  }
}

/** The pixel size of the scene rendered at `pixelRatio` image pixels per layer pixel. */
export const renderedSize = (scene: { width: number; height: number }, pixelRatio: number) => ({
  width: Math.max(1, Math.round(scene.width * pixelRatio)),
  height: Math.max(1, Math.round(scene.height * pixelRatio)),
});

/**
 * Draws off screen, on the CPU, into a `width` × `height` surface that is released afterwards; the
 * result is the drawn image. A surface of no size is never made.
 */
function drawOffscreen(
  Skia: SkiaApi,
  width: number,
  height: number,
  draw: (canvas: SkCanvas) => void,
): SkImage {
  if (!(width >= 1 && height >= 1)) throw new Error('Nothing to draw into: the surface has no size');
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('Could not make a drawing surface');
  try {
    draw(surface.getCanvas());
    surface.flush();
    return surface.makeImageSnapshot();
  } finally {
    surface.dispose();
  }
}

/** The image encoded as PNG; the image is released afterwards. */
function encodedPng(image: SkImage): { bytes: Uint8Array; width: number; height: number } {
  try {
    return { bytes: image.encodeToBytes(PNG, 100), width: image.width(), height: image.height() };
  } finally {
    image.dispose();
  }
}

/** The scene drawn off screen (on the CPU) at `pixelRatio`, as an image. */
export function renderEditorScene(Skia: SkiaApi, scene: EditorScene, pixelRatio: number): SkImage {
  const size = renderedSize(scene, pixelRatio);
  return drawOffscreen(Skia, size.width, size.height, (canvas) => {
    canvas.scale(size.width / scene.width, size.height / scene.height);
    drawEditorScene(Skia, canvas, scene);
  });
}

/** The scene rendered at `pixelRatio` and encoded as PNG bytes. */
export function renderEditorPng(Skia: SkiaApi, scene: EditorScene, pixelRatio: number) {
  return encodedPng(renderEditorScene(Skia, scene, pixelRatio));
}

/**
 * A filter's preview: the photo covering a `pixels` square, drawn through the filter's matrix, as
 * PNG bytes. Drawn once on the CPU, so a row of previews holds no drawing surface at all.
 */
export function renderFilterPreviewPng(
  Skia: SkiaApi,
  photo: SkImage,
  matrix: readonly number[],
  pixels: number,
) {
  const side = Math.max(1, Math.round(pixels));
  const image = drawOffscreen(Skia, side, side, (canvas) =>
    drawFilteredPhoto(Skia, canvas, photo, matrix, Skia.XYWHRect(0, 0, side, side), 'cover'),
  );
  return encodedPng(image);
}
