/*
 * Drives PhotoEditState through its public methods, with a fake server, fake temp files and a fake
 * image editor behind it, and checks the snapshots, requests and popped results that come out. The
 * real api functions sit between the state and the fake server, so the filtering of bad replies is
 * exercised too. Each test builds an editor with its routes and capture replaced by recorders,
 * usually starts it and lets the replies land, then acts and reads a new snapshot. The fakes are
 * shared by the whole module and are put back to a known state before every test.
 */
import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { tempFiles } from '@/platform/tempFiles';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { fakeServer, flush as settle, ok, type FakeServer } from '@/testing';
import type { EditorCapture, SlotScene } from '@/ui/tools/editor/editorCapture';
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import type { EditedImage, LabelTag, PickedImage } from '@/ui/tools/editor/records';
import { Loading } from '@/ui/tools/loading';
import { fetchFilters, fetchStickerClasses, fetchStickers } from './api';
import { CLEAR_BEFORE_CAPTURE_MS, PhotoEditState, type PhotoEditDeps } from './PhotoEditState';

/**
 * The two paths differ so that a test can tell the drawn file from the published one.
 */
const photo = (n: number): PickedImage => ({
  path: `tmp:/p${n}.png`,
  ordataPath: `tmp:/o${n}.jpg`,
  width: 1600,
  height: 1200,
  name: `${n}.jpg`,
});
const classes = [
  { id: 7, name: '专属', icon_url: 'https://oss/c7.png' },
  { id: 8, name: '萌趣', icon_url: 'https://oss/c8.png' },
  { id: 9, name: '文字', icon_url: 'https://oss/c9.png' },
];
/**
 * Ids carry their class: class 7 gives 71, 72 and 73. The placeholder `url` differs from
 * `icon_url`, so a placed sticker shows which of the two it took.
 */
const stickersOf = (classId: number) =>
  [1, 2, 3].map((k) => ({
    id: classId * 10 + k,
    icon_url: `https://oss/s${classId * 10 + k}.png`,
    url: 'x',
  }));
/**
 * Borrows the values of a built-in filter because an entry with unusable values is dropped from
 * the reply.
 */
const filter = (id: number) => ({ id, name: `f${id}`, icon_url: '', values: BUILT_IN_FILTERS[2].values });

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
  // These are the default replies. A test that needs another one registers the same route again
  // before the editor starts.
  server.on('GET v1/filters/', ok([filter(30), filter(31)]));
  server.on('GET v1/stickers/', ok(classes));
  for (const c of [7, 8, 9]) server.on(`GET v1/stickers/${c}/`, ok(stickersOf(c)));
  fakeTempFiles.reset();
  fakeImageEditor.reset();
});
afterEach(() => server.restore());

/** Renders a tiny PNG per photo and records what each render was drawn from. */
function recordingCapture() {
  const scenes: SlotScene[] = [];
  const capture: EditorCapture = {
    async renderPng(_key, _ratio, scene) {
      scenes.push(scene);
      // The size keeps the 4:3 shape of `photo()`: 1125 × 1200 / 1600 = 843.75, rounded to 844.
      return { bytes: new Uint8Array([137, 80, 78, 71]), width: 1125, height: 844 };
    },
  };
  return { capture, scenes };
}

/**
 * `extra` is spread last and replaces whole entries, not parts of them: a test that passes its own
 * `exporter` must supply both `capture` and `files`.
 */
