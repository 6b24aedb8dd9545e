/*
 * Runs createWebPhotoLibrary against in-memory replacements for the network, the thumbnail
 * renderer and the photo picker. Each test builds its own library through makeLibrary, so neither
 * the loaded index nor added photos carry over between tests. Assets are read through an album and
 * then handed back to ask for thumbnails or files. The recorded requests and renders are checked
 * beside the returned values, because they show caching, skipped checks and the chosen source
 * image.
 */
import { PhotoUnavailableError } from './PhotoUnavailableError';
import { createWebPhotoLibrary, type DevicePhoto, type FixtureIndex } from './webLibrary';

const BASE = 'http://stand-in/fixtures/library/';

const index: FixtureIndex = {
  albums: [
    { id: 'camera-roll', name: 'Camera Roll', assets: ['p1', 'p2', 'p3', 'p4'] },
    { id: 'empty', name: 'Empty', assets: [] },
  ],
  assets: [
    { id: 'p1', file: 'p1.jpg', width: 4000, height: 3000 },
    { id: 'p2', file: 'p2.PNG', width: 1080, height: 1920 },
    { id: 'p3', file: 'p3.jpg', width: 1200, height: 1200, preview: 'p3-preview.jpg' },
    { id: 'p4', file: 'p4.webp', width: 640, height: 480 },
  ],
};

function makeLibrary(options: { missing?: string[]; picked?: DevicePhoto[]; indexStatus?: number[] } = {}) {
  const requests: string[] = [];
  // Copied because shift() below uses the statuses up, one for each index load; once none are
  // left, loads answer 200.
  const statuses = [...(options.indexStatus ?? [])];
  const renders: { uri: string; width: number; quality: number }[] = [];
  const library = createWebPhotoLibrary({
    baseUrl: BASE,
    fetch: async (url, init) => {
      requests.push(`${init?.method ?? 'GET'} ${url}`);
      if (url.endsWith('index.json')) {
        const status = statuses.shift() ?? 200;
        // Each load gets its own copy, as a parsed response body would be, so nothing done to it
        // can reach the shared index.
        return { ok: status === 200, status, json: async () => structuredClone(index) } as Response;
      }
      // Matched by the end of the URL, so "p3.jpg" fails the full-size file while "p3-preview.jpg"
      // stays available.
      const missing = options.missing?.some((name) => url.endsWith(name));
      return { ok: !missing, status: missing ? 404 : 200 } as Response;
    },
    renderThumbnail: async (uri, width, quality) => {
      renders.push({ uri, width, quality });
      return `blob:thumb/${renders.length}`;
    },
    pickPhotos: async () => options.picked ?? [],
  });
  return { library, requests, renders };
}

