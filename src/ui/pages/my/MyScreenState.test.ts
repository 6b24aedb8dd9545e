/*
 * Runs the state of my page against a fake server and mocked routes, without drawing anything.
 * `beforeEach` signs in user 1 and gives the profile and all three lists a reply; a test then
 * calls `open`, switches tabs, opens cards or fires the event, and checks the snapshot and the
 * requests sent. Many actions start a request without waiting for it, so `flush` has to run before
 * the result is checked. `server`, `routes` and `my` are replaced for every test.
 */
import { failure, fakeServer, flush, ok, page, refuse, toast, type FakeServer } from '@/testing';
import { endStateTest, signedInAs, started } from '@/testing/stateTests';
import { editedSummary } from '@/ui/feed/__fixtures__/feedItems';
import { eventBus, SettingChange } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { myScreenRoutes, PROFILE, profilePost as post } from './__fixtures__/profile';
import { MyScreenState, type MyScreenRoutes } from './MyScreenState';

const POSTS = 'GET v1/users/1/posts/';
const COLLECTS = 'GET v1/users/collects/';
const STORIES = 'GET v1/users/stories/';

/**
 * Type 6 is what `isWishStory` looks for; the type is written after the spread so that it replaces
 * the post's own.
 */
const story = (id: number) => ({ ...post(id), type: 6, name: `story ${id}` });

let server: FakeServer;
let routes: jest.Mocked<MyScreenRoutes>;
let my: MyScreenState;

/**
 * Opening already sends the posts and profile requests, so replies that should differ or be held
 * at that point are set before this call.
 */
async function open() {
  my = await started(new MyScreenState(routes));
}

const ids = () => my.get().rows.map((r) => r.item.id);

beforeEach(async () => {
  await signedInAs(1);
  routes = myScreenRoutes();
  server = fakeServer();
  server.on('GET v1/users/1/info/', ok(PROFILE));
  server.on(POSTS, (req) =>
    req.query.page === '1' ? page([post(1), post(2)], 1, true) : page([post(3)], 2, false),
  );
  // This reply and the next claim a further page on purpose: the tab tests show that the state
  // reports `hasNext` as false for these two lists all the same.
  server.on(COLLECTS, page([post(11)], 1, true));
  server.on(STORIES, page([story(21), story(22)], 1, true));
});
afterEach(() => endStateTest(server, my));

describe('opening', () => {
  it('asks for page 1 of the own posts with the stored id and for the profile', async () => {
    await open();
    // The posts are asked for first, while there is no profile yet, so the 1 in their path comes
    // from the stored id.
    expect(server.paths()).toEqual([POSTS, 'GET v1/users/1/info/']);
    expect(server.to(POSTS)[0].search).toBe('page=1');
    expect(my.get()).toMatchObject({ tab: 0, hasNext: true, loading: false, netError: false });
    expect(my.get().profile).toMatchObject(PROFILE);
    expect(ids()).toEqual([1, 2]);
  });

  it('pages on with the reply\'s "page" plus 1 and appends', async () => {
    await open();
    await my.loadMore();
    expect(server.to(POSTS).map((r) => r.search)).toEqual(['page=1', 'page=2']);
    expect(ids()).toEqual([1, 2, 3]);
    expect(my.get().hasNext).toBe(false);
  });
});

describe('the tabs', () => {
  it.each([
    ['"我晒的" pages while the server says so', 0, POSTS, true],
    ['"Tavlo夹" comes whole: no load-more, whatever the reply says', 1, COLLECTS, false],
    ['"心愿单" comes whole: no load-more, whatever the reply says', 2, STORIES, false],
  ] as const)('%s', async (_name, tab, key, hasNext) => {
    // On tab 0 the state passes on the reply's `hasNext`; on tabs 1 and 2 it is false even though
    // the reply said true, because the state also requires the list to be the posts.
    await open();
    my.switchTab(tab);
    await flush();
    expect(server.to(key).length).toBeGreaterThan(0);
    expect(my.get()).toMatchObject({ tab, hasNext });
  });

  it('a tab label loads its page 1, also when it is the tab shown', async () => {
    await open();
    my.switchTab(0);
    await flush();
    // The opening load has ended by the time of the tap, so the same tab may load again; while one
    // was running the tap would send nothing.
    expect(server.to(POSTS).map((r) => r.search)).toEqual(['page=1', 'page=1']);
  });

  it('a reply for a tab no longer shown is dropped, and the tab chosen loads at once', async () => {
    await open();
    // Just the collection is held, so the wish list can be answered while the older request still
    // waits.
    server.hold(COLLECTS);
    my.switchTab(1);
    await flush();
    my.switchTab(2);
    await flush();
    expect(ids()).toEqual([21, 22]);
    // The late reply carries post 11. Had it been applied, it would have replaced stories 21 and
    // 22.
    server.release(COLLECTS);
    await flush();
    expect(my.get().tab).toBe(2);
    expect(ids()).toEqual([21, 22]);
    expect(my.get().loading).toBe(false);
  });

  it('a second load of the tab that is loading sends nothing', async () => {
    await open();
    server.hold(POSTS);
    my.switchTab(0);
    await flush();
    expect(await my.loadMore()).toBe(true);
    // One request from opening and one from the tap, which is still held. The load-more in between
    // adds none and still answers true.
    expect(server.to(POSTS)).toHaveLength(2);
  });

  it('shows the empty views by tab and, after a failure, the network-error view', async () => {
    server.on(POSTS, page([], 1, false));
    await open();
    // An empty list and a failed one both have no rows; `netError` is what tells the page which
    // view to draw.
    expect(my.get()).toMatchObject({ rows: [], netError: false });
    server.on(COLLECTS, refuse('5000', '服务器开小差了'));
    my.switchTab(1);
    await flush();
    expect(my.get()).toMatchObject({ tab: 1, netError: true });
    expect(toast()).toBe('服务器开小差了');
    // A request that gets no reply sets `netError` just as a refusal does, but the toast is the
    // general apology instead of the server's text.
    server.on(STORIES, failure());
    my.switchTab(2);
    await flush();
    expect(my.get().netError).toBe(true);
    expect(toast()).toBe('抱歉,我们遇到了问题');
  });
});

