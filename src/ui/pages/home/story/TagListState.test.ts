/*
 * Drives a `TagListState` against a fake server and checks what it shows, asks for and keeps.
 * `open` builds and starts the state, `flush` lets pending replies land, and the assertions read
 * the snapshot through `keys` or the request log through `server.to(WALL)`. The tests share
 * `server`, `openStoryDetail` and `state`, which are set up again for each test, so replies must
 * be registered or held before `open` sends page 1.
 */
import { failure, fakeServer, flush, page, refuse, toast, type FakeServer } from '@/testing';
import { disposedBeforeReplies, endStateTest } from '@/testing/stateTests';
import { fixedZone, type WallEntry } from './storyRecords';
import { TagListState } from './TagListState';

const WALL = 'GET v1/idols/1/story/';

/**
 * `publish_time` is in seconds, while `Date.parse` gives milliseconds, hence the division.
 */
const entry = (id: number, iso: string): WallEntry => ({
  id,
  publish_time: Date.parse(iso) / 1000,
  cover_img: { url: `https://oss/${id}.jpg`, width: 600, height: 800 },
});

const wall = (entries: WallEntry[], pageNo: number, hasNext: boolean, total = 5) =>
  page({ stories: entries }, pageNo, hasNext, { total });

/**
 * Pairs a section's key with its story ids, so one `toEqual` checks grouping, section order and
 * story order together.
 */
const keys = (state: TagListState) => state.get().sections.map((s) => [s.key, s.data.map((e) => e.id)]);

let server: FakeServer;
let openStoryDetail: jest.Mock;
let state: TagListState;

/**
 * The state is kept in the shared variable so that `afterEach` can end it. `start` does not hand
 * back its promise, so a test flushes before it looks at page 1. The fixed zone makes the month
 * sections independent of the machine's own zone.
 */
function open(): TagListState {
  state = new TagListState({ idolId: 1, routes: { openStoryDetail }, zone: fixedZone(480) });
  state.start();
  return state;
}

beforeEach(() => {
  server = fakeServer();
  // Resolves with nothing by default, which leaves the wall alone; a test that wants the reload
  // makes it resolve with `true`.
  openStoryDetail = jest.fn(async () => undefined);
});
afterEach(() => endStateTest(server, state));

it('shows the count 0 and no section until the first reply', async () => {
  server.hold();
  open();
  await flush();
  expect(state.get()).toMatchObject({ sections: [], total: 0 });
  server.release();
});

it('merges March 2021 of pages 1 and 2 into one section and stops at the last page', async () => {
  server.on(
    `${WALL}?page=1`,
    wall(
      [entry(1, '2021-04-02T00:00:00Z'), entry(2, '2021-03-20T00:00:00Z'), entry(3, '2021-03-10T00:00:00Z')],
      1,
      true,
    ),
  );
  // Story 5 tests the zone: 16:00 UTC on 31 December 2020 plus 480 minutes is midnight on 1
  // January 2021, so it belongs to '2021/1', not '2020/12'.
  server.on(
    `${WALL}?page=2`,
    wall([entry(4, '2021-03-02T00:00:00Z'), entry(5, '2020-12-31T16:00:00Z')], 2, false),
  );
  open();
  await flush();
  expect(state.get()).toMatchObject({ total: 5, hasNextPage: true });
  await state.loadMore();
  expect(server.to(WALL).map((r) => r.search)).toEqual(['page=1', 'page=2']);
  expect(keys(state)).toEqual([
    ['2021/4', [1]],
    ['2021/3', [2, 3, 4]],
    ['2021/1', [5]],
  ]);
  expect(state.get().hasNextPage).toBe(false);
});

it('asks for one page at a time: a load-more while page 1 is on its way sends nothing', async () => {
  server.hold();
  open();
  await flush();
  expect(state.get().loading).toBe(true);
  // Resolves although page 1 is still held: the call returns without waiting for the page under
  // way.
  await state.loadMore();
  expect(server.to(WALL)).toHaveLength(1);
  server.release();
  await flush();
  expect(state.get().loading).toBe(false);
});

