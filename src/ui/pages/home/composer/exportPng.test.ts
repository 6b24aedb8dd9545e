/** @jest-environment ./jest/skiaEnvironment.js */
/*
 * The editor's export as a phone runs it: the photo drawn by the real CanvasKit, its PNG bytes
 * written through the temp-files fake, which refuses what the phones' file system refuses.
 */
import type { SkImage, Skia as SkiaValue } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';
import type { CanvasKit } from 'canvaskit-wasm';

import { tempFiles } from '@/platform/tempFiles';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import type { EditorCapture } from '@/ui/tools/editor/editorCapture';
import { renderEditorPng } from '@/ui/tools/editor/editorScene';
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import { createSlot, exportSlots } from './editorSlots';

const Skia = JsiSkApi(
  (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit,
) as unknown as typeof SkiaValue;

/** A photo of one colour, `width` × `height`. */
function photo(width: number, height: number): SkImage {
  const surface = Skia.Surface.Make(width, height)!;
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('rgb(200, 150, 100)'));
  surface.getCanvas().drawRect(Skia.XYWHRect(0, 0, width, height), paint);
  surface.flush();
  return surface.makeImageSnapshot();
}

/** Draws the slot's scene as the photo layer would: shown 375 × 250, from the full-size photo. */
const capture: EditorCapture = {
  async renderPng(_key, pixelRatio, scene) {
    return renderEditorPng(
      Skia,
      {
        photo: photo(1500, 1000),
        width: 375,
        height: 250,
        matrix: scene.matrix,
        stickers: [],
        stickerInset: 25,
      },
      pixelRatio,
    );
  },
};

beforeEach(() => fakeTempFiles.reset());

describe("the editor's export on a phone", () => {
  it('writes a real PNG of the rendered photo into "/photodown"', async () => {
    const slot = {
      ...createSlot({
        path: 'file:///shown.jpg',
        ordataPath: 'file:///full.jpg',
        width: 1500,
        height: 1000,
        name: '7.jpg',
      }),
      filterIndex: 2,
      hasEided: true,
    };
    const [image] = await exportSlots([slot], BUILT_IN_FILTERS, {
      capture,
      files: tempFiles,
      screenWidth: 375,
    });
    expect(image).toMatchObject({
      path: 'fake-tmp:///photodown/7.png',
      ordataPath: 'fake-tmp:///photodown/7.png',
    });
    const bytes = fakeTempFiles.files.get(image.path)!.bytes;
    const decoded = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    expect(decoded && [decoded.width(), decoded.height()]).toEqual([1125, 750]);
    // "黑白": every channel is the blue one less 1.
    const [r, g, b] = decoded!.readPixels(600, 300, {
      width: 1,
      height: 1,
      colorType: 4,
      alphaType: 3,
    } as never) as Uint8Array;
    expect([r, g, b]).toEqual([99, 99, 99]);
  });

  it('refuses, as the phones do, to copy from a data address', async () => {
    await expect(
      tempFiles.copyFrom('/photodown', '1.png', 'data:image/png;base64,iVBORw0KGgo='),
    ).rejects.toThrow('data address');
    expect(fakeTempFiles.files.size).toBe(0);
  });
});
