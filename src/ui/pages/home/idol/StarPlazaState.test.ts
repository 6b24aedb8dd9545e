/*
 * Drives StarPlazaState directly, without rendering, against a fake server and real stored
 * preferences. The server builds each idol's id from the page number and the length of the search
 * text, so the ids shown tell which reply filled the list. Holding and releasing replies lets a
 * test choose the order in which they arrive. Recent lists are stored before the state is started.
 */
import { failure, flush, page, refuse, type FakeServer } from '@/testing';
import { freshServer, started } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { RECENT_LIMIT } from './idolPrefs';
import { StarPlazaState } from './StarPlazaState';

const IDOLS = 'GET v1/idols/';
const idolOf = (id: number) => ({
  id,
  name: `爱豆${id}`,
  avatar_url: `https://oss/i${id}.jpg`,
  fans_count: id,
});

let server: FakeServer;
let plaza: StarPlazaState;
const openStarDetail = jest.fn();

/** Each search text answers ids made of its length: page n holds [10n + len]; three pages in all. */
function idolList() {
  // Page 1 of "ab" holds 12 and page 2 holds 22. Texts of equal length give equal ids, so a test
  // that tells replies apart needs texts of different lengths.
  server.on(IDOLS, (req) => {
    const n = Number(req.query.page);
    return page([idolOf(n * 10 + req.query.search.length)], n, n < 3);
  });
}

async function open() {
  plaza = await started(new StarPlazaState({ routes: { openStarDetail } }));
}

const shown = () => plaza.get().idols.map((idol) => idol.id);
const searches = () => server.to(IDOLS).map((req) => req.search);
/**
 * Reads the preferences rather than the snapshot, so a test can check that both hold the same
 * list.
 */
const stored = () => JSON.parse(AppPrefs.get('starPlaza') ?? '[]').map((idol: { id: number }) => idol.id);

beforeEach(async () => {
  // The mock is shared by the whole file, so the reset also drops calls and one-time answers left
  // by the test before.
  openStarDetail.mockReset().mockResolvedValue(undefined);
  server = await freshServer();
  idolList();
});
afterEach(() => {
  // One test disposes the plaza itself, so this may be a second dispose.
  plaza?.dispose();
  server.restore();
});

describe('the list', () => {
  it('asks for all idols, page 1, on opening and pages on while there is a next page', async () => {
    await open();
    expect(searches()).toEqual(['search=&page=1']);
    expect(shown()).toEqual([10]);
    expect(await plaza.loadMore()).toBe(true);
    expect(await plaza.loadMore()).toBe(true);
    expect(shown()).toEqual([10, 20, 30]);
    expect(plaza.get().hasNext).toBe(false);
    // Page 3 said there is no next page, so this call must send nothing.
    await plaza.loadMore();
    expect(searches()).toEqual(['search=&page=1', 'search=&page=2', 'search=&page=3']);
  });

  it('asks for page 1 on every change of the text, never for a cursor move, and for "" when cleared', async () => {
    await open();
    plaza.onText('a');
    plaza.onText('ab');
    // Repeating the same text stands for a cursor move and sends no request, while "a" and "ab"
    // each send one at once, with no wait for typing to pause.
    plaza.onText('ab');
    await flush();
    expect(shown()).toEqual([12]);
    await plaza.loadMore();
    expect(searches().slice(1)).toEqual(['search=a&page=1', 'search=ab&page=1', 'search=ab&page=2']);
    plaza.onText('');
    await flush();
    expect(searches().at(-1)).toBe('search=&page=1');
    expect(shown()).toEqual([10]);
  });

  it('shows only the replies for the text now in the field', async () => {
    await open();
    server.hold(IDOLS);
    plaza.onText('a');
    plaza.onText('ab');
    await flush();
    expect(server.heldCount(IDOLS)).toBe(2);
    // The newer reply is let through first; if the late one for "a" were accepted, the list would
    // turn into [11].
    server.releaseOne('GET v1/idols/?search=ab');
    await flush();
    expect(shown()).toEqual([12]);
    server.release(IDOLS); // the reply for "a" comes last
    await flush();
    expect(shown()).toEqual([12]);
    expect(plaza.get().text).toBe('ab');
  });

  it('runs one load-more at a time, and drops one whose text has changed meanwhile', async () => {
    await open();
    server.hold(IDOLS);
    const more = plaza.loadMore();
    expect(await plaza.loadMore()).toBe(false);
    expect(searches()).toEqual(['search=&page=1', 'search=&page=2']);
    // The new text makes the held page 2 of the old list stale: it resolves false, and its id 20
    // must not join [11]. Paging for "x" then goes on from page 2.
    plaza.onText('x');
    server.release(IDOLS);
    expect(await more).toBe(false);
    await flush();
    expect(shown()).toEqual([11]);
    await plaza.loadMore();
    expect(searches().at(-1)).toBe('search=x&page=2');
  });

  it.each([
    ['refused', refuse('5000', '忙')],
    ['failed', failure()],
  ])('a %s page changes nothing and says nothing', async (_name, answer) => {
    await open();
    server.on(IDOLS, answer);
    expect(await plaza.loadMore()).toBe(false);
    expect(shown()).toEqual([10]);
    expect(plaza.get().hasNext).toBe(true);
    idolList();
    await plaza.loadMore();
    // Page 2 is asked for twice, because a page that did not arrive must not move the page counter
    // on.
    expect(searches().slice(1)).toEqual(['search=&page=2', 'search=&page=2']);
    expect(shown()).toEqual([10, 20]);
  });

  it('a reply after the plaza has gone changes nothing', async () => {
    server.hold(IDOLS);
    // Opened with the reply held, so the list is still empty; a reply accepted after the dispose
    // would make it [10].
    await open();
    plaza.dispose();
    server.release(IDOLS);
    await flush();
    expect(shown()).toEqual([]);
  });
});