it.each([
  ['a refusal shows its text', refuse('4004', '爱豆不存在'), '爱豆不存在'],
  ['a failure the apology with a full-width comma', failure(), '抱歉，我们遇到了问题'],
])('keeps its sections when a page fails: %s', async (_case, answer, text) => {
  server.on(`${WALL}?page=1`, wall([entry(1, '2021-03-20T00:00:00Z')], 1, true));
  server.on(`${WALL}?page=2`, answer);
  open();
  await flush();
  await state.loadMore();
  expect(toast()).toBe(text);
  expect(keys(state)).toEqual([['2021/3', [1]]]);
  // Still true after the failure, so page 2 can be asked for again.
  expect(state.get().hasNextPage).toBe(true);
});

it.each([
  ['refused', refuse('4004', '爱豆不存在')],
  ['lost', failure()],
])('asks page 1 again on the next load-more when the first page was %s', async (_case, answer) => {
  // The two answers are served in turn: the first request for page 1 fails and the second brings
  // the wall.
  server.on(`${WALL}?page=1`, answer, wall([entry(1, '2021-03-20T00:00:00Z')], 1, true));
  open();
  await flush();
  expect(state.get()).toMatchObject({ sections: [], hasNextPage: true });
  await state.loadMore();
  expect(server.to(WALL).map((r) => r.search)).toEqual(['page=1', 'page=1']);
  expect(keys(state)).toEqual([['2021/3', [1]]]);
});

describe('a detail that closes with a value', () => {
  it('empties the wall and loads page 1 again, without the deleted story', async () => {
    server.on(
      `${WALL}?page=1`,
      wall([entry(1, '2021-03-20T00:00:00Z'), entry(2, '2021-03-10T00:00:00Z')], 1, false, 2),
      wall([entry(2, '2021-03-10T00:00:00Z')], 1, false, 1),
    );
    openStoryDetail.mockResolvedValue(true);
    open();
    await flush();
    await state.openDetail(state.get().sections[0].data[0]);
    expect(openStoryDetail).toHaveBeenCalledWith(1);
    expect(keys(state)).toEqual([['2021/3', [2]]]);
    // The reload empties the sections but not the count, so 1 can come only from the second reply.
    expect(state.get().total).toBe(1);
  });

  it('leaves the wall as it is when the detail pops nothing', async () => {
    server.on(`${WALL}?page=1`, wall([entry(1, '2021-03-20T00:00:00Z')], 1, false));
    open();
    await flush();
    await state.openDetail(state.get().sections[0].data[0]);
    expect(server.to(WALL)).toHaveLength(1);
  });

  it('never merges a page asked for before the reload into the emptied wall', async () => {
    server.on(`${WALL}?page=1`, wall([entry(1, '2021-03-20T00:00:00Z')], 1, true));
    server.on(`${WALL}?page=2`, wall([entry(9, '2021-02-01T00:00:00Z')], 2, false));
    openStoryDetail.mockResolvedValue(true);
    open();
    await flush();
    server.hold(`${WALL}?page=2`);
    // Not awaited here, because page 2 is held and the promise would not settle before the
    // release.
    const stale = state.loadMore();
    await flush();
    await state.openDetail(state.get().sections[0].data[0]);
    server.release();
    await stale;
    await flush();
    // Had the late page 2 been merged, story 9 would have added a '2021/2' section.
    expect(keys(state)).toEqual([['2021/3', [1]]]);
    // The late reply said there was no next page; its status must be dropped along with its
    // stories.
    expect(state.get().hasNextPage).toBe(true);
    await state.loadMore();
    expect(server.to(WALL).map((r) => r.search)).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
  });
});

it('shows nothing for a reply that comes after the wall has gone', async () => {
  // A failure is the telling reply here, since a live state would answer it with a toast.
  server.on(WALL, failure());
  await disposedBeforeReplies(server, open);
  expect(toast()).toBeUndefined();
});
