/*
 * Drives `SendScreenState` with no screen, through fake uploads, routes and overlay that record
 * what reaches them. `setUp` wires the fakes and a grid of known size, so drag tests can aim at
 * tiles by plain coordinates and read the order back from the image widths. The publishing tests
 * swap the upload answer after `setUp` to hold, fail or outlive an attempt, then check the
 * snapshot, the shared `Loading` state and the values the screen closed with. The remaining cases
 * replace the whole `routes` object to watch the picker, the gallery and the close dialog.
 */
import { Loading } from '@/ui/tools/loading';
import type { Outcome } from '@/ui/tools/request/call';
import { edited } from './__fixtures__/editedImages';
import type { PublishDeps } from './publish';
import { holeOf, SendScreenState, type SendDeps } from './SendScreenState';

/**
 * Wraps data as an answered call with code '0', the shape the fake upload, create and update
 * resolve with.
 */
const ok = <T>(data: T): Outcome<T> => ({ reply: { code: '0', msg: '', data } });

/**
 * `extra` is spread last and shallowly: a test that passes its own `routes` replaces all four, so
 * its closes no longer land in the returned `closed`.
 */
function setUp(n = 3, extra: Partial<SendDeps> = {}) {
  const closed: (number | true | undefined)[] = [];
  // Held in an object because the fake `upload` looks the function up at call time; a test can
  // therefore assign `answers.upload` after the state is built.
  const answers: { upload: () => Promise<Outcome<{ urls: string[] }>> } = {
    upload: async () => ok({ urls: ['u1', 'u2', 'u3'] }),
  };
  const uploads: number[] = [];
  const publishDeps: PublishDeps = {
    fileOf: async (uri) => ({ uri, name: 'f.jpg', type: 'image/jpeg' }),
    upload: (files) => {
      uploads.push(files.length);
      return answers.upload();
    },
    create: async () => ok({ id: 77 }),
    update: async () => ok(null),
  };
  const overlay = { showSuccess: jest.fn(), showError: jest.fn() };
  const state = new SendScreenState({
    images: Array.from({ length: n }, (_, i) => edited(i + 1)),
    content: '草稿',
    isEdit: false,
    idolId: 5,
    publish: publishDeps,
    routes: {
      openPicker: async () => [edited(9)],
      openGallery: jest.fn(),
      confirm: async () => true,
      close: (value) => void closed.push(value),
    },
    overlay,
    ...extra,
  });
  // A 3-column grid of 100-wide tiles, 10 apart.
  state.setGrid({ columns: 3, tile: 100, gap: 10 });
  // Image n is 100·n wide, so the widths name the images: [200, 300, 100] means second, third,
  // first.
  const widths = () => state.get().list.map((e) => e.image.width);
  return { state, closed, answers, uploads, overlay, widths };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a started publish can run on
 * to its held upload.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The centre of tile `i` in grid coordinates. */
const at = (i: number) => ({ x: (i % 3) * 110 + 50, y: Math.floor(i / 3) * 110 + 50 });

describe('reordering by long-press drag', () => {
  it('previews the move over another tile and keeps it when dropped there', () => {
    const { state, widths } = setUp();
    // Tile 0 spans 0 to 100 both ways, so its centre (50, 50) is also the grab offset expected
    // below.
    state.dragStart(at(0).x, at(0).y);
    expect(state.get().dragging).toMatchObject({ grabX: 50, grabY: 50, over: 0 });
    state.dragMove(at(2).x, at(2).y);
    // The list itself changes during the move, before any drop: the first image goes to index 2
    // and the other two shift left.
    expect(widths()).toEqual([200, 300, 100]);
    expect(holeOf(state.get().dragging)).toBe(2);
    state.dragDrop(at(2).x, at(2).y);
    state.dragEnd();
    expect(widths()).toEqual([200, 300, 100]);
    expect(state.get().dragging).toBeNull();
  });

  // Each case starts from the same preview, [200, 300, 100], and must return to [100, 200, 300].
  // The last one drops on the tile the drag began on, where the image's own place wins over the
  // preview.
  it.each([
    ['dropped outside the grid', (s: SendScreenState) => (s.dragDrop(-5, 400), s.dragEnd())],
    ['cancelled before its drop', (s: SendScreenState) => s.dragEnd()],
    ['dropped on its own place', (s: SendScreenState) => (s.dragDrop(at(0).x, at(0).y), s.dragEnd())],
  ])('puts the order back when %s', (_case, finish) => {
    const { state, widths } = setUp();
    state.dragStart(at(0).x, at(0).y);
    state.dragMove(at(2).x, at(2).y);
    finish(state);
    expect(widths()).toEqual([100, 200, 300]);
  });

  it('lifts nothing from a gap or the add tile', () => {
    const { state } = setUp();
    // x = 105 falls in the gap between 100 and 110. Tile 3 is the place after the three images, so
    // there is no entry to lift there.
    state.dragStart(105, 50);
    state.dragStart(at(3).x, at(3).y);
    expect(state.get().dragging).toBeNull();
  });
});

describe('publishing', () => {
  it('publishes once for a double tap and closes with the new post', async () => {
    const { state, closed, uploads, overlay } = setUp(1);
    // The first call sets `publishing` before its first await, so the second, made in the same
    // tick, returns at once.
    await Promise.all([state.publish(), state.publish()]);
    expect(uploads).toEqual([1]);
    expect(overlay.showSuccess).toHaveBeenCalledWith('发布成功');
    expect(closed).toEqual([77]);
  });

  it('is publishing, so the screen keeps the system back, until the reply', async () => {
    const { state, answers, closed } = setUp(1);
    // Assigned only when the fake upload is called, hence the flush before `reply` is used.
    let reply!: (o: Outcome<{ urls: string[] }>) => void;
    answers.upload = () => new Promise((resolve) => (reply = resolve));
    const running = state.publish();
    await flush();
    expect(state.get().publishing).toBe(true);
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '发布中...' });
    reply(ok({ urls: ['u'] }));
    await running;
    expect(state.get().publishing).toBe(false);
    expect(closed).toEqual([77]);
  });

  it('keeps the draft, text and images in their order, when the network drops mid-publish', async () => {
    const { state, answers, closed, overlay, widths } = setUp();
    state.dragStart(at(0).x, at(0).y);
    state.dragMove(at(1).x, at(1).y);
    state.dragDrop(at(1).x, at(1).y);
    // A `failed` outcome instead of a thrown error: the state reads a message from the result and
    // does not catch.
    answers.upload = async () => ({ failed: { kind: 'network', method: 'POST', path: 'v1/images/upload/' } });
    await state.publish();
    expect(overlay.showError).toHaveBeenCalledWith('抱歉,我们遇到了问题');
    expect(closed).toEqual([]);
    expect(state.get()).toMatchObject({ text: '草稿', publishing: false });
    // Moving the first image to index 1 gives [200, 100, 300]; the failed attempt must leave this
    // reordered list, not the initial one.
    expect(widths()).toEqual([200, 100, 300]);
  });

  it('does not close after the screen has gone', async () => {
    const { state, answers, closed } = setUp(1);
    let reply!: (o: Outcome<{ urls: string[] }>) => void;
    answers.upload = () => new Promise((resolve) => (reply = resolve));
    // Not awaited: the test depends on the flushes alone, not on this promise settling after
    // `dispose`.
    void state.publish();
    await flush();
    state.dispose();
    reply(ok({ urls: ['u'] }));
    await flush();
    expect(closed).toEqual([]);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });
});

