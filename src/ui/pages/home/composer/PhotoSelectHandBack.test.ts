/**
 * The photo picker handing its photos straight back ("copies", the chat's picker): these
 * check what it hands the chat.
 */
import { fakeCamera } from '@/platform/camera/fake';
import { fakePhotoLibrary } from '@/platform/photoLibrary/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { onlyAllPhotos, pickerServices, resetPhotoFakes } from '@/testing/photoFakes';
import { PhotoSelectState } from './PhotoSelectState';

/**
 * Taken from the real timers module, so it still works where a test has faked the global timers.
 * setImmediate fires only after the promise callbacks already queued have run, which is what lets
 * a thumbnail arrive between two taps.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

/**
 * With handBack set to 'copies', next() passes its files to routes.close and skips openEditor.
 * Both routes record their argument, so a test can tell which road was taken.
 */
function chatPicker() {
  const closed: unknown[] = [];
  const opened: unknown[] = [];
  const routes = {
    openEditor: async (images: unknown) => void opened.push(images),
    close: (images: readonly object[]) => void closed.push(images),
    showFull: jest.fn(),
  };
  const overlay = { showInfo: jest.fn() };
  const picker = new PhotoSelectState<readonly object[]>({
    ...pickerServices(),
    overlay,
    routes,
    maxCount: 9,
    screenWidth: () => 375,
    handBack: 'copies',
  });
  return { picker, closed, opened, routes, overlay };
}

beforeEach(() => {
  resetPhotoFakes();
});

describe('the chat picker', () => {
  it('pops the full-quality copies in tap order: JPEG, PNG and GIF as they are, others as a JPEG', async () => {
    onlyAllPhotos([
      { id: 'g', width: 300, height: 200, extension: 'gif' },
      { id: 'h', width: 3000, height: 4000, extension: 'HEIC' },
      { id: 'j', width: 800, height: 600, extension: 'jpeg' },
    ]);
    const { picker, closed, opened } = chatPicker();
    await picker.load();
    // Taps h, then g, then j, so the expected list follows the taps and not the album. The flush
    // lets each photo's strip thumbnail finish before the next tap, which keeps the order fixed.
    for (const i of [1, 0, 2]) {
      picker.tapAsset(picker.snapshot.assets[i]);
      await flush();
    }
    await picker.next();
    expect(opened).toEqual([]);
    // All three names start from the same 1000, so the second and third get the suffixes _1 and
    // _2. The rendered photos h and j are named .jpg, while the copied GIF keeps its extension.
    expect(closed).toEqual([
      [
        { ordataPath: 'fake-tmp:///photoeditsordata/1000.jpg', width: 3000, height: 4000, name: '1000.jpg' },
        {
          ordataPath: 'fake-tmp:///photoeditsordata/1000_1.gif',
          width: 300,
          height: 200,
          name: '1000_1.gif',
        },
        {
          ordataPath: 'fake-tmp:///photoeditsordata/1000_2.jpg',
          width: 800,
          height: 600,
          name: '1000_2.jpg',
        },
      ],
    ]);
    expect(fakeTempFiles.files.get('fake-tmp:///photoeditsordata/1000_1.gif')?.copiedFrom).toBe(
      'fake-photo://g.gif',
    );
    // No screen-wide renditions: only the full-size ones of the formats not copied.
    expect(fakePhotoLibrary.thumbnailRequests.filter((r) => r.quality === 100)).toEqual([
      { id: 'h', width: 3000, height: 4000, quality: 100 },
      { id: 'j', width: 800, height: 600, quality: 100 },
    ]);
  });

  it('pops the camera photo alone, and keeps the limit of nine', async () => {
    onlyAllPhotos(Array.from({ length: 10 }, (_, i) => ({ id: `p${i}`, width: 10, height: 10 })));
    const { picker, closed, routes } = chatPicker();
    await picker.load();
    // The limit is 9 and there are 10 photos, so taps 0 to 8 fill the selection and the tenth only
    // calls showFull.
    for (let i = 0; i < 10; i++) {
      picker.tapAsset(picker.snapshot.assets[i]);
      await flush();
    }
    expect(picker.snapshot.selection.assets).toHaveLength(9);
    expect(routes.showFull).toHaveBeenCalledTimes(1);
    await picker.takePhoto(); // cancelled
    expect(closed).toEqual([]);
    // Nine photos are still selected here, yet the list handed back holds just the camera photo,
    // because takePhoto never reads the selection. Its path and ordataPath are both the camera's
    // own file.
    fakeCamera.state.nextPhoto = { uri: 'file:///camera/1.jpg', width: 3024, height: 4032 };
    await picker.takePhoto();
    expect(closed).toEqual([
      [
        {
          path: 'file:///camera/1.jpg',
          ordataPath: 'file:///camera/1.jpg',
          width: 3024,
          height: 4032,
          name: '1000.png',
        },
      ],
    ]);
  });
});
