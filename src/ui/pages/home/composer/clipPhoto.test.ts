/*
 * Checks the crop ratio table and the confirm step against in-memory fakes of the image editor and
 * the temp files. The fakes are shared by the tests, so both are reset before each one. A confirm
 * test passes a picked photo and a rectangle, then compares the recorded cut and the returned
 * record.
 */
import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import type { PickedImage } from '@/ui/tools/editor/records';
import { clipToFile, CROP_RATIOS, ratioOutline } from './clipPhoto';

const picked: PickedImage = {
  path: 'tmp:/photoedits/1.png',
  ordataPath: 'tmp:/photoeditsordata/1.jpg',
  width: 4000,
  height: 3000,
  name: '1.jpg',
};
const deps = {
  editor: fakeImageEditor,
  files: fakeTempFiles,
  // A fixed stamp makes the written path and the returned name predictable.
  fileName: (ext: string) => `1700000000000.${ext}`,
};

beforeEach(() => {
  fakeImageEditor.reset();
  fakeTempFiles.reset();
});

describe('the ratio tiles', () => {
  it('offer the six ratios in order', () => {
    expect(CROP_RATIOS.map((r) => `${r.name}=${r.value}`)).toEqual([
      '原始=0',
      '1:1=1',
      '3:4=0.75',
      '4:3=1.3333333333333333',
      '9:16=0.5625',
      '16:9=1.7777777777777777',
    ]);
  });

  // The height is 27.6 divided by the ratio: 27.6 / 0.5625 = 49.0667 and 27.6 / (16 / 9) = 15.525.
  // The value 0 takes the square branch, which avoids a division by zero.
  it.each([
    ['原始', 27.6],
    ['1:1', 27.6],
    ['9:16', 49.0667],
    ['16:9', 15.525],
  ])('%s draws an outline 27.6 wide and %p high', (name, height) => {
    const outline = ratioOutline(CROP_RATIOS.find((r) => r.name === name)!);
    expect(outline.width).toBe(27.6);
    expect(outline.height).toBeCloseTo(height, 3);
  });
});

describe('confirming a crop', () => {
  it('cuts the full-size file as JPEG 0.95 into "/photoclips" and keeps the rectangle unrounded', async () => {
    const rect = { x: 10.4, y: 0, width: 600.2, height: 800 };
    const result = await clipToFile(picked, rect, deps);
    expect(fakeImageEditor.edits).toEqual([
      { op: 'crop', sourceUri: picked.ordataPath, rect, options: { format: 'jpeg', quality: 0.95 } },
    ]);
    expect(result).toEqual({
      path: 'fake-tmp:///photoclips/1700000000000.png',
      width: 600.2,
      height: 800,
      name: '1700000000000.png',
    });
    // `toEqual` would also accept the key with an undefined value, so its absence is checked
    // separately. Without it, a second crop falls back to `path`.
    expect(result).not.toHaveProperty('ordataPath');
  });

  it('cuts a photo that came from a crop (no full-size copy) from its own file', async () => {
    await clipToFile(
      { path: 'tmp:/photoclips/2.png', width: 800, height: 800, name: '2.png' },
      { x: 0, y: 0, width: 400, height: 400 },
      deps,
    );
    expect(fakeImageEditor.edits[0]).toMatchObject({ sourceUri: 'tmp:/photoclips/2.png' });
  });

  it.each([
    ['before the photo is laid out', null, null],
    ['when the cut fails', { x: 0, y: 0, width: 10, height: 10 }, new Error('decode')],
  ])('writes nothing and fails %s', async (_, rect, failure) => {
    // The first row sets no failure: its null rectangle is refused before the editor is called. In
    // the second row the cut rejects before `copyFrom` is reached.
    fakeImageEditor.failWith(failure);
    await expect(clipToFile(picked, rect, deps)).rejects.toThrow();
    expect(fakeTempFiles.files.size).toBe(0);
  });
});
