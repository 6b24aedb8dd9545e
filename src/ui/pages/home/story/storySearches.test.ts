/*
 * Drives the state classes behind the story flow's label search, place search, collect dialog and
 * web picker directly, without rendering any screen. Each test calls a state's methods as the UI
 * would, lets pending replies run with flush, then checks the published state, the requests
 * recorded by the fakes, and the calls to mocks such as close. Replies are scripted per test or
 * held back with later, so overlapping requests can be answered in a chosen order. The nested
 * teardown disposes the state before the outer one runs endStateTest on the shared server.
 */
import { fakePlace, fakePlaceSearch } from '@/platform/placeSearch/fake';
import { createFakeTempFiles } from '@/platform/tempFiles/fake';
import { createFileNamer } from '@/platform/tempFiles/fileNames';
import { failure, fakeServer, flush, later, ok, page, refuse, toast, type FakeServer } from '@/testing';
import { resolves } from '@/testing/mocks';
import { endStateTest } from '@/testing/stateTests';
import { Loading } from '@/ui/tools/loading';
import { searchBrandLabels } from '../composer/api';
import { StoryCollectionState } from './StoryCollectionToast';
import type { CollectedPicture } from './storyRecords';
import { StorySelectLocationState } from './StorySelectLocationState';
import { StoryTagAddState } from './StoryTagAddState';
import { StoryWebPickerState } from './StoryWebPickerState';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => endStateTest(server));

describe('the label search', () => {
  const SEARCH = 'GET v1/labels/search/';
  const label = (id: number) => ({ id, name: `Aurora ${id}`, type: 5, cover_img: `https://oss/b${id}.jpg` });
  let close: jest.Mock;
  let state: StoryTagAddState;
  beforeEach(() => {
    close = jest.fn();
    state = new StoryTagAddState({ search: searchBrandLabels, close });
  });
  afterEach(() => state.dispose());

  it('asks for idol 1 and type 5 on every change, the keyword at once and the labels when they come', async () => {
    server.on(SEARCH, page([label(1), label(2)], 1, true));
    state.onText('A');
    // Checked before flush, so the keyword must be set synchronously and not wait for the answer.
    expect(state.get().keyword).toBe('A');
    await flush();
    expect(server.to(SEARCH)[0].query).toEqual({ idol_id: '1', type: '5', keyword: 'A', page: '1' });
    expect(state.get().labels.map((l) => l.id)).toEqual([1, 2]);
    // This page says there is no next one, so the third loadMore below must send nothing and the
    // request count stays at 2.
    server.on(SEARCH, page([label(3)], 2, false));
    await state.loadMore();
    expect(server.to(SEARCH)[1].query.page).toBe('2');
    expect(state.get().labels.map((l) => l.id)).toEqual([1, 2, 3]);
    await state.loadMore();
    expect(server.to(SEARCH)).toHaveLength(2);
  });

  it('empties the rows when the field is cleared, and drops an answer to an earlier keyword', async () => {
    // Holds the answer for "Au" until after the field is cleared. When it arrives the keyword is
    // already empty, so its label must not bring rows back.
    const slow = later();
    server.on(SEARCH, slow.answer);
    state.onText('Au');
    state.onText('');
    expect(state.get()).toMatchObject({ keyword: '', labels: [] });
    slow.send(page([label(1)], 1, false));
    await flush();
    expect(state.get().labels).toEqual([]);
  });

  it.each([
    ['a refusal', refuse('4003', 'x')],
    ['a failure', failure()],
  ])('keeps its rows after %s, silently', async (_case, answer) => {
    // The first page must announce a next one, otherwise loadMore would send nothing and the
    // scripted refusal or failure would never be reached.
    server.on(SEARCH, page([label(1)], 1, true));
    state.onText('A');
    await flush();
    server.on(SEARCH, answer);
    await state.loadMore();
    expect(state.get().labels.map((l) => l.id)).toEqual([1]);
    expect(toast()).toBeUndefined();
  });

  it('pops a server label as type 5 with its picture, or the keyword as it is typed as a text label', async () => {
    server.on(SEARCH, page([label(1)], 1, false));
    // The spaces around and inside the keyword matter: the text label further down must carry them
    // untrimmed.
    state.onText(' 同 款 ');
    await flush();
    state.pickLabel(state.get().labels[0]);
    // The state has already popped with the label, so this second pick must not call close again.
    state.pickText();
    expect(close.mock.calls).toEqual([[{ name: 'Aurora 1', id: 1, type: 5, avatar: 'https://oss/b1.jpg' }]]);
    // A fresh state is needed to test the text label, because the first one has used up its single
    // pop.
    const texts = new StoryTagAddState({ search: searchBrandLabels, close });
    texts.onText(' 同 款 ');
    texts.pickText();
    expect(close).toHaveBeenLastCalledWith({ name: ' 同 款 ', type: 3 });
    texts.dispose();
  });
});

