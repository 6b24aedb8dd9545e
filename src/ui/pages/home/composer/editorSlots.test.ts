/*
 * Checks how a slot starts, how sticker selection is cleared and how the next action turns slots
 * into `EditedImage` records. A stub capture replaces the real rendering: it records each request
 * and returns a few bytes ending in a running count, so a written file can be matched to its
 * render. Files are read back from the in-memory temp files, which are emptied before each test
 * together with the stub's records.
 */
import { tempFiles } from '@/platform/tempFiles';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import type { EditorCapture, SlotScene } from '@/ui/tools/editor/editorCapture';
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import type { PhotoEditSlot, PhotoSticker, PickedImage } from '@/ui/tools/editor/records';
import { capturePixelRatio, createSlot, exportSlots, withoutActiveStickers } from './editorSlots';

/**
 * The name ends in ".PNG" so that the expected "2.png" shows the extension being replaced rather
 * than a second one added.
 */
const picked = (n: number): PickedImage => ({
  path: `fake-tmp:///photoedits/${n}.jpg`,
  ordataPath: `fake-tmp:///photoeditsordata/${n}.PNG`,
  width: 4000,
  height: 3000,
  name: `${n}.PNG`,
});

/** A slot whose capture boundary is mounted. */
function slot(n: number, change: Partial<PhotoEditSlot> = {}): PhotoEditSlot {
  const s = { ...createSlot(picked(n)), ...change };
  // `createRef` starts at null and no view is mounted here, so the ref is filled by hand.
  (s.repaintKey as { current: unknown }).current = {};
  return s;
}

const sticker = (id: number, isDel = false): PhotoSticker => ({ id, url: `u${id}`, isDel });
/** Renders a tiny PNG per call and records what each render was asked for. */
const renders: { pixelRatio: number; scene: SlotScene }[] = [];
/**
 * The stub reads this on each call, so a test can switch rendering to failure after `deps` has
 * been built.
 */
let renderFailure: Error | null = null;
const capture: EditorCapture = {
  async renderPng(_key, pixelRatio, scene) {
    if (renderFailure) throw renderFailure;
    renders.push({ pixelRatio, scene });
    return { bytes: new Uint8Array([137, 80, 78, 71, renders.length]), width: 1125, height: 844 };
  },
};
const deps = { capture, files: tempFiles, screenWidth: 375 };

beforeEach(() => {
  fakeTempFiles.reset();
  renders.length = 0;
  renderFailure = null;
});

describe('slots', () => {
  it('starts each photo with nothing done and its own capture key', () => {
    const [a, b] = [createSlot(picked(1)), createSlot(picked(2))];
    expect(a).toMatchObject({
      filterIndex: 0,
      filterOffset: 0,
      stickers: [],
      stickerTypeIndex: 0,
      stickerOffset: 0,
      stickersActiveIndex: -1,
      tags: [],
      hasEided: false,
    });
    // The key tells the capture which photo to render, so a shared one would point two photos at
    // the same view.
    expect(a.repaintKey).not.toBe(b.repaintKey);
  });

  it('clears every selected sticker before capturing', () => {
    const slots = withoutActiveStickers([slot(1, { stickersActiveIndex: 2 }), slot(2)]);
    expect(slots.map((s) => s.stickersActiveIndex)).toEqual([-1, -1]);
  });

  // The ratio offsets the screen width: 375 × 3 = 1125, and 414 × (375 / 414) × 3 is also 1125.
  it.each([
    [375, 3],
    [414, (375 / 414) * 3],
  ])('captures a %d-wide screen at pixel ratio %d', (width, ratio) => {
    expect(capturePixelRatio(width)).toBeCloseTo(ratio, 9);
  });
});

describe('the next action', () => {
  it('renders only the changed photos and passes the others on with their files', async () => {
    // The three slots are an untouched photo, an edited one and one with tags only. Tags do not
    // set the edited flag, so the third keeps its picked file while its deleted label is dropped.
    // `filter` carries the preset's id, not its position: position 2 comes out as "6".
    const result = await exportSlots(
      [
        slot(1),
        slot(2, { hasEided: true, filterIndex: 2 }),
        slot(3, { tags: [{ name: 'a' }, { name: 'b', isDel: true }] }),
      ],
      BUILT_IN_FILTERS,
      deps,
    );
    expect(result).toEqual([
      {
        width: 4000,
        height: 3000,
        path: picked(1).path,
        ordataPath: picked(1).ordataPath,
        sticker_ids: '',
        filter: '1',
        labels: [],
      },
      {
        width: 4000,
        height: 3000,
        // The file holds PNG, so its name says so.
        path: 'fake-tmp:///photodown/2.png',
        ordataPath: 'fake-tmp:///photodown/2.png',
        sticker_ids: '',
        filter: '6',
        labels: [],
      },
      expect.objectContaining({ path: picked(3).path, labels: [{ name: 'a' }] }),
    ]);
    expect(renders).toEqual([
      { pixelRatio: 3, scene: { imageData: picked(2), matrix: BUILT_IN_FILTERS[2].values, stickers: [] } },
    ]);
    // The final 1 is the stub's count, so this file holds the bytes of the first and only render.
    expect([...fakeTempFiles.files.get('fake-tmp:///photodown/2.png')!.bytes]).toEqual([137, 80, 78, 71, 1]);
  });

  // A deleted sticker stays in the slot's list and is left out only when the ids are joined: 12, 7
  // (deleted), 30 gives "12,30". With nothing left the result is an empty string, and the nickname
  // sticker's -1 is listed like other ids.
  it.each([
    [[sticker(12), sticker(7, true), sticker(30)], '12,30'],
    [[sticker(7, true)], ''],
    [[{ id: -1, bytes: new Uint8Array(), type: 'name', isDel: false } as PhotoSticker, sticker(5)], '-1,5'],
  ])('lists the stickers left on the photo: %j', async (stickers, ids) => {
    const [image] = await exportSlots([slot(1, { stickers, hasEided: true })], BUILT_IN_FILTERS, deps);
    expect(image.sticker_ids).toBe(ids);
  });

  // The render comes before the write for each photo, so a single slot whose capture fails leaves
  // no file behind.
  it('stops at the first capture that fails', async () => {
    renderFailure = new Error('not mounted');
    await expect(exportSlots([slot(1, { hasEided: true })], BUILT_IN_FILTERS, deps)).rejects.toThrow();
    expect(fakeTempFiles.files.size).toBe(0);
  });
});
