/*
 * Covers the idol picker from the selection rules up to paging, following and searching. The state
 * and the search use the real request functions against a fake server, so the tests can check what
 * is sent as well as what is shown; only the search page and the step after following are faked.
 * `later` holds a reply back, which lets a test tap again, dispose the state or change the text
 * while a request is open.
 */
import { failure, fakeServer, flush, later, ok, page, refuse, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { fetchIdolPage, followIdols } from './api';
import { PickIdolState } from './idolPicking';
import { createIdolSearch } from './idolSearch';
import { applySelection, followTap, isSelected, joinIds } from './idolSelection';
import type { PickIdol } from './loginRecords';

type Idol = PickIdol;
const idol = (id: number, name = `爱豆${id}`): Idol => ({
  id,
  name,
  avatar_url: `https://oss/${id}.jpg`,
  fans_count: id,
});
/**
 * Gives undefined for a spinner as well as for the hidden state, so tests that need to tell those
 * apart read `Loading` directly.
 */
const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? { kind: state.toast, text: state.text } : undefined;
};

let server: FakeServer;
let pickers: PickIdolState[];
/** The picker's state as the screen makes it (its first page is asked for by `start`). */
function picker(
  onFollowed = jest.fn(),
  openSearch: (selection: Idol[]) => Promise<Idol[] | undefined> = async () => undefined,
) {
  // Kept in `pickers` so that `afterEach` can dispose it; a load left open then can't touch the
  // shared `Loading` state in the next test.
  const state = new PickIdolState({ fetchPage: fetchIdolPage, follow: followIdols, openSearch, onFollowed });
  pickers.push(state);
  return state;
}
beforeEach(async () => {
  await AppPrefs.ready();
  server = fakeServer();
  pickers = [];
  Loading.dismiss();
});
afterEach(() => {
  pickers.forEach((p) => p.dispose());
  server.restore();
});

describe('the selection', () => {
  it('holds at most three idols, matched by id, and keeps the order of choosing', () => {
    const selection: Idol[] = [];
    // The list is full after 12, 5 and 9, so selecting 3 is ignored and pushes no earlier choice
    // out.
    [12, 5, 9, 3].forEach((id) => applySelection(selection, idol(id), true));
    expect(joinIds(selection)).toBe('12,5,9');
    // A record of the same idol from the search page counts as selected and deselects it.
    expect(isSelected(selection, { id: 5 })).toBe(true);
    applySelection(selection, { id: 5 }, false);
    expect(joinIds(selection)).toBe('12,9');
    // Removing 5 made room, and 7 goes to the end instead of into the gap.
    applySelection(selection, idol(7), true);
    expect(joinIds(selection)).toBe('12,9,7');
  });

  it('gives one id alone', () => {
    expect(joinIds([idol(7)])).toBe('7');
  });

  // Being selected comes first: a chosen idol can be deselected even when the list is full. Room
  // matters just for one that is not chosen.
  it.each([
    [true, true, 'deselect'],
    [true, false, 'deselect'],
    [false, true, 'select'],
    [false, false, 'limit'],
  ] as const)('a follow button (selected %p, room %p) does %p', (selected, room, action) => {
    expect(followTap(selected, room)).toBe(action);
  });
});

