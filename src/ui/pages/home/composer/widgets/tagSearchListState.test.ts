/*
 * Drives a real TagSearchListState against label searches the test answers by hand and a fake
 * place search, then checks the rows tagListRows makes of its snapshot. The setUp helper queues
 * each label search as a Pending entry, so a test decides when a reply arrives and in which order.
 * Place searches answer by themselves, and their arguments are read back from the fake's call
 * list. The suites cover the three tab types, where 0 runs both searches, 5 only labels and 1 only
 * places, and then the picks that close the list.
 */
import { createFakePlaceSearch, fakePlace } from '@/platform/placeSearch/fake';
import type { LabelTag } from '@/ui/tools/editor/records';
import { call, listOf, type Outcome, type Reader } from '@/ui/tools/request/call';
import type { LabelSearchQuery } from '@/ui/tools/request/LabelRequest';
import { readLabelRecord, readSameStyle } from '../replies';
import { DEFAULT_POSITION } from '../tagAddState';
import type { LabelRecord } from '../tagPicks';
import { tagListRows, TagSearchListState, type TagListType } from './tagSearchListState';

const label = (id: number, name = `品牌${id}`): LabelRecord => ({
  id,
  name,
  type: 5,
  cover_img: `https://oss/${id}.jpg`,
});
const brandPage = (labels: LabelRecord[], page: number, hasNext: boolean) => ({
  code: '0',
  msg: '',
  data: labels,
  page,
  has_next_page: hasNext,
});
const allPage = (labels: LabelRecord[], hasMore: boolean) => ({
  code: '0',
  msg: '',
  data: { same_style_labels: { labels, has_more: hasMore } },
});

/**
 * A label search in flight. Its query was taken when the search began, and the state's promise
 * stays open until reply or fail is called.
 */
type Pending = { query: LabelSearchQuery; reply(body: object): void; fail(): void };