describe('web photo library', () => {
  it('lists the all-photos album first, alone when asked, with counts and device names', async () => {
    const { library, requests } = makeLibrary();
    expect(await library.albums({ allPhotosOnly: true })).toEqual([
      { id: 'camera-roll', name: 'Camera Roll', assetCount: 4 },
    ]);
    expect(await library.albums()).toEqual([
      { id: 'camera-roll', name: 'Camera Roll', assetCount: 4 },
      { id: 'empty', name: 'Empty', assetCount: 0 },
    ]);
    // Two albums() calls share one load, since the library keeps the promise of its first
    // successful fetch.
    expect(requests.filter((r) => r.endsWith('index.json'))).toHaveLength(1);
  });

  // The end is exclusive and may pass the album's end: 3 to 10 of four photos gives only p4, and 4
  // to 8 gives none.
  it.each([
    [0, 4, ['p1', 'p2', 'p3', 'p4']],
    [0, 1, ['p1']],
    [1, 3, ['p2', 'p3']],
    [3, 10, ['p4']],
    [4, 8, []],
    [2, 2, []],
  ])('gives the assets of the range %i to %i', async (start, end, ids) => {
    const { library } = makeLibrary();
    const [all] = await library.albums({ allPhotosOnly: true });
    expect((await library.assets(all, start, end)).map((a) => a.id)).toEqual(ids);
  });

  it('gives an empty album and an unknown album no assets', async () => {
    const { library } = makeLibrary();
    const [, empty] = await library.albums();
    expect(await library.assets(empty, 0, 1)).toEqual([]);
    // The album is looked up by id, so the assetCount of 3 claimed here has no effect.
    expect(await library.assets({ id: 'nope', name: 'Nope', assetCount: 3 }, 0, 3)).toEqual([]);
  });

  it('draws thumbnails from the preview when there is one, covering the box without growing the photo', async () => {
    const { library, renders } = makeLibrary();
    const [p1, , p3, p4] = await library.assets((await library.albums())[0], 0, 4);
    await library.thumbnail(p1);
    await library.thumbnail(p3, { width: 160, height: 160, quality: 50 });
    await library.thumbnail(p4, { width: 1000, height: 1000, quality: 100 });
    // Widths come from the photo's own size, not the preview's: p1 has scale 150 / 3000 = 0.05, so
    // 4000 becomes 200. For p4 the scale 1000 / 480 is capped at 1, which keeps 640.
    expect(renders).toEqual([
      { uri: `${BASE}p1.jpg`, width: 200, quality: 100 },
      { uri: `${BASE}p3-preview.jpg`, width: 160, quality: 50 },
      { uri: `${BASE}p4.webp`, width: 640, quality: 100 },
    ]);
  });

  it('hands out full-size files with their own extension, and refuses one the server cannot give', async () => {
    const { library } = makeLibrary({ missing: ['p3.jpg'] });
    const [, p2, p3] = await library.assets((await library.albums())[0], 0, 3);
    expect(await library.file(p2)).toEqual({
      uri: `${BASE}p2.PNG`,
      width: 1080,
      height: 1920,
      extension: 'PNG',
    });
    // The HEAD request for p3.jpg answers 404, which file() turns into PhotoUnavailableError.
    await expect(library.file(p3)).rejects.toBeInstanceOf(PhotoUnavailableError);
    // thumbnail() sends no HEAD request, so the missing full-size file does not stop it.
    await expect(library.thumbnail(p3)).resolves.toMatch(/^blob:/);
  });

  it('loads the index again after a failed load', async () => {
    const { library } = makeLibrary({ indexStatus: [503] });
    await expect(library.albums()).rejects.toThrow('HTTP 503');
    // The failed load cleared the kept promise, so this call fetches again, finds no status left
    // in the queue and gets 200.
    expect(await library.albums()).toHaveLength(2);
  });

  it('appends photos added from the device to the all-photos album', async () => {
    const picked = [
      { uri: 'blob:device/1', name: 'IMG_7.HEIC', width: 3024, height: 4032 },
      { uri: 'blob:device/2', name: 'shot.png', width: 800, height: 600 },
    ];
    const { library, requests } = makeLibrary({ picked });
    expect(await library.addFromDevice()).toBe(2);
    const [all] = await library.albums();
    expect(all.assetCount).toBe(6);
    // Four fixture photos come first, so the two added ones take positions 4 and 5.
    const added = await library.assets(all, 4, 6);
    expect(added).toEqual([
      { id: 'device-1', width: 3024, height: 4032 },
      { id: 'device-2', width: 800, height: 600 },
    ]);
    expect(await library.file(added[0])).toEqual({
      uri: 'blob:device/1',
      width: 3024,
      height: 4032,
      extension: 'HEIC',
    });
    // Picked photos are not marked as coming from the server, so file() returns them without a
    // HEAD request.
    expect(requests.some((r) => r.startsWith('HEAD blob:'))).toBe(false);
  });

  it('adds nothing when the choice is cancelled', async () => {
    const { library } = makeLibrary();
    expect(await library.addFromDevice()).toBe(0);
    expect((await library.albums())[0].assetCount).toBe(4);
  });
});
