/*
 * Exercises the release rules for Skia pictures on an in-memory view table. Tracking accepts only
 * the first table it is given, so the tests share one patched table and use different view ids to
 * stay apart. Disposal waits for an animation frame and then a timeout, so each test moves a fake
 * clock on before it checks what was released.
 */
import { releaseClosedSkiaViews, trackSkiaViews } from './skiaViews';

class Picture {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/** Skia's own table, as it behaves in the browser: views and waiting pictures, never dropped. */
function skiaTable() {
  const drawn = new Map<string, Picture>();
  const mounted = new Set<string>();
  const table = {
    views: {} as Record<string, { measure(cb: () => void): void }>,
    deferedPictures: {} as Record<string, unknown>,
    registerView(id: string) {
      mounted.add(id);
      // The waiting picture is left in `deferedPictures` here, so its removal in the last test
      // comes from the patched `registerView`.
      const waiting = this.deferedPictures[id] as Picture | undefined;
      if (waiting) drawn.set(id, waiting);
      // Calls back synchronously or not at all: the release pass reads its flag as soon as
      // `measure` returns.
      this.views[id] = { measure: (cb: () => void) => mounted.has(id) && cb() };
    },
    setJsiProperty(id: string | number, name: string, value: unknown) {
      if (name !== 'picture') return;
      if (this.views[`${id}`]) drawn.set(`${id}`, value as Picture);
      else this.deferedPictures[`${id}`] = value;
    },
  };
  return { table, drawn, unmount: (id: string) => mounted.delete(id) };
}

const { table, drawn, unmount } = skiaTable();
trackSkiaViews(table);

/**
 * 50 ms outlasts a 16 ms frame plus the zero timeout queued inside it.
 */
const afterFrame = () => jest.advanceTimersByTime(50);

beforeAll(() => {
  jest.useFakeTimers();
  globalThis.requestAnimationFrame ??= (cb) => setTimeout(() => cb(0), 16) as unknown as number;
});
afterAll(() => jest.useRealTimers());

describe("Skia's view table", () => {
  it('releases a replaced picture after the frame, never the one shown', () => {
    table.registerView('1');
    const [first, second] = [new Picture(), new Picture()];
    table.setJsiProperty(1, 'picture', first);
    table.setJsiProperty(1, 'picture', second);
    expect(first.disposed).toBe(false);
    afterFrame();
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(drawn.get('1')).toBe(second);
  });

  it('drops a closed view with its picture, and releases a drawing that reaches it late', () => {
    table.registerView('2');
    table.registerView('3');
    const [closing, open, late] = [new Picture(), new Picture(), new Picture()];
    table.setJsiProperty(2, 'picture', closing);
    table.setJsiProperty(3, 'picture', open);
    unmount('2');
    releaseClosedSkiaViews();
    // View 2 is already gone from `views`, so the table's own setter would park this picture in
    // `deferedPictures`; the patched one disposes of it instead.
    table.setJsiProperty(2, 'picture', late);
    afterFrame();
    expect(table.views['2']).toBeUndefined();
    expect(table.deferedPictures['2']).toBeUndefined();
    expect([closing.disposed, late.disposed, open.disposed]).toEqual([true, true, false]);
    expect(table.views['3']).toBeDefined();
  });

  it('hands a picture given before its view registered to the view, and keeps no copy', () => {
    const waiting = new Picture();
    table.setJsiProperty(4, 'picture', waiting);
    table.registerView('4');
    expect(drawn.get('4')).toBe(waiting);
    expect(table.deferedPictures['4']).toBeUndefined();
    afterFrame();
    expect(waiting.disposed).toBe(false);
  });
});