describe('reloads', () => {
  it('a tap on "我的" reloads the profile and, on "我晒的", page 1', async () => {
    await open();
    // With page 2 appended there are three rows, so ending with [1, 2] proves that the reload
    // replaces rows instead of appending.
    await my.loadMore();
    // The posts reload on this event because `open` has already brought the profile; without one,
    // the state would reload the profile alone.
    eventBus.fire(new SettingChange());
    await flush();
    expect(server.to(POSTS).map((r) => r.search)).toEqual(['page=1', 'page=2', 'page=1']);
    expect(server.to('GET v1/users/1/info/')).toHaveLength(2);
    expect(ids()).toEqual([1, 2]);
  });

  it('on another tab it reloads the profile only', async () => {
    await open();
    my.switchTab(2);
    await flush();
    eventBus.fire(new SettingChange());
    await flush();
    // Both lists stay at one request, from opening and from the tab switch; the event adds just
    // the second profile request.
    expect(server.to(POSTS)).toHaveLength(1);
    expect(server.to(STORIES)).toHaveLength(1);
    expect(server.to('GET v1/users/1/info/')).toHaveLength(2);
  });

  it('closing a story reloads "心愿单", whatever it returned', async () => {
    await open();
    my.switchTab(2);
    await flush();
    // Awaiting this covers the closing of the story, not the reload it starts, hence the `flush`
    // after it. The second request to the wish list is that reload.
    await my.openStory(my.get().rows[0]);
    await flush();
    expect(routes.openStoryDetail).toHaveBeenCalledWith(21);
    expect(server.to(STORIES)).toHaveLength(2);
  });

  it('returning from my idols, the editor or the settings reloads the profile', async () => {
    await open();
    await my.openMineStars();
    await my.openEditUserinfo();
    await my.openSetting();
    await flush();
    expect(routes.openSetting).toHaveBeenCalledWith(1);
    // One request from opening plus one after each of the three pages closes: 1 + 3 = 4. The 1
    // given to `openSetting` above is the profile's `push_status`.
    expect(server.to('GET v1/users/1/info/')).toHaveLength(4);
  });
});

describe('the post detail', () => {
  it('a delete removes the card; the neighbours keep theirs', async () => {
    await open();
    routes.openPostDetail.mockResolvedValueOnce({ isdel: true });
    await my.openPost(my.get().rows[0]);
    expect(ids()).toEqual([2]);
  });

  it('a summary, popped or reported when left, replaces cover, text and likes', async () => {
    await open();
    const summary = editedSummary({ zanCount: 9 });
    // This detail page reports a summary while open and then returns nothing, so the new text can
    // have come from the callback alone. The state applies such a report in a zero timeout, which
    // is why a `flush` follows.
    routes.openPostDetail.mockImplementationOnce(async (_id, onSummary) => {
      onSummary?.({ ...summary, content: '离开时' });
      return undefined;
    });
    await my.openPost(my.get().rows[1]);
    await flush();
    expect(my.get().rows[1].item).toMatchObject({ content: '离开时', likes: { is_liked: true, total: 9 } });
    // The second way: the summary is the popped result. It is applied before `openPost` resolves,
    // so no `flush` is needed.
    routes.openPostDetail.mockResolvedValueOnce(summary);
    await my.openPost(my.get().rows[1]);
    expect(my.get().rows[1].item).toMatchObject({ content: '改过的', cover_img: summary.cover_img });
    expect(my.get().rows[0].item.content).toBe('post 1');
  });

  it('a confirmed like moves the count by one', async () => {
    await open();
    // The row is found by its `key`, not by the post's id. The fixture's count goes from 3 to 4.
    my.onLikeChanged(my.get().rows[0].key, true);
    expect(my.get().rows[0].item.likes).toEqual({ is_liked: true, total: 4 });
  });
});

describe('leaving', () => {
  it('takes its overlay down, and a late reply changes nothing', async () => {
    // Held before opening, so the spinner is still up and the posts are still outstanding when the
    // state is disposed.
    server.hold(POSTS);
    await open();
    expect(Loading.getState()).toMatchObject({ kind: 'spinner', status: '加载中...' });
    my.dispose();
    expect(Loading.getState().kind).toBe('hidden');
    server.release(POSTS);
    await flush();
    expect(my.get().rows).toEqual([]);
  });

  it('stops listening to the "我的" tab', async () => {
    await open();
    my.dispose();
    eventBus.fire(new SettingChange());
    await flush();
    // The single request is the one from opening: the subscription made in `start` belongs to the
    // state's scope and ends with `dispose`.
    expect(server.to('GET v1/users/1/info/')).toHaveLength(1);
  });
});