describe('the recent idols ("starPlaza")', () => {
  it('shows the stored list and drops entries that are not idols', async () => {
    await AppPrefs.set('starPlaza', JSON.stringify([idolOf(3), { name: 'no id' }, 'x', idolOf(1)]));
    await open();
    expect(plaza.get().recent.map((idol) => idol.id)).toEqual([3, 1]);
  });

  it('puts an opened idol first, once, keeps followed ones, and opens its page', async () => {
    await AppPrefs.set('starPlaza', JSON.stringify([idolOf(1), idolOf(2), idolOf(3), idolOf(3)]));
    await open();
    await plaza.setToLoacal(idolOf(3));
    // Both stored copies of 3 are taken out before it goes to the front, so [1, 2, 3, 3] becomes
    // [3, 1, 2].
    expect(stored()).toEqual([3, 1, 2]);
    expect(plaza.get().recent.map((idol) => idol.id)).toEqual([3, 1, 2]);
    expect(JSON.parse(AppPrefs.get('starPlaza')!)[0]).toEqual(idolOf(3));
    expect(openStarDetail).toHaveBeenCalledWith(3);
    await plaza.setToLoacal(idolOf(9));
    expect(stored()).toEqual([9, 3, 1, 2]);
  });

  it(`keeps the newest ${RECENT_LIMIT}`, async () => {
    const many = Array.from({ length: RECENT_LIMIT }, (_, i) => idolOf(i + 1));
    await AppPrefs.set('starPlaza', JSON.stringify(many));
    await open();
    await plaza.setToLoacal(idolOf(99));
    expect(stored()).toHaveLength(RECENT_LIMIT);
    expect(stored()[0]).toBe(99);
    // The list held 1 up to the limit; 99 enters at the front and pushes out the last id, leaving
    // limit - 1 at the end. This needs a limit below 99, or 99 would already be in the list.
    expect(stored().at(-1)).toBe(RECENT_LIMIT - 1);
  });

  it('a second tap while an idol page is opening or open opens nothing more', async () => {
    let back!: () => void;
    // The first opening stays pending until `back` is called, as if the idol's page were still
    // open. Until then the tap on 2 is neither stored nor opened.
    openStarDetail.mockReturnValueOnce(new Promise<void>((resolve) => (back = resolve)));
    await open();
    void plaza.setToLoacal(idolOf(1));
    void plaza.setToLoacal(idolOf(2));
    await flush();
    expect(openStarDetail.mock.calls).toEqual([[1]]);
    expect(stored()).toEqual([1]);
    back();
    await flush();
    await plaza.setToLoacal(idolOf(2));
    expect(openStarDetail.mock.calls).toEqual([[1], [2]]);
  });
});