describe('the other actions', () => {
  it('adds what the picker pops, asking for the images that still fit', async () => {
    const openPicker = jest.fn(async () => [edited(9)]);
    // Eight images leave room for one, so `maxCount` is 1 and the picked image brings the list to
    // nine.
    const { state, widths } = setUp(8, {
      routes: { openPicker, openGallery: jest.fn(), confirm: async () => true, close: () => {} },
    });
    await state.addImages();
    expect(openPicker).toHaveBeenCalledWith({ maxCount: 1, idolId: 5, idol: undefined });
    expect(widths()).toHaveLength(9);
  });

  it('opens the gallery on the tapped tile, from its place on screen', () => {
    const openGallery = jest.fn();
    const { state } = setUp(2, {
      routes: { openPicker: async () => [], openGallery, confirm: async () => true, close: () => {} },
    });
    const from = { x: 30, y: 120, width: 101, height: 101 };
    state.openGallery(1, from);
    expect(openGallery).toHaveBeenCalledWith({
      images: [
        { path: 'tmp:/shown/1.jpg', width: 100, height: 50 },
        { path: 'tmp:/shown/2.jpg', width: 200, height: 100 },
      ],
      index: 1,
      heroTag: 'tmp:/shown/2.jpg',
      heroFrom: from,
    });
  });

  // `[undefined]` is one close call without a value, while `[]` is no call at all.
  it.each([
    [true, [undefined]],
    [false, []],
  ])('closes after "确认" only (confirmed: %p)', async (confirmed, closes) => {
    const closed: unknown[] = [];
    const { state } = setUp(1, {
      routes: {
        openPicker: async () => [],
        openGallery: jest.fn(),
        confirm: async () => confirmed,
        close: (v) => void closed.push(v),
      },
    });
    await state.confirmClose();
    expect(closed).toEqual(closes);
  });
});