function editor(photos: number, extra: Partial<PhotoEditDeps> = {}) {
  // One entry per pop, so its length counts how often the editor closed.
  const closed: EditedImage[][] = [];
  const { capture, scenes } = recordingCapture();
  const crops: PickedImage[] = [];
  // Tests change this object after the state is built. That works because the state looks up
  // `deps.routes` at each call, and `crop` and `tag` are read only when a screen opens. Left
  // undefined, they stand for a screen left without a result.
  const routes = {
    crop: undefined as PickedImage | undefined,
    tag: undefined as LabelTag | undefined,
    async openCrop(image: PickedImage) {
      crops.push(image);
      return routes.crop;
    },
    async openTag() {
      return routes.tag;
    },
    close: (edited: EditedImage[]) => void closed.push(edited),
  };
  const nicknameSticker = jest.fn(async () => new Uint8Array([137, 80]));
  const state = new PhotoEditState({
    images: Array.from({ length: photos }, (_, i) => photo(i)),
    idolId: 1,
    idol: { id: 1, name: '林夏' },
    api: { fetchFilters, fetchStickerClasses, fetchStickers },
    routes,
    nicknameSticker,
    exporter: { capture, files: tempFiles },
    copies: { editor: fakeImageEditor, files: tempFiles, fileName: (ext) => `copy.${ext}` },
    screenWidth: () => 375,
    overlay: { showError: jest.fn() },
    log: () => {},
    ...extra,
  });
  // `snap` is a function because updates put new objects in the store; a snapshot kept from before
  // an action would not show its effect.
  return { state, closed, scenes, routes, crops, nicknameSticker, snap: () => state.get() };
}

async function opened(photos: number, extra: Partial<PhotoEditDeps> = {}) {
  const e = editor(photos, extra);
  // `start()` returns before its loads finish, so the replies have to be flushed before anything
  // is read.
  e.state.start();
  await settle();
  return e;
}

describe('opening the editor', () => {
  it('loads the filters and the classes, then the first class with the nickname pseudo-sticker first', async () => {
    const { snap } = await opened(1);
    // The first two requests go out side by side; the third needs the id of the first class, so it
    // can only follow the class reply.
    expect(server.paths()).toEqual(['GET v1/filters/', 'GET v1/stickers/', 'GET v1/stickers/7/']);
    expect(server.to('v1/stickers/7/')[0].query).toEqual({ idol_id: '1' });
    expect(snap().filterList.map((f) => f.id)).toEqual([30, 31]);
    expect(snap().stickerTypes).toEqual(classes);
    expect(snap().stickerList.map((s) => s.id)).toEqual([-1, 71, 72, 73]);
    expect(snap().slots[0].stickers).toEqual([]);
  });

  it('on the sticker-push road frames the pushed class and places its sticker on the first photo', async () => {
    const { snap } = await opened(2, { stickerTypeId: 9, strickId: 92 });
    expect(server.to('v1/stickers/9/')).toHaveLength(1);
    // Class 9 sits at index 2 of `classes`, and the placed sticker takes its `url` from the
    // `icon_url` of sticker 92.
    expect(snap().slots[0]).toMatchObject({
      stickerTypeIndex: 2,
      stickers: [{ id: 92, url: 'https://oss/s92.png', isDel: false }],
      hasEided: true,
    });
    expect(snap().slots[1]).toMatchObject({ stickerTypeIndex: 0, stickers: [], hasEided: false });
    // No -1 here: the nickname entry leads only the class at index 0.
    expect(snap().stickerList.map((s) => s.id)).toEqual([91, 92, 93]);
  });

  it('takes the last class of a repeated id', async () => {
    // The ids are now 7, 8, 9, 7, so the pushed id 7 matches at 0 and at 3, and 3 wins.
    server.on('GET v1/stickers/', ok([...classes, { id: 7, name: 'again', icon_url: '' }]));
    const { snap } = await opened(1, { stickerTypeId: 7, strickId: 71 });
    expect(snap().slots[0].stickerTypeIndex).toBe(3);
  });

  it('opens the first class and places nothing when no class has the pushed id', async () => {
    // Sticker 71 does exist in class 7, which is loaded as the fallback. It stays off the photo
    // only because the pushed class was not found.
    const { snap } = await opened(1, { stickerTypeId: 99, strickId: 71 });
    expect(server.paths()).toContain('GET v1/stickers/7/');
    expect(snap().slots[0]).toMatchObject({ stickerTypeIndex: 0, stickers: [] });
    expect(snap().stickerList[0].id).toBe(-1);
  });
});

