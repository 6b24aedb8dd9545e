/** @jest-environment ./jest/skiaEnvironment.js */
/* Real pixels: the scene drawn by CanvasKit, checked against the colour-matrix reference. */
import type { SkImage, Skia as SkiaValue } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';
import type { CanvasKit } from 'canvaskit-wasm';

import { renderEditorPng, renderEditorScene, skiaColorMatrix, type EditorScene } from './editorScene';
import { applyColorMatrix, BUILT_IN_FILTERS, type Rgba } from './filters';
import type { StickerPlacement } from './stickerMath';

/**
 * Builds the Skia API over the CanvasKit instance found on the global object, so that instance
 * must exist before this module runs.
 */
const Skia = JsiSkApi(
  (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit,
) as unknown as typeof SkiaValue;

/**
 * Alpha is dropped, so whatever is painted with these colours is opaque.
 */
const rgb = ([r, g, b]: Rgba) => `rgb(${r}, ${g}, ${b})`;

/** An image of `width` × `height` painted by `paint` (rectangles of solid colour). */
function picture(width: number, height: number, paint: [number, number, number, number, Rgba][]): SkImage {
  const surface = Skia.Surface.Make(width, height)!;
  const canvas = surface.getCanvas();
  // Rectangles are painted in order, so a later one covers an earlier one where they overlap.
  for (const [x, y, w, h, colour] of paint) {
    const p = Skia.Paint();
    p.setColor(Skia.Color(rgb(colour)));
    canvas.drawRect(Skia.XYWHRect(x, y, w, h), p);
  }
  surface.flush();
  return surface.makeImageSnapshot();
}

/**
 * Reads a single pixel, with x and y in image pixels rather than layout units, as four bytes in
 * the order of Rgba.
 */
function pixelAt(image: SkImage, x: number, y: number): Rgba {
  const px = image.readPixels(x, y, {
    width: 1,
    height: 1,
    colorType: 4,
    alphaType: 3,
  } as never) as Uint8Array;
  return [px[0], px[1], px[2], px[3]];
}

/**
 * The layout size is fixed at 10 × 8 whatever the photo's own resolution, so the output size
 * depends on the pixel ratio alone.
 */
const scene = (
  photo: SkImage,
  matrix: readonly number[],
  stickers: EditorScene['stickers'] = [],
): EditorScene => ({
  photo,
  width: 10,
  height: 8,
  matrix,
  stickers,
  stickerInset: 25,
});

describe('the filtered photo', () => {
  const colours: Rgba[] = [
    [10, 20, 30, 255],
    [200, 150, 100, 255],
    [250, 5, 128, 255],
  ];
  // Pairs each built-in filter with each colour, so a failure names both the filter and the
  // colour.
  const cases = BUILT_IN_FILTERS.flatMap((f) => colours.map((c) => [f.name, f.values, c] as const));

  it.each(cases)('%s on %j matches the reference within 1', (_, values, colour) => {
    const photo = picture(10, 8, [[0, 0, 10, 8, colour]]);
    const drawn = renderEditorScene(Skia, scene(photo, values), 3);
    const expected = applyColorMatrix(values, colour);
    // At ratio 3 the 10 × 8 scene becomes 30 × 24 pixels, so these probes are the first corner,
    // the middle and the last corner. An edge left uncovered or blended would show up here.
    for (const [x, y] of [
      [0, 0],
      [15, 12],
      [29, 23],
    ]) {
      // One step per channel is tolerated, as the two calculations may round differently.
      pixelAt(drawn, x, y).forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(1));
    }
  });

  it('is rendered at the pixel ratio from a photo of any resolution, as PNG', () => {
    const big = picture(400, 320, [[0, 0, 400, 320, [10, 20, 30, 255]]]);
    // The ratio is about 2.717, giving 27.17 × 21.74, and the expected 27 × 22 needs rounding to
    // the nearest pixel: rounding down would give 21 high, rounding up 28 wide.
    const png = renderEditorPng(Skia, scene(big, BUILT_IN_FILTERS[2].values), (375 / 414) * 3);
    expect([png.width, png.height]).toEqual([27, 22]);
    expect([...png.bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // Decoding the bytes again proves that the encoded file holds the filtered pixels, not just a
    // valid header.
    const decoded = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png.bytes))!;
    expect(pixelAt(decoded, 13, 11)).toEqual([29, 29, 29, 255]);
  });
});

