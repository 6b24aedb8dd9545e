import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import type { Idol } from '../home/homeRecords';
import { confirmPick, createIdolPages } from './idolPicking';
import { createIdolSearch } from './idolSearch';
import { applySelection, followTap, isSelected, joinIds } from './idolSelection';
import { createInFlight } from './inFlight';
import { deferred, fakeServer, settle } from './testing/fakeServer';

const idol = (id: number, name = `爱豆${id}`): Idol => ({
  id,
  name,
  avatar_url: `https://oss/${id}.jpg`,
  fans_count: id,
});
const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? { kind: state.toast, text: state.text } : undefined;
};

let server: ReturnType<typeof fakeServer>;
beforeEach(async () => {
  await AppPrefs.ready();
  server = fakeServer();
  Loading.dismiss();
});
afterEach(() => server.restore());

describe('the selection', () => {
  it('holds at most three idols, matched by id, and keeps the order of choosing', () => {
    const selection: Idol[] = [];
    [12, 5, 9, 3].forEach((id) => applySelection(selection, idol(id), true));
    expect(joinIds(selection)).toBe('12,5,9');
    // A record of the same idol from the search page counts as selected and deselects it.
    expect(isSelected(selection, { id: 5 })).toBe(true);
    applySelection(selection, { id: 5 }, false);
    expect(joinIds(selection)).toBe('12,9');
    applySelection(selection, idol(7), true);
    expect(joinIds(selection)).toBe('12,9,7');
  });

  it('gives one id alone', () => {
    expect(joinIds([idol(7)])).toBe('7');
  });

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
    const first = deferred();
    server.on('GET v1/idols/', first.script, { code: '0', data: [idol(3)], page: 2, has_next_page: false });
    const changes: number[] = [];
    const loader = createIdolPages((p) => changes.push(p.idols.length));
    const loading = loader.loadData(1);
    expect(await loader.loadData(1)).toBe(false);
    first.release({ code: '0', data: [idol(1), idol(2)], page: 1, has_next_page: true });
    expect(await loading).toBe(true);
    expect(loader.pages).toMatchObject({ nextPage: 2, hasNextPage: true, loading: false });
    expect(await loader.loadData(loader.pages.nextPage)).toBe(true);
    expect(server.sent.map((r) => r.query)).toEqual(['page=1', 'page=2']);
    expect(loader.pages.idols.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(loader.pages.hasNextPage).toBe(false);
    expect(changes).toEqual([2, 3]);
  });

  it('shows a refusal and keeps the list; a transport failure completes with false quietly', async () => {
    server.on('GET v1/idols/', { code: '5000', msg: '服务器出错了' }, 'fail');
    const loader = createIdolPages(() => undefined);
    expect(await loader.loadData(1)).toBe(true);
    expect(toast()).toEqual({ kind: 'plain', text: '服务器出错了' });
    expect(await loader.loadData(1)).toBe(false);
    expect(Loading.getState().kind).toBe('hidden');
    expect(loader.pages.idols).toEqual([]);
  });
});

describe('"选好了"', () => {
  it('asks for a choice and sends nothing without one', async () => {
    confirmPick([], createInFlight(), jest.fn());
    await settle();
    expect(toast()?.text).toBe('必须要pick一个爱豆哦~');
    expect(server.sent).toHaveLength(0);
  });

  it('follows the ids in order, once, and goes on after a code "0"', async () => {
    const reply = deferred();
    server.on('POST v1/idols/', reply.script);
    const inFlight = createInFlight();
    const onFollowed = jest.fn();
    confirmPick([idol(12), idol(5)], inFlight, onFollowed);
    confirmPick([idol(12), idol(5)], inFlight, onFollowed);
    await settle();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].form).toEqual([['ids', '12,5']]);
    reply.release({ code: '0', msg: '' });
    await settle();
    expect(onFollowed).toHaveBeenCalledTimes(1);
    expect(Loading.getState().kind).toBe('hidden');
  });

  it.each([
    ['the limit refusal', { code: '4601', msg: '最多只能关注3个爱豆' } as const, '最多只能关注3个爱豆'],
    ['a transport failure', 'fail' as const, '抱歉,我们遇到了问题~'],
  ])('shows %s as an error and can be tapped again', async (_, answer, text) => {
    server.on('POST v1/idols/', answer);
    const inFlight = createInFlight();
    const onFollowed = jest.fn();
    confirmPick([idol(1)], inFlight, onFollowed);
    await settle();
    expect(toast()).toEqual({ kind: 'error', text });
    confirmPick([idol(1)], inFlight, onFollowed);
    await settle();
    expect(server.sent).toHaveLength(2);
    expect(onFollowed).not.toHaveBeenCalled();
  });
});

describe('the idol search', () => {
  it('applies a reply only while the field holds its text', async () => {
    const slow = deferred();
    server.on('GET v1/idols/', slow.script, { code: '0', data: [idol(2, '林夏')] });
    const results: Idol[][] = [];
    const search = createIdolSearch((r) => results.push(r));
    search.loadData('林');
    search.loadData('林夏');
    await settle();
    expect(server.sent.map((r) => decodeURIComponent(r.query))).toEqual(['search=林', 'search=林夏']);
    slow.release({ code: '0', data: [idol(1, '林一'), idol(2, '林夏')] });
    await settle();
    expect(results.map((r) => r.map((i) => i.id))).toEqual([[2]]);
  });

  it('keeps the results on a refusal and ignores replies after closing', async () => {
    server.on('GET v1/idols/', { code: '5000', msg: 'x' }, { code: '0', data: [idol(1)] });
    const onResults = jest.fn();
    const search = createIdolSearch(onResults);
    search.loadData('');
    await settle();
    search.close();
    search.loadData('a');
    await settle();
    expect(onResults).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });
});