describe('replies that do not change the lists', () => {
  it('keeps the built-in filters when no server entry is usable, and loads no stickers without classes', async () => {
    server.on('GET v1/filters/', ok([{ ...filter(30), values: [1, 2, 3] }]));
    server.on('GET v1/stickers/', ok([]));
    const { snap } = await opened(1);
    // `toBe` checks for the very same array, not an equal one.
    expect(snap().filterList).toBe(BUILT_IN_FILTERS);
    expect(server.paths()).toEqual(['GET v1/filters/', 'GET v1/stickers/']);
  });

  it.each([
    ['its "msg"', { code: '4004', msg: '偶像不存在', data: null }, '偶像不存在'],
    ['the apology without a "msg"', { code: '4004', data: null }, '抱歉,我们遇到了问题'],
  ])('shows a refusal as %s and leaves the list as it was', async (_case, reply, text) => {
    server.on('GET v1/stickers/', reply);
    const showError = jest.fn();
    const { snap } = await opened(1, { overlay: { showError } });
    expect(showError).toHaveBeenCalledWith(text);
    expect(snap().stickerTypes).toEqual([]);
  });

  it('drops classes and stickers that are not records with an id', async () => {
    server.on('GET v1/stickers/', ok([null, classes[0], { name: 'no id' }, 'x']));
    server.on('GET v1/stickers/7/', ok([null, ...stickersOf(7), 5]));
    const { snap } = await opened(1);
    expect(snap().stickerTypes).toEqual([classes[0]]);
    expect(snap().stickerList.map((s) => s.id)).toEqual([-1, 71, 72, 73]);
  });

  it('shows the class tapped last, whichever reply comes last', async () => {
    const { state, snap } = await opened(1);
    // Opening made sticker request 1, and these taps make 2 and 3. The reply for class 8 carries 2
    // while the counter stands at 3, so it is discarded although it arrives last.
    server.hold();
    state.chooseClass(1, 0);
    state.chooseClass(2, 0);
    await settle();
    server.releaseOne('v1/stickers/9/');
    await settle();
    server.releaseOne('v1/stickers/8/');
    await settle();
    expect(snap().stickerList.map((s) => s.id)).toEqual([91, 92, 93]);
    state.chooseClass(0, 0);
    server.release();
    await settle();
    expect(snap().stickerList.map((s) => s.id)).toEqual([-1, 71, 72, 73]);
  });

  it('changes nothing when the replies arrive after the editor has gone', async () => {
    server.hold();
    const { state, snap } = editor(1);
    state.start();
    state.dispose();
    server.release();
    await settle();
    expect(snap().filterList).toBe(BUILT_IN_FILTERS);
    expect(snap().stickerTypes).toEqual([]);
  });
});