describe('the stickers', () => {
  const RED: Rgba = [255, 0, 0, 255];
  const BLUE: Rgba = [0, 0, 255, 255];
  const WHITE: Rgba = [255, 255, 255, 255];
  // A 20 × 10 sticker, red on its left half and blue on its right.
  const sticker = () =>
    picture(20, 10, [
      [0, 0, 10, 10, RED],
      [10, 0, 10, 10, BLUE],
    ]);
  const photo = () => picture(100, 100, [[0, 0, 100, 100, WHITE]]);
  // An 80-wide frame at (20, 20): the image fits its 30 × 30 inside, at x 45..75 and y 52.5..67.5.
  const frame = (extra: Partial<StickerPlacement> = {}): StickerPlacement => ({
    left: 20,
    top: 20,
    width: 80,
    height: 80,
    rotation: 0,
    ...extra,
  });
  // A ratio of 1 makes layout units equal pixels, so probes can use frame coordinates directly.
  // The exact colours expected below also rely on the first built-in filter leaving red, blue and
  // white unchanged.
  const draw = (stickers: EditorScene['stickers']) =>
    renderEditorScene(
      Skia,
      {
        photo: photo(),
        width: 100,
        height: 100,
        matrix: BUILT_IN_FILTERS[0].values,
        stickers,
        stickerInset: 25,
      },
      1,
    );

  // Each probe is a point and the colour expected there. As placed, red covers x 45 to 60 and blue
  // 60 to 75. The quarter turn about the centre (60, 60) puts the image at x 52.5 to 67.5 and y 45
  // to 75 with red on top, so (50, 60) becomes background. Grown to 150, the inside is 100 wide
  // and the image spans x 25 to 125 and y 50 to 100, running past the photo's right edge. At 40
  // wide, the two margins of 25 leave no room and nothing is drawn.
  it.each<[string, Partial<StickerPlacement>, boolean, [number, number, Rgba][]]>([
    [
      'as placed',
      {},
      false,
      [
        [50, 60, RED],
        [70, 60, BLUE],
        [60, 50, WHITE],
        [40, 60, WHITE],
      ],
    ],
    [
      'mirrored',
      {},
      true,
      [
        [50, 60, BLUE],
        [70, 60, RED],
      ],
    ],
    [
      'turned a quarter clockwise',
      { rotation: Math.PI / 2 },
      false,
      [
        [60, 50, RED],
        [60, 70, BLUE],
        [50, 60, WHITE],
      ],
    ],
    [
      'moved and grown',
      { left: 0, top: 0, width: 150, height: 150 },
      false,
      [
        [40, 75, RED],
        [90, 75, BLUE],
        [60, 40, WHITE],
      ],
    ],
    [
      'shrunk below its margins',
      { width: 40, height: 40 },
      false,
      [
        [40, 40, WHITE],
        [50, 60, WHITE],
      ],
    ],
  ])('are drawn %s', (_, placement, mirrored, probes) => {
    const drawn = draw([{ image: sticker(), frame: frame(placement), mirrored }]);
    for (const [x, y, colour] of probes) expect(pixelAt(drawn, x, y)).toEqual(colour);
  });

  it('are drawn in list order, later ones on top', () => {
    // Both squares share one frame and fill the same 30 × 30 inside, so the centre pixel shows
    // whichever was drawn last.
    const blue = picture(10, 10, [[0, 0, 10, 10, BLUE]]);
    const red = picture(10, 10, [[0, 0, 10, 10, RED]]);
    const drawn = draw([
      { image: blue, frame: frame(), mirrored: false },
      { image: red, frame: frame(), mirrored: false },
    ]);
    expect(pixelAt(drawn, 60, 60)).toEqual(RED);
  });
});

describe('skiaColorMatrix', () => {
  it('divides only the offsets by 255', () => {
    // Each row of five ends in its offset, so index 4 is scaled from 40.8 to 0.16 while the four
    // factors before it stay as they are. Index 19 is the offset of the alpha row.
    const m = skiaColorMatrix(BUILT_IN_FILTERS[3].values);
    expect(m.slice(0, 5)).toEqual([0.2, 0.5, 0.1, 0, 40.8 / 255]);
    expect(m[19]).toBe(0);
  });
});