describe('loading the idol pages', () => {
  it('appends pages, follows "page" and "has_next_page", and keeps one load at a time', async () => {
    const first = later();
    server.on('GET v1/idols/', first.answer, page([idol(3)], 2, false));
    const loader = picker();
    const changes: number[] = [];
    loader.subscribe(() => changes.push(loader.get().idols.length));
    const loading = loader.loadData();
    // The first reply is still held back, so this call gives up at once with false and sends no
    // request of its own.
    expect(await loader.loadData()).toBe(false);
    first.send(page([idol(1), idol(2)], 1, true));
    expect(await loading).toBe(true);
    expect(loader.get().hasNextPage).toBe(true);
    expect(await loader.loadData()).toBe(true);
    // Two requests for three calls: the refused call did not use up a page number.
    expect(server.sent.map((r) => r.search)).toEqual(['page=1', 'page=2']);
    expect(loader.get().idols.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(loader.get().hasNextPage).toBe(false);
    // The list changes once per page that arrives, to 2 idols and then to 3.
    expect(changes).toEqual([2, 3]);
  });

  it('shows a refusal and keeps the list; a transport failure completes with false quietly', async () => {
    server.on('GET v1/idols/', refuse('5000', '服务器出错了'), failure());
    const loader = picker();
    // A refusal is still a reply, so `loadData` completes with true although no idols came; false
    // is left for a failed request or a load already running.
    expect(await loader.loadData()).toBe(true);
    expect(toast()).toEqual({ kind: 'plain', text: '服务器出错了' });
    expect(await loader.loadData()).toBe(false);
    expect(Loading.getState().kind).toBe('hidden');
    expect(loader.get().idols).toEqual([]);
  });

  it('drops entries that are not idols with their id, so no bad id reaches the follow request', async () => {
    server.on(
      'GET v1/idols/',
      page(
        [idol(1), null, 'x', { name: '无名' }, { id: '../../users/logoff' }, { id: 2.5 }, { id: '4' }],
        1,
        false,
      ),
    );
    const loader = picker();
    await loader.loadData();
    // The text '4' is read as the number 4, while 2.5, the path text and the entry without an id
    // are dropped. Ids are later joined into the follow request, so they have to be whole numbers
    // by then.
    expect(loader.get().idols.map((i) => i.id)).toEqual([1, 4]);
  });

  it('leaves no "加载中..." overlay when the screen goes mid-load, and ignores the late page', async () => {
    const reply = later();
    server.on('GET v1/idols/', reply.answer);
    const loader = picker();
    loader.start();
    await flush();
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    // The overlay belongs to the state's scope, so disposing takes it down right away, without
    // waiting for the reply.
    loader.dispose();
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    reply.send(page([idol(1)], 1, true));
    await flush();
    expect(loader.get().idols).toEqual([]);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });
});

describe('"选好了"', () => {
  it('asks for a choice and sends nothing without one', async () => {
    await picker().pick();
    expect(toast()?.text).toBe('必须要pick一个爱豆哦~');
    expect(server.sent).toHaveLength(0);
  });

  it('follows the ids in order, once, and goes on after a code "0"', async () => {
    const reply = later();
    server.on('POST v1/idols/', reply.answer);
    const onFollowed = jest.fn();
    const state = picker(onFollowed);
    // Pushed straight into the shared list, the way the search page edits it; the order 12, 5
    // becomes the field '12,5'.
    state.selection.push(idol(12), idol(5));
    void state.pick();
    // `pick` sets its busy flag before its first await, so the second call, made in the same turn,
    // already finds it set.
    void state.pick();
    await flush();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].fields).toEqual([['ids', '12,5']]);
    reply.send(ok());
    await flush();
    expect(onFollowed).toHaveBeenCalledTimes(1);
    expect(Loading.getState().kind).toBe('hidden');
  });

  it.each([
    ['the limit refusal', refuse('4601', '最多只能关注3个爱豆'), '最多只能关注3个爱豆'],
    ['a refusal without a msg', refuse('5000', ''), '抱歉,我们遇到了问题'],
    ['a transport failure', failure(), '抱歉,我们遇到了问题~'],
  ])('shows %s as an error and can be tapped again', async (_, answer, text) => {
    server.on('POST v1/idols/', answer);
    const onFollowed = jest.fn();
    const state = picker(onFollowed);
    state.selection.push(idol(1));
    await state.pick();
    expect(toast()).toEqual({ kind: 'error', text });
    // The busy flag is cleared before the outcome is judged, and the selection is left as it was,
    // so the same choice can be sent again.
    await state.pick();
    expect(server.sent).toHaveLength(2);
    expect(onFollowed).not.toHaveBeenCalled();
  });

  it('takes a list the search page pops as the selection, and redraws also without one', async () => {
    // Edits the list it is handed and pops nothing, so the choice of 8 has to survive without a
    // returned list.
    const openSearch = jest.fn(async (selection: Idol[]): Promise<Idol[] | undefined> => {
      selection.push(idol(8));
      return undefined;
    });
    const state = picker(jest.fn(), openSearch);
    await state.search();
    expect(joinIds(state.selection)).toBe('8');
    // This time a different array comes back. Its idols replace the contents of `selection`, so 8
    // gives way to 2 and 3, while the list object itself remains the one shared with the search
    // page.
    openSearch.mockImplementationOnce(async () => [idol(2), idol(3)]);
    await state.search();
    expect(joinIds(state.selection)).toBe('2,3');
    // One count per return from the search page, with or without a popped list; that count is what
    // makes the screen redraw.
    expect(state.get().picks).toBe(2);
  });
});

describe('the idol search', () => {
  it('applies a reply only while the field holds its text', async () => {
    const slow = later();
    server.on('GET v1/idols/', slow.answer, ok([idol(2, '林夏')]));
    const results: Idol[][] = [];
    const search = createIdolSearch((r) => results.push(r));
    search.loadData('林');
    search.loadData('林夏');
    await flush();
    expect(server.sent.map((r) => r.query.search)).toEqual(['林', '林夏']);
    // By now the text is '林夏', so this reply to '林' is dropped; letting it through would replace
    // the newer result with idols 1 and 2.
    slow.send(ok([idol(1, '林一'), idol(2, '林夏')]));
    await flush();
    expect(results.map((r) => r.map((i) => i.id))).toEqual([[2]]);
  });

  it('keeps the results on a refusal and ignores replies after closing', async () => {
    server.on('GET v1/idols/', refuse('5000', 'x'), ok([idol(1)]));
    const onResults = jest.fn();
    const search = createIdolSearch(onResults);
    search.loadData('');
    await flush();
    search.close();
    search.loadData('a');
    await flush();
    // Covers both halves: the refusal does not report an empty list, which would wipe the results
    // shown, and the reply for 'a' comes after `close`.
    expect(onResults).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });
});