describe('the filter and sticker tools', () => {
  it('opens only the panel tools; a filter choice marks the photo shown, position 0 included', async () => {
    const { state, snap } = await opened(2);
    state.runTool('filter');
    expect(snap().panels).toEqual({ filter: true, sticker: false });
    state.changePage(1);
    expect(snap().panels).toEqual({ filter: false, sticker: false });
    // Index 0 is already the slot's filter, yet choosing it must still set `hasEided`; a
    // truthiness test on the index would miss this case.
    state.chooseFilter(0, 120);
    expect(snap().slots.map((s) => [s.filterIndex, s.filterOffset, s.hasEided])).toEqual([
      [0, 0, false],
      [0, 120, true],
    ]);
  });

  it('moves a photo back to the first filter when a shorter list arrives', async () => {
    server.hold();
    server.on('GET v1/filters/', ok(BUILT_IN_FILTERS.slice(0, 3)));
    const { state, snap } = editor(2);
    state.start();
    // Index 13 is set while the reply is held. When three filters arrive, 13 < 3 fails and the
    // slot falls back to 0, while the first photo's 0 is kept.
    state.updateSlot(1, (s) => ({ ...s, filterIndex: 13, filterOffset: 900 }));
    server.release();
    await settle();
    expect(snap().filterList).toHaveLength(3);
    expect(snap().slots.map((s) => s.filterIndex)).toEqual([0, 0]);
  });

  it('adds a grid sticker and the nickname sticker to the photo shown, and a class tap loads that class', async () => {
    const { state, snap } = await opened(2);
    state.changePage(1);
    state.chooseClass(0, 40);
    await settle();
    // One request comes from opening and one from the tap: a class is fetched again each time it
    // is chosen.
    expect(server.to('v1/stickers/7/')).toHaveLength(2);
    await state.chooseSticker({ id: 72, icon_url: 'https://oss/s72.png' });
    await state.chooseSticker({ id: -1, icon_url: '' });
    const second = snap().slots[1];
    expect(second.stickers).toEqual([
      { id: 72, url: 'https://oss/s72.png', isDel: false },
      { id: -1, bytes: new Uint8Array([137, 80]), type: 'name', isDel: false },
    ]);
    // `hasEided` comes from the stickers; choosing a class only stores its index and scroll
    // offset.
    expect([second.stickerTypeIndex, second.stickerOffset, second.hasEided]).toEqual([0, 40, true]);
    expect(snap().slots[0].stickers).toEqual([]);
  });

  it('adds nothing when the nickname sticker cannot be drawn', async () => {
    const { state, snap } = await opened(1, { nicknameSticker: () => Promise.reject(new Error('no image')) });
    await state.chooseSticker({ id: -1, icon_url: '' });
    expect(snap().slots[0]).toMatchObject({ stickers: [], hasEided: false });
  });

  it('a tap on the photos lowers the panels and leaves no sticker selected', async () => {
    const { state, snap } = await opened(1);
    state.runTool('sticker');
    state.setActiveSticker(0, 2);
    state.tapPhotoArea();
    expect(snap().panels).toEqual({ filter: false, sticker: false });
    expect(snap().slots[0].stickersActiveIndex).toBe(-1);
  });
});

describe('the crop and tag tools', () => {
  it('crops the photo as picked, publishes the cropped file and draws it from a screen-size copy', async () => {
    const { state, snap, routes, crops } = await opened(2);
    routes.crop = { path: 'tmp:/photoclips/c.png', width: 1000.5, height: 800, name: 'c.png' };
    state.changePage(1);
    await state.crop();
    await state.crop();
    // Both crops receive the original photo, since `crop()` reads `deps.images` and not the slot's
    // already cropped `imageData`.
    expect(crops).toEqual([photo(1), photo(1)]);
    expect(fakeImageEditor.edits.map((e) => [e.op, e.sourceUri])).toEqual([
      ['resizeToWidth', 'tmp:/photoclips/c.png'],
      ['resizeToWidth', 'tmp:/photoclips/c.png'],
    ]);
    // `path` is the small copy used for drawing and `ordataPath` the cropped file. The width and
    // height remain those of the cropped file, fraction included.
    expect(snap().slots[1]).toMatchObject({
      imageData: {
        path: 'fake-tmp:///photoedits/copy.jpg',
        ordataPath: 'tmp:/photoclips/c.png',
        width: 1000.5,
        height: 800,
        name: 'c.png',
      },
      hasEided: true,
    });
    expect(snap().slots[0].imageData).toEqual(photo(0));
  });

  it('puts the result on the photo the tool was opened on, though another is shown by then', async () => {
    const { state, snap, routes } = await opened(2);
    let answer!: (tag: LabelTag) => void;
    // `addTag()` calls `openTag` before its first await, and a promise executor runs at once, so
    // `answer` is assigned by the time it is called below.
    routes.openTag = () => new Promise((resolve) => (answer = resolve));
    const adding = state.addTag();
    state.changePage(1);
    answer({ name: 'abc', type: 3 });
    await adding;
    expect(snap().slots.map((s) => s.tags)).toEqual([[{ name: 'abc', type: 3, isDel: false }], []]);
    // Unlike a crop, filter or sticker, a tag does not set `hasEided`.
    expect(snap().slots[0].hasEided).toBe(false);
  });

  it.each([
    ['a crop screen left without a result', 'crop' as const],
    ['a tag screen left without a result', 'tag' as const],
  ])('%s changes nothing', async (_case, tool) => {
    const { state, snap } = await opened(1);
    const before = snap().slots[0];
    state.runTool(tool);
    await settle();
    // Identity shows that no update touched the slot; even one writing equal values would have
    // made a new object.
    expect(snap().slots[0]).toBe(before);
  });

  it('a page that cannot be opened changes nothing and leaves nothing unhandled', async () => {
    const { state, snap, routes } = await opened(1);
    routes.openCrop = () => Promise.reject(new Error('chunk'));
    // `runTool` starts `crop()` without awaiting it, so a rejection escaping from here would go
    // unhandled.
    await expect(state.crop()).resolves.toBeUndefined();
    expect(snap().slots[0].hasEided).toBe(false);
  });
});