describe('the place search', () => {
  let close: jest.Mock;
  let state: StorySelectLocationState;
  beforeEach(() => {
    fakePlaceSearch.reset();
    // 25 places exceed the page size of 20, so a list of exactly 20 shows that the limit is
    // applied.
    fakePlaceSearch.state.places = Array.from({ length: 25 }, (_, i) => fakePlace(i + 1));
    close = jest.fn();
    state = new StorySelectLocationState({ places: fakePlaceSearch, mapKey: 'key', close });
    state.start();
  });
  afterEach(() => state.dispose());

  it('searches the whole country, page 1 of 20, and shows at most 20 places', async () => {
    state.onText('地点');
    await flush();
    expect(fakePlaceSearch.calls).toEqual([{ kind: 'byKeyword', keyword: '地点', page: 1, pageSize: 20 }]);
    expect(state.get().places).toHaveLength(20);
    expect(fakePlaceSearch.state.apiKey).toBe('key');
  });

  it('empties the list when cleared and keeps it when a search fails', async () => {
    state.onText('地点1');
    await flush();
    const shown = state.get().places;
    fakePlaceSearch.state.fail = true;
    state.onText('地点2');
    await flush();
    // Compares by identity: a failed search must leave the very same array in place, not an equal
    // copy.
    expect(state.get().places).toBe(shown);
    // Searches still fail at this point, and nothing is flushed, so clearing must empty the list
    // at once without relying on an answer.
    state.onText('');
    expect(state.get().places).toEqual([]);
  });

  it('pops the tapped place once', () => {
    state.pick(fakePlace(1));
    state.pick(fakePlace(2));
    expect(close.mock.calls).toEqual([[fakePlace(1)]]);
  });
});

