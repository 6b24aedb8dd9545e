/*
 * Drives PhotoSelectState without a screen, against fake platform services and recording routes.
 * Tests load the albums, tap photos from the snapshot, then call next() or takePhoto() and look at
 * what reached the editor route, the close route and the fake file and image services. The fakes
 * and the Loading spinner are shared between tests, so the fakes are reset and given the same
 * albums before each one. Strip thumbnails arrive asynchronously, so a test has to flush after a
 * tap before it relies on the selection.
 */
import { fakeCamera } from '@/platform/camera/fake';
import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { photoLibrary } from '@/platform/photoLibrary';
import { fakePhotoLibrary, fakePhotos } from '@/platform/photoLibrary/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { onlyAllPhotos, pickerServices, resetPhotoFakes } from '@/testing/photoFakes';
import type { EditedImage, PickedImage } from '@/ui/tools/editor/records';
import { Loading } from '@/ui/tools/loading';
import { PhotoSelectState, type PickerRoutes } from './PhotoSelectState';

const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

/**
 * editorResult is what the fake editor pops; leaving it out stands for an editor left without a
 * result. Each call to openEditor adds one list to opened, so its length counts the openings.
 */
function makePicker(maxCount = 9, editorResult?: EditedImage[]) {
  const opened: PickedImage[][] = [];
  const routes: PickerRoutes & { closed: EditedImage[][]; full: number } = {
    closed: [],
    full: 0,
    openEditor: async (images) => {
      opened.push(images);
      return editorResult;
    },
    // Uses `this`, which works because the picker calls it as a method of the same routes object
    // that the test holds.
    close(images) {
      this.closed.push(images);
    },
    showFull() {
      this.full += 1;
    },
  };
  const overlay = { showInfo: jest.fn() };
  const picker = new PhotoSelectState({
    ...pickerServices(),
    overlay,
    routes,
    maxCount,
    // A fractional width on purpose: the expectations below ask for renditions 390 wide, so the
    // width has to be cut to whole pixels.
    screenWidth: () => 390.5,
  });
  return { picker, routes, overlay, opened };
}

const ids = (picker: PhotoSelectState) => picker.snapshot.selection.assets.map((a) => a.id);

/**
 * Flushes after each tap so one photo is fully added or removed before the next tap is judged. The
 * snapshot is read afresh on each turn.
 */
async function tapAll(picker: PhotoSelectState, indexes: number[]) {
  for (const i of indexes) {
    picker.tapAsset(picker.snapshot.assets[i]);
    await flush();
  }
}

// The third album shares its name with the first but has another id, which gives the namesake test
// something to drop.
beforeEach(() => {
  resetPhotoFakes();
  fakePhotoLibrary.setAlbums([
    { id: 'all', name: 'Camera Roll', photos: fakePhotos(6) },
    { id: 'cam', name: 'Camera', photos: fakePhotos(2, 'c') },
    { id: 'all-again', name: 'Camera Roll', photos: [] },
  ]);
});

