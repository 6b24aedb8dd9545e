/**
 * The browser's CanvasKit comes and goes with those who hold it; Skia's API keeps one stand-in
 * that serves whichever instance is loaded.
 */
type Kit = { id: number; Paint: new () => { kit: number }; GetWebGLContext(): number; deleteContext(): void };

/** The downloads the fake CanvasKit has started, the instances it made, and whether the next fails. */
const mockDownloads = { pending: [] as (() => void)[], made: [] as Kit[], failNext: false };
const { made } = mockDownloads;

jest.mock('./canvasKitScript', () => ({
  loadCanvasKitScript: async () => () =>
    new Promise<Kit>((resolve, reject) => {
      mockDownloads.pending.push(() => {
        if (mockDownloads.failNext) {
          mockDownloads.failNext = false;
          reject(new Error('offline'));
          return;
        }
        const id = mockDownloads.made.length + 1;
        const kit: Kit = {
          id,
          Paint: class {
            kit = id;
          },
          GetWebGLContext: () => 0,
          deleteContext: () => {},
        };
        mockDownloads.made.push(kit);
        resolve(kit);
      });
    }),
}));

type Loader = typeof import('./skiaLoader.web');

function fresh(): Loader {
  let loader!: Loader;
  jest.isolateModules(() => {
    loader = require('./skiaLoader.web') as Loader;
  });
  return loader;
}

/** Lets the download started finish (or fail) and the promises after it run, but no timer. */
async function download() {
  const microtasks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  await microtasks();
  const waiting = mockDownloads.pending;
  mockDownloads.pending = [];
  for (const finish of waiting) finish();
  await microtasks();
}

/** Lets the time CanvasKit is kept without holders go by (all of it, or all but a moment). */
const keptTimeGoesBy = (skia: Loader, { almost = false } = {}) =>
  jest.advanceTimersByTime(skia.SKIA_KEPT_MS - (almost ? 1 : 0));

const standIn = () => (globalThis as unknown as { CanvasKit: Kit }).CanvasKit;

beforeEach(() => {
  jest.useFakeTimers();
  made.length = 0;
  mockDownloads.pending = [];
  mockDownloads.failNext = false;
  delete (globalThis as { CanvasKit?: unknown }).CanvasKit;
});

afterEach(() => jest.useRealTimers());

describe('the browser Skia loader', () => {
  it('serves the loaded instance through one stand-in, lets it go a while after its last holder, and loads a new one', async () => {
    const skia = fresh();
    const release = skia.holdSkia();
    expect(skia.isSkiaLoaded()).toBe(false);
    await download();
    expect(skia.isSkiaLoaded()).toBe(true);
    const api = standIn();
    expect(new api.Paint().kit).toBe(1);

    release();
    release(); // a second call of the same release changes nothing
    keptTimeGoesBy(skia, { almost: true });
    expect(skia.isSkiaLoaded()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(skia.isSkiaLoaded()).toBe(false);
    expect(() => new api.Paint()).toThrow('Skia is not loaded');

    skia.holdSkia();
    await download();
    expect(standIn()).toBe(api);
    expect(new api.Paint().kit).toBe(2);
  });

  it('keeps the instance for whoever takes hold while it is kept, and then for its own while', async () => {
    const skia = fresh();
    skia.holdSkia()();
    await download();
    keptTimeGoesBy(skia, { almost: true });
    const next = skia.holdSkia();
    keptTimeGoesBy(skia);
    expect(skia.isSkiaLoaded()).toBe(true);
    expect(made).toHaveLength(1);
    next();
    keptTimeGoesBy(skia, { almost: true });
    expect(skia.isSkiaLoaded()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(skia.isSkiaLoaded()).toBe(false);
  });

  it('lets go of an instance that arrives after everyone who wanted it has gone', async () => {
    const skia = fresh();
    const changes = jest.fn();
    skia.onSkiaChange(changes);
    skia.holdSkia()();
    await download();
    expect(changes).toHaveBeenCalledTimes(1);
    keptTimeGoesBy(skia);
    expect(skia.isSkiaLoaded()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('tries a failed download again for the next that asks', async () => {
    const skia = fresh();
    mockDownloads.failNext = true;
    const first = skia.loadSkia();
    const failed = expect(first).rejects.toThrow('offline');
    await download();
    await failed;
    const second = skia.loadSkia();
    await download();
    await expect(second).resolves.toBeUndefined();
    expect(made).toHaveLength(1);
  });
});