describe('the collect dialog', () => {
  const PICS = 'POST v1/stories/pics/';
  let close: jest.Mock;
  let callback: jest.Mock;
  let state: StoryCollectionState;
  beforeEach(() => {
    close = resolves();
    callback = jest.fn();
    state = new StoryCollectionState({ close, imagesCallback: callback });
  });
  afterEach(() => state.dispose());

  it('sends nothing for an empty field and a single space as it is', async () => {
    await state.collection('');
    expect(server.sent).toHaveLength(0);
    // Only the empty string is held back. A single space counts as input and is sent untrimmed.
    await state.collection(' ');
    expect(server.to(PICS)[0].form).toEqual({ url: ' ' });
  });

  it('closes and then hands over the pictures on "0", once for two quick taps', async () => {
    // Width is text and height a number on purpose: the entries must reach the callback as the
    // server sent them, without conversion.
    const urls = [{ url: 'https://oss/large/1.jpg', width: '600', height: 800 }];
    server.on(PICS, ok({ urls }));
    // Both calls start before either reply is handled, so the second must be stopped while the
    // first is still under way.
    await Promise.all([state.collection('https://m.weibo.cn/1'), state.collection('https://m.weibo.cn/1')]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[urls]]);
    // Jest numbers calls across all mocks, so the smaller number proves that close was called
    // before the callback.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(callback.mock.invocationCallOrder[0]);
  });

  it.each([
    ['a refusal shows its text', refuse('4003', '请输入正确的链接'), '请输入正确的链接'],
    ['a failure the apology without a comma', failure(), '抱歉我们遇到了问题'],
  ])('%s and the dialog stays', async (_case, answer, text) => {
    server.on(PICS, answer);
    await state.collection('x');
    expect(toast()).toBe(text);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the web picker', () => {
  const files = createFakeTempFiles();
  // Sizes come as numbers or as text. The third entry's width is not a number, so that picture
  // must be left out.
  const entries: CollectedPicture[] = [
    { url: 'https://oss/large/1.jpg', width: 600, height: '800' },
    { url: 'https://oss/large/2.png', width: '600', height: 600 },
    { url: 'https://oss/large/3.jpg', width: 'x', height: 600 },
  ];
  let downloads: Map<string, ReturnType<typeof later>>;
  let openEditor: jest.Mock;
  let close: jest.Mock;
  let state: StoryWebPickerState;

  function open(httpImages = entries) {
    // Every open starts a new map, so arrive answers only the downloads of the latest state.
    downloads = new Map();
    state = new StoryWebPickerState({
      httpImages,
      // Each download stays pending under its address until arrive answers it, which lets a test
      // choose the order of arrival.
      download: (url) => {
        const reply = later();
        downloads.set(url, reply);
        return reply.answer() as unknown as Promise<Uint8Array>;
      },
      files,
      fileName: createFileNamer(() => 1000),
      openEditor,
      close,
    });
    state.start();
  }
  /** Answers the shown and then the full download of `n`. */
  async function arrive(n: number) {
    // The full file is requested only after the shown one has been stored. Without the flush in
    // between, its entry would not exist yet and the optional call would silently skip it.
    downloads.get(`https://oss/middle/${n}.${n === 2 ? 'png' : 'jpg'}`)?.send(new Uint8Array([n]) as never);
    await flush();
    downloads.get(`https://oss/large/${n}.${n === 2 ? 'png' : 'jpg'}`)?.send(new Uint8Array([n, n]) as never);
    await flush();
  }

  beforeEach(() => {
    files.reset();
    openEditor = resolves();
    close = jest.fn();
  });
  afterEach(() => state.dispose());

  it('shows the pictures in the order they arrive, each from its "middle" file, leaving out one without a size', async () => {
    open();
    await flush();
    await arrive(2);
    await arrive(1);
    const { pictures } = state.get();
    // Ids are places in the collected list, not in the arrival order: the second entry arrived
    // first, giving 1 and then 0.
    expect(pictures.map((p) => p.id)).toEqual([1, 0]);
    // The clock is fixed at 1000, so the counter alone separates the names: the shown file takes
    // 1000.png and the full one 1000_1.png. The width given as "600" comes out as a number.
    expect(pictures[0]).toEqual({
      thumbPath: 'fake-tmp:///storyphotohttp/1000.png',
      path: 'fake-tmp:///storyphotohttpordata/1000_1.png',
      width: 600,
      height: 600,
      name: '1000.png',
      url: 'https://oss/middle/2.png',
      id: 1,
    });
    expect(downloads.has('https://oss/middle/3.jpg')).toBe(false);
  });

  it('shows the overlay from the first finished download to the last', async () => {
    // The entry without a size is swapped for a usable one, so three downloads can finish: the
    // overlay appears after the first, stays after the second and goes after the third.
    open([entries[0], entries[1], { url: 'https://oss/large/4.jpg', width: 1, height: 1 }]);
    await flush();
    expect(Loading.getState().kind).toBe('hidden');
    await arrive(1);
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '下载图片中...' });
    await arrive(2);
    expect(Loading.getState().kind).toBe('spinner');
    await arrive(4);
    expect(Loading.getState().kind).toBe('hidden');
  });

  it('never shows the overlay for one picture, and takes it down when the page goes', async () => {
    // With a single picture the first finished download is also the last, so there is no span for
    // the overlay to cover.
    open(entries.slice(0, 1));
    await flush();
    await arrive(1);
    expect(Loading.getState().kind).toBe('hidden');
    open(entries.slice(0, 2).concat([{ url: 'https://oss/large/4.jpg', width: 1, height: 1 }]));
    await flush();
    await arrive(1);
    expect(Loading.getState().kind).toBe('spinner');
    // The teardown disposes this state again, so dispose must tolerate a second call.
    state.dispose();
    expect(Loading.getState().kind).toBe('hidden');
  });

  it('numbers the picks in tap order, renumbers after a removal, and hands them to the editor once', async () => {
    const edited = [{ path: 'e', ordataPath: 'e', width: 1, height: 1, labels: [] }];
    openEditor.mockResolvedValue(edited);
    open();
    await flush();
    await arrive(1);
    await arrive(2);
    const [one, two] = state.get().pictures;
    // Tapped against the order of arrival, so the selection of ids 1, 0 can only come from the
    // taps.
    state.tap(two);
    state.tap(one);
    expect(state.get().selection.map((p) => p.id)).toEqual([1, 0]);
    // The argument is a position in the selection, not an id: position 0 holds id 1, which leaves
    // id 0.
    state.removeAt(0);
    expect(state.get().selection.map((p) => p.id)).toEqual([0]);
    await Promise.all([state.next(), state.next()]);
    expect(openEditor).toHaveBeenCalledTimes(1);
    // The editor gets the full file as ordataPath and the shown file as path. The height collected
    // as "800" is a number by now.
    expect(openEditor.mock.calls[0][0]).toEqual([
      { ordataPath: one.path, path: one.thumbPath, width: 600, height: 800, name: one.name },
    ]);
    expect(close).toHaveBeenCalledWith(edited);
  });
});