describe('loading albums', () => {
  // The all-photos album comes from its own query and is placed first. From the full list only
  // albums with a different name are added, so both 'all' and 'all-again' are skipped there and
  // 'cam' follows.
  it('keeps the all-photos album first, drops its namesakes and loads it whole', async () => {
    const { picker } = makePicker();
    await picker.load();
    const s = picker.snapshot;
    expect(s.albums.map((a) => a.id)).toEqual(['all', 'cam']);
    expect(s.albumName).toBe('Camera Roll');
    expect(s.assets.map((a) => a.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });

  // A refusal ends loadAlbums before any album is read, so the snapshot keeps its initial values,
  // the name included.
  it('shows nothing under "无相册" when access is refused', async () => {
    fakePhotoLibrary.setPermission(false);
    const { picker } = makePicker();
    await picker.load();
    expect(picker.snapshot).toMatchObject({ albums: [], assets: [], albumName: '无相册' });
  });

  it("asks again at the grid's end for an album that could not be read, and only then", async () => {
    // Only the first read of photos fails; later calls go through to the fake library. load()
    // still resolves, and the album name is already there because it is set before the photos are
    // read.
    const assets = jest.spyOn(photoLibrary, 'assets').mockRejectedValueOnce(new Error('busy'));
    try {
      const { picker } = makePicker();
      await picker.load();
      expect(picker.snapshot).toMatchObject({ albumName: 'Camera Roll', assets: [] });
      picker.more();
      await flush();
      expect(picker.snapshot.assets.map((a) => a.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
      // The album has now been read whole as one page, so this call must not reach the library:
      // the count stays at two, the failed read and the retry.
      picker.more();
      await flush();
      expect(assets).toHaveBeenCalledTimes(2);
    } finally {
      assets.mockRestore();
    }
  });

  it('keeps the selection across albums and drops a superseded album load', async () => {
    // chooseAlbum waits 100 ms before it loads, so fake timers let the test look at the emptied
    // grid before that load begins.
    jest.useFakeTimers();
    try {
      const { picker } = makePicker();
      await picker.load();
      picker.tapAsset(picker.snapshot.assets[1]);
      await Promise.resolve();
      await Promise.resolve();
      // A slow load of the first album, then a switch to the second before it ends.
      const slow = picker.load();
      // The switch resets the pager while the first album's load is under way. When that load ends
      // its photos must not appear, or the grid would show p1 to p6 under the second album.
      picker.chooseAlbum(1);
      await slow;
      expect(picker.snapshot.assets).toEqual([]);
      // Reaches the 100 ms switch delay, whose timer closes the menu and starts loading the second
      // album.
      jest.advanceTimersByTime(100);
      await jest.runAllTimersAsync();
      expect(picker.snapshot.assets.map((a) => a.id)).toEqual(['c1', 'c2']);
      expect(picker.snapshot).toMatchObject({ albumName: 'Camera', menuOpen: false });
      expect(ids(picker)).toEqual(['p2']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('choosing photos', () => {
  it('numbers the chosen photos in order and renumbers after a removal', async () => {
    const { picker } = makePicker();
    await picker.load();
    await tapAll(picker, [0, 1, 2, 3, 4]);
    expect(ids(picker)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    // Index 2 is p3, already chosen, so this tap removes it and p4 moves up from fourth to third.
    await tapAll(picker, [2]);
    expect(ids(picker)).toEqual(['p1', 'p2', 'p4', 'p5']);
    // Thumbnails stay in step with the chosen photos, so a removal must take the same index out of
    // both lists. The size and quality in each address are those of STRIP_THUMB.
    expect(picker.snapshot.selection.thumbs).toEqual(
      ['p1', 'p2', 'p4', 'p5'].map((id) => `fake-thumb://${id}?w=126&h=126&q=50`),
    );
    // The index counts positions in the strip, not in the album: 0 is p1 here.
    picker.removeFromStrip(0);
    expect(ids(picker)).toEqual(['p2', 'p4', 'p5']);
  });

  // With a limit of 1 the second tap is the one refused; with a limit of 0 it is already the
  // first. Either way the dialog shows once.
  it.each([
    ['the limit', 1, 2],
    ['a limit of none', 0, 1],
  ])('warns at %s and keeps the selection', async (_name, maxCount, taps) => {
    const { picker, routes } = makePicker(maxCount);
    await picker.load();
    await tapAll(picker, [0, 1].slice(0, taps));
    expect(ids(picker)).toEqual(maxCount === 1 ? ['p1'] : []);
    expect(routes.full).toBe(1);
  });

  // No flush between the taps, so p1 is still pending when p2 is tapped. Without counting pending
  // photos, both would get in under a limit of 1.
  it('counts a photo whose thumbnail is still coming against the limit', async () => {
    const { picker, routes } = makePicker(1);
    await picker.load();
    picker.tapAsset(picker.snapshot.assets[0]);
    picker.tapAsset(picker.snapshot.assets[0]); // same photo again while pending: nothing
    picker.tapAsset(picker.snapshot.assets[1]);
    await flush();
    expect(ids(picker)).toEqual(['p1']);
    expect(routes.full).toBe(1);
  });
});

describe('to the editor', () => {
  const edited: EditedImage[] = [
    { width: 1, height: 1, path: 'x', ordataPath: 'x', sticker_ids: '', filter: '1', labels: [] },
  ];

  // Photo b is tapped first, so it leads the list and gets the plain name 1000, while a becomes
  // 1000_1. The PNG original is copied with its extension kept; the HEIC is rendered as a
  // full-size JPEG.
  it('writes both files of every chosen photo, opens the editor and pops its list', async () => {
    onlyAllPhotos([
      { id: 'a', width: 4000, height: 3000, extension: 'PNG' },
      { id: 'b', width: 1080, height: 1920, extension: 'HEIC' },
    ]);
    const { picker, routes, opened } = makePicker(9, edited);
    await picker.load();
    await tapAll(picker, [1, 0]);
    const shown = jest.spyOn(Loading, 'show');
    await picker.next();
    expect(shown).toHaveBeenCalledWith('加载中...');
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    const [b, a] = opened[0];
    // Distinct names although the clock stands still; renditions are JPEG and named so.
    expect(b).toEqual({
      ordataPath: 'fake-tmp:///photoeditsordata/1000.jpg',
      path: 'fake-tmp:///photoedits/1000.jpg',
      width: 1080,
      height: 1920,
      name: '1000.jpg',
    });
    expect(a).toEqual({
      ordataPath: 'fake-tmp:///photoeditsordata/1000_1.PNG',
      path: 'fake-tmp:///photoedits/1000_1.jpg',
      width: 4000,
      height: 3000,
      name: '1000_1.PNG',
    });
    expect(fakeTempFiles.files.get(a.ordataPath!)?.copiedFrom).toBe('fake-photo://a.PNG');
    // For a, 390 × 3000 / 4000 is 292.5, cut to 292. Only part of the list is matched, since other
    // requests, such as those for the strip, may be in it too.
    expect(fakePhotoLibrary.thumbnailRequests).toEqual(
      expect.arrayContaining([
        { id: 'b', width: 1080, height: 1920, quality: 100 },
        { id: 'a', width: 390, height: 292, quality: 100 },
      ]),
    );
    expect(routes.closed).toEqual([edited]);
  });

  // The strip thumbnail still arrives, so the photo can be chosen; only writing its files fails.
  // The selection is kept, so next can be tapped again.
  it('shows "照片同步中" and opens nothing when a file cannot be had', async () => {
    onlyAllPhotos([{ id: 'a', width: 10, height: 10, unavailable: true }]);
    const { picker, overlay, opened } = makePicker();
    await picker.load();
    await tapAll(picker, [0]);
    await picker.next();
    expect(overlay.showInfo).toHaveBeenCalledWith('照片同步中');
    expect(opened).toEqual([]);
    expect(ids(picker)).toEqual(['a']);
  });

  // The first call sets its busy flag before it awaits anything, so the second, made in the same
  // turn, returns at once.
  it('writes the files and opens the editor once for a double tap on next', async () => {
    const { picker, routes, opened } = makePicker(9, edited);
    await picker.load();
    await tapAll(picker, [0]);
    await Promise.all([picker.next(), picker.next()]);
    expect(opened).toHaveLength(1);
    expect(routes.closed).toEqual([edited]);
  });

  it('stays open with its selection when the editor is left without a result', async () => {
    const { picker, routes, opened } = makePicker(9, undefined);
    await picker.load();
    await tapAll(picker, [0]);
    await picker.next();
    expect(opened).toHaveLength(1);
    expect(routes.closed).toEqual([]);
    expect(ids(picker)).toEqual(['p1']);
  });

  // At 300 wide the photo is narrower than the screen, so no copy is made and both paths name the
  // camera's file. No album is loaded, because takePhoto needs none.
  it('hands a camera photo to the editor as it is, and ignores a cancelled camera', async () => {
    const { picker, opened } = makePicker(9, edited);
    await picker.takePhoto();
    expect(opened).toEqual([]);
    fakeCamera.state.nextPhoto = { uri: 'file:///cam.jpg', width: 300, height: 200 };
    await picker.takePhoto();
    expect(opened[0]).toEqual([
      { path: 'file:///cam.jpg', ordataPath: 'file:///cam.jpg', width: 300, height: 200, name: '1000.png' },
    ]);
  });

  // The reported width and height stay those of the original, 4032 by 3024, although path names a
  // copy only 390 wide.
  it('draws a camera photo wider than the screen from a screen-wide copy and uploads the original', async () => {
    const { picker, opened } = makePicker(9, edited);
    fakeCamera.state.nextPhoto = { uri: 'file:///cam.jpg', width: 4032, height: 3024 };
    await picker.takePhoto();
    expect(fakeImageEditor.edits).toEqual([
      {
        op: 'resizeToWidth',
        sourceUri: 'file:///cam.jpg',
        width: 390,
        options: { format: 'jpeg', quality: 1 },
      },
    ]);
    const [image] = opened[0];
    expect(image).toMatchObject({ ordataPath: 'file:///cam.jpg', width: 4032, height: 3024 });
    expect(image.path).toMatch(/^fake-tmp:\/\/\/photoedits\//);
  });

  // The first editor fails at once; the second never answers, so only disposing the picker can end
  // that wait.
  it.each([
    ['the editor cannot be opened', () => Promise.reject(new Error('chunk'))],
    ['the picker goes while the editor opens', () => new Promise<never>(() => {})],
  ])('leaves the picker as it was when %s', async (_case, openEditor) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { picker, routes } = makePicker(9, edited);
    routes.openEditor = openEditor;
    await picker.load();
    await tapAll(picker, [0]);
    const next = picker.next();
    await flush();
    picker.dispose();
    // With the editor that never answers, next() may not settle by itself, so the race stops the
    // test from hanging.
    await Promise.race([next, flush()]);
    expect(routes.closed).toEqual([]);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    warned.mockRestore();
  });

  // dispose() runs in the same turn as next(), while the files are still being written. The
  // spinner must go with the picker, and the late files must not open an editor.
  it('takes the spinner down when the picker goes while the photos are written', async () => {
    const { picker, opened } = makePicker(9, edited);
    await picker.load();
    await tapAll(picker, [0]);
    void picker.next();
    picker.dispose();
    await flush();
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    expect(opened).toEqual([]);
  });
});