describe('next', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number) => {
    // The async variant also lets promise callbacks run between timers, so `advance(0)` can stand
    // in for `settle()` under fake timers.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('clears the selected stickers, waits, then renders and records one and the same state of the photo', async () => {
    const { state, snap, scenes, closed } = editor(1);
    state.start();
    await advance(0);
    state.updateSlot(0, (s) => ({
      ...s,
      stickers: [{ id: 5, url: 'u5', isDel: false }],
      stickersActiveIndex: 0,
      hasEided: true,
    }));
    const next = state.next();
    // Readable without awaiting, because `next()` clears the selection before its first await.
    expect(snap().slots[0].stickersActiveIndex).toBe(-1);
    // An edit while the frames go: both the PNG and the record carry it.
    state.chooseFilter(1, 0);
    state.updateSlot(0, (s) => ({ ...s, stickers: [...s.stickers, { id: 6, url: 'u6', isDel: false }] }));
    await advance(CLEAR_BEFORE_CAPTURE_MS);
    await next;
    expect(scenes).toEqual([
      { imageData: photo(0), matrix: snap().filterList[1].values, stickers: snap().slots[0].stickers },
    ]);
    // Filter index 1 is the server's entry 31, and `5,6` includes the sticker added during the
    // wait.
    expect(closed).toEqual([[expect.objectContaining({ filter: '31', sticker_ids: '5,6' })]]);
  });

  it('pops once for two taps, and not at all when a render fails', async () => {
    const { state, closed } = editor(1);
    state.updateSlot(0, (s) => ({ ...s, hasEided: true }));
    const first = state.next();
    // The first call has already set `exporting`, so this one returns at once.
    void state.next();
    await advance(CLEAR_BEFORE_CAPTURE_MS);
    await first;
    expect(closed).toHaveLength(1);

    const failing = editor(1, {
      exporter: { capture: { renderPng: () => Promise.reject(new Error('gone')) }, files: tempFiles },
    });
    failing.state.updateSlot(0, (s) => ({ ...s, hasEided: true }));
    const run = failing.state.next();
    await advance(CLEAR_BEFORE_CAPTURE_MS);
    await run;
    expect(failing.closed).toEqual([]);
  });

  it('renders nothing and leaves no spinner when the editor goes while it waits', async () => {
    const { state, scenes, closed } = editor(1);
    state.updateSlot(0, (s) => ({ ...s, hasEided: true }));
    void state.next();
    state.dispose();
    // Twice the wait, so a sleep that outlived `dispose()` would have fired by now. The spinner is
    // raised only after that sleep, hence it must still be hidden.
    await advance(CLEAR_BEFORE_CAPTURE_MS * 2);
    expect(scenes).toEqual([]);
    expect(closed).toEqual([]);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });
});