function setUp(type: TagListType) {
  const places = createFakePlaceSearch();
  const pending: Pending[] = [];
  const closed: LabelTag[] = [];
  const remembered: string[] = [];
  /** A search waiting for the test to answer it; the answer is read as the api reads it. */
  const waiting =
    <T>(read: Reader<T>) =>
    (query: LabelSearchQuery) =>
      new Promise<Outcome<T>>((resolve) =>
        pending.push({
          query,
          // The body passes through call and the tab's own reader before the state sees it, so a
          // refusal code or an unreadable record becomes the same kind of outcome as in the app.
          reply: (body) => void call((ok) => ok(body as never), read).then(resolve),
          // A transport failure resolves with a failed outcome; it does not reject.
          fail: () => resolve({ failed: { kind: 'network', method: 'GET', path: 'v1/labels/search/' } }),
        }),
      );
  const brands = waiting(listOf(readLabelRecord));
  const all = waiting(readSameStyle);
  const state = new TagSearchListState({
    type,
    idolId: 1,
    position: DEFAULT_POSITION,
    // The type is fixed here, 5 for brands and 0 for the combined search below, so a recorded
    // query also shows which of the two dependencies the state called.
    searchBrands: (idol_id, keyword, page) => brands({ idol_id, type: 5, keyword, page }),
    searchAll: (idol_id, keyword) => all({ idol_id, type: 0, keyword, page: 1 }),
    places,
    mapKey: 'k'.repeat(32),
    remember: async (name) => void remembered.push(name),
    close: (tag) => void closed.push(tag),
  });
  /** Answers the oldest label search still waiting. */
  const answer = async (body: object) => {
    // Takes from the front of the queue, so with two searches open the earlier keyword is answered
    // first. With nothing waiting this throws and the test fails.
    pending.shift()!.reply(body);
    await settle();
  };
  const rows = () => tagListRows(type, state.get());
  return { state, places, pending, closed, remembered, answer, rows, snap: () => state.get() };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of awaits
 * inside the state finish before the test looks at it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Flattens rows to short strings, so one comparison checks both their order and their kind.
 */
const kinds = (rows: ReturnType<typeof tagListRows>) =>
  rows.map((r) =>
    r.kind === 'label'
      ? r.label.name
      : r.kind === 'place'
        ? r.place.name
        : r.kind === 'heading'
          ? `#${r.title}`
          : r.kind === 'more'
            ? `more→${r.tab}`
            : `text:${r.keyword}`,
  );

describe('the "全部" tab', () => {
  it('searches labels of type 0 and places around the position, with the map key set', async () => {
    const t = setUp(0);
    // Five is more than ALL_TAB_PLACES, which is 3, so the list is cut and the link row appears.
    t.places.state.places = [1, 2, 3, 4, 5].map((n) => fakePlace(n));
    t.state.start('');
    expect(t.places.state.apiKey).toBe('k'.repeat(32));
    expect(t.pending.map((p) => p.query)).toEqual([{ idol_id: 1, type: 0, keyword: '', page: 1 }]);
    await t.answer(allPage([label(1), label(2)], true));
    expect(t.places.calls).toEqual([
      {
        kind: 'around',
        longitude: 116.459784,
        latitude: 39.938696,
        keyword: '',
        radius: 1000,
        page: 1,
        pageSize: 20,
      },
    ]);
    // Five places: three and the link to the places tab; no text tag for an empty keyword.
    expect(kinds(t.rows())).toEqual([
      '#品牌',
      '品牌1',
      '品牌2',
      'more→1',
      '#地点',
      '地点1',
      '地点2',
      '地点3',
      'more→2',
    ]);
  });

  it('offers the keyword as a text tag unless a result has exactly that name', async () => {
    const t = setUp(0);
    t.state.start('abc');
    await t.answer(allPage([label(1, 'abcd')], false));
    // The match is on the whole name: "abcd" contains "abc" but does not equal it, so the text row
    // stays.
    expect(kinds(t.rows())).toEqual(['text:abc', '#品牌', 'abcd']);

    // The place is added only now, so the first search found none. The new search clears
    // exactMatch before either reply arrives, and the place named "Nova" then sets it again, which
    // removes the text row.
    t.places.state.places = [fakePlace(7, { name: 'Nova' })];
    t.state.onSearch('Nova');
    await t.answer(allPage([], false));
    expect(kinds(t.rows())).toEqual(['#地点', 'Nova']);
  });

  it('the same keyword again searches nothing', async () => {
    const t = setUp(0);
    t.state.start('a');
    t.state.onSearch('a');
    expect(t.pending).toHaveLength(1);
    expect(t.places.calls).toHaveLength(1);
  });
});

describe('the brand tab', () => {
  it('pages: page 1 replaces, later pages append, loading more asks for the page served + 1', async () => {
    const t = setUp(5);
    t.state.start('');
    await t.answer(brandPage([label(1), label(2)], 1, true));
    // The promise is kept and awaited only after the answer; awaiting it here would wait forever
    // for a reply the test has not given.
    const more = t.state.loadMore();
    expect(t.pending[0].query).toEqual({ idol_id: 1, type: 5, keyword: '', page: 2 });
    // A second pull while the page loads asks for nothing.
    void t.state.loadMore();
    // The status of the running page has set loading, and loadMore returns early on it.
    expect(t.pending).toHaveLength(1);
    await t.answer(brandPage([label(3)], 2, true));
    await more;
    void t.state.loadMore();
    expect(t.pending[0].query.page).toBe(3);
    await t.answer(brandPage([label(4)], 3, false));
    expect(kinds(t.rows())).toEqual(['品牌1', '品牌2', '品牌3', '品牌4']);
    // Page 3 came with has_next_page false. loadMore itself checks only the tab type and loading,
    // so it is the pager that stops here.
    void t.state.loadMore();
    expect(t.pending).toHaveLength(0);
  });

  it('drops a slow reply to an earlier keyword', async () => {
    const t = setUp(5);
    t.state.start('a');
    t.state.onSearch('ab');
    // This answers the search for "a", which is still first in the queue although "ab" has
    // replaced it.
    await t.answer(brandPage([label(1, 'a-old')], 1, false));
    // The dropped reply must not end the loading either, because the search for "ab" is still
    // open.
    expect(t.snap().loading).toBe(true);
    expect(t.snap().labels).toEqual([]);
    await t.answer(brandPage([label(2, 'ab-new')], 1, false));
    expect(kinds(t.rows())).toEqual(['text:ab', 'ab-new']);
    expect(t.snap().loading).toBe(false);
  });

  it.each([
    ['a refusal', (p: Pending) => p.reply({ code: '4000', msg: 'x', data: null })],
    ['a transport failure', (p: Pending) => p.fail()],
  ])('%s only ends the loading; the text tag shows alone', async (_case, end) => {
    const t = setUp(5);
    t.state.start('zz');
    // While a search runs and there are no results, even the text row is held back; it appears
    // once loading ends.
    expect(t.rows()).toEqual([]);
    end(t.pending.shift()!);
    await settle();
    expect(t.snap().loading).toBe(false);
    expect(kinds(t.rows())).toEqual(['text:zz']);
  });
});

describe('the places tab', () => {
  it('searches around the newest position; a failure keeps the earlier places', async () => {
    const t = setUp(1);
    t.places.state.places = [fakePlace(1), fakePlace(2)];
    t.state.start('');
    await settle();
    expect(t.pending).toHaveLength(0);
    // Later searches read the position from the replaced dependencies, so no new state object is
    // needed when the device moves.
    t.state.update({ position: { longitude: 121.5, latitude: 31.2 }, close: () => {} });
    // A failed place search is caught as null, and the places tab does not clear its list on a new
    // keyword, so both earlier places remain beside the new text row.
    t.places.state.fail = true;
    t.state.onSearch('地');
    await settle();
    expect(t.places.calls[1]).toMatchObject({ longitude: 121.5, latitude: 31.2, keyword: '地' });
    expect(t.snap().loading).toBe(false);
    expect(kinds(t.rows())).toEqual(['text:地', '地点1', '地点2']);
  });
});

describe('picks', () => {
  it('a place closes with a place tag after its name is recorded; a second tap is ignored', async () => {
    const t = setUp(1);
    const place = fakePlace(1, { longitude: 116.4, latitude: 39.9 });
    // Both picks start before either finishes. The first sets goingBack before its first await, so
    // the second returns without recording or closing.
    await Promise.all([t.state.pickPlace(place), t.state.pickPlace(fakePlace(2))]);
    expect(t.closed).toEqual([{ name: '地点1', type: 1, amap_id: 'P1', location: '116.4,39.9' }]);
    expect(t.remembered).toEqual(['地点1']);
  });

  it.each([
    [
      'a label keeps its own type',
      (s: TagSearchListState) => s.pickLabel(label(3)),
      { name: '品牌3', id: 3, type: 5, avatar: 'https://oss/3.jpg' },
    ],
    ['the text cell makes a text tag', (s: TagSearchListState) => s.pickText(), { name: 'abc', type: 3 }],
  ])('%s', async (_case, pick, tag) => {
    // The keyword is what pickText turns into a tag; the label pick does not use it. The searches
    // started here are left unanswered, since a pick does not wait for them.
    const t = setUp(0);
    t.state.start('abc');
    await pick(t.state);
    expect(t.closed).toEqual([tag]);
  });
});
