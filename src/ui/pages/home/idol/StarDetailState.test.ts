/*
 * Drives `StarDetailState` without rendering it, against a fake server and mocked routes, and
 * checks the snapshot, the requests sent and the overlay or toast shown. Each test gets a new
 * server and new route mocks, adjusts replies or stored preferences, and then calls `open()`,
 * which builds and starts the state. Replies can be held and released by hand, which is how
 * overlapping loads, repeated taps and late answers are put in a fixed order. `flush()` lets
 * pending work run before the next check.
 */
import { failure, flush, ok, page, refuse, toast, type FakeServer } from '@/testing';
import { resolves } from '@/testing/mocks';
import { disposedBeforeReplies, endStateTest, freshServer } from '@/testing/stateTests';
import { post, story } from '@/ui/feed/__fixtures__/feedItems';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { FOLLOW_FIRST_TEXT, StarDetailState, UNFOLLOW_TEXT, type StarDetailRoutes } from './StarDetailState';

/**
 * The id has to agree with the circle path below, the info path in `beforeEach` and the `idolId`
 * passed in `open()`.
 */
const INFO = { id: 1, name: '林夏', avatar_url: 'https://oss/i1.jpg', activities: [] };
const CIRCLE = 'GET v2/circle/1/';

/**
 * `askConfirm` says yes unless a test overrides it, so an unfollow goes through to the server by
 * default. The other dialogs and screens get their answers in the tests that need one.
 */
function routes(): jest.Mocked<StarDetailRoutes> {
  return {
    openPostDetail: resolves(),
    openStoryDetail: jest.fn(),
    openStoryWall: jest.fn(),
    askConfirm: jest.fn().mockResolvedValue(true),
    openFollowLimit: resolves(),
    showStarFocusToast: resolves(),
    openPhotoSelect: resolves(),
    openSendScreen: resolves(),
    showStoryCollection: jest.fn(),
    openStorySelectPhoto: resolves(),
    openStorySend: resolves(),
  } as unknown as jest.Mocked<StarDetailRoutes>;
}

/**
 * `server` and `r` are replaced before each test, while `idol` is set by `open()`, so a test can
 * still change replies or preferences before the state starts.
 */
let server: FakeServer;
let r: jest.Mocked<StarDetailRoutes>;
let idol: StarDetailState;
const scrollToTop = resolves();

/** Pages of the circle by order: `pages[order][n - 1]` is page n. */
function circle(pages: Record<string, unknown[][]>) {
  // The last argument of `page` says whether another page follows. With three pages, page 2 gives
  // 2 < 3, true, and page 3 gives false. An order without pages answers with an empty list and no
  // next page.
  server.on(CIRCLE, (req) => {
    const list = pages[req.query.order_by] ?? [];
    const n = Number(req.query.page);
    return page(list[n - 1] ?? [], n, n < list.length);
  });
}

/**
 * The list is attached before the start, so a scroll to the top has a target from the first
 * request on.
 */
async function open() {
  idol = new StarDetailState({ idolId: 1, routes: r });
  idol.attachList({ scrollToTop });
  idol.start();
  await flush();
}

/**
 * Ids in display order, which shows appending, replacing and doubling alike.
 */
const ids = () => idol.get().posts.map((row) => row.item.id);
const circleQueries = () => server.to(CIRCLE).map((req) => req.search);

// `scrollToTop` is one mock for the whole file, so its calls must be cleared here or they would
// leak into the next test. The default circle has three pages under order 1 and a single page
// under order 0.
beforeEach(async () => {
  r = routes();
  scrollToTop.mockClear();
  server = await freshServer();
  server.on('GET v1/idols/1/info/', ok(INFO));
  server.on('GET v1/users/validate/', ok({}));
  circle({ '1': [[post(11), story(12)], [post(13)], [post(14)]], '0': [[post(21)]] });
});
afterEach(() => endStateTest(server, idol));

describe('opening', () => {
  it('asks for the gate, the info and the hottest page 1, and draws them', async () => {
    await open();
    expect(server.paths()).toEqual(['GET v1/users/validate/', 'GET v1/idols/1/info/', 'GET v2/circle/1/']);
    expect(circleQueries()).toEqual(['order_by=1&page=1']);
    expect(idol.get()).toMatchObject({ info: INFO, hasNext: true, loading: false, netError: false });
    expect(ids()).toEqual([11, 12]);
  });

  // What counts is that the data is a map holding the key "state": the value 0 passes, and so does
  // a reply with a refusing code. A list containing the word "state" does not.
  it.each([
    ['a map with "state", whatever the code', refuse('5000', ''), { state: 0 }, true],
    ['a map without "state"', ok({}), undefined, false],
    ['a list', ok(['state']), undefined, false],
  ])('the story tools follow the gate: %s', async (_name, reply, data, canEdit) => {
    // When the row gives data, it replaces the data of the prepared reply and leaves the rest of
    // that reply alone.
    server.on('GET v1/users/validate/', data === undefined ? reply : { ...reply, data });
    await open();
    expect(idol.get().canEdit).toBe(canEdit);
  });

  // The flag depends on finding an entry with this idol's id. Text that cannot be parsed, or is
  // not a list, reads as not followed instead of breaking the opening.
  it.each([
    ['absent', undefined, false],
    ['not JSON', '[{"id":1', false],
    ['not a list', '{"id":1}', false],
    ['without this idol', '[{"id":2}]', false],
    ['with this idol', '[{"id":2},{"id":1,"name":"林夏"}]', true],
  ])('the followed flag comes from the stored "idols" (%s)', async (_name, stored, followed) => {
    if (stored !== undefined) await AppPrefs.set('idols', stored);
    await open();
    expect(idol.get().followed).toBe(followed);
  });

  it('keeps the placeholders when the info is refused', async () => {
    server.on('GET v1/idols/1/info/', refuse('4004', '爱豆不存在'));
    await open();
    expect(idol.get().info).toBeUndefined();
  });
});

describe('the feed', () => {
  // The third call finds `hasNext` false and sends nothing, so the queries end at page 3.
  it('appends later pages until the last one says there is no next', async () => {
    await open();
    expect(await idol.loadMore()).toBe(true);
    expect(await idol.loadMore()).toBe(true);
    expect(ids()).toEqual([11, 12, 13, 14]);
    expect(idol.get().hasNext).toBe(false);
    await idol.loadMore();
    expect(circleQueries()).toEqual(['order_by=1&page=1', 'order_by=1&page=2', 'order_by=1&page=3']);
  });

  // `open()` has already finished page 1, so the spinner seen here belongs to the load-more alone.
  it('shows the overlay while a page loads and takes it away after', async () => {
    await open();
    server.hold(CIRCLE);
    void idol.loadMore();
    await flush();
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    expect(idol.get().loading).toBe(true);
    server.release(CIRCLE);
    await flush();
    expect(Loading.getState().kind).toBe('hidden');
  });

  // The failing reply is set before `open()`, so page 1 itself fails and the grid stays empty. The
  // load-more that follows answers false.
  it.each([
    ['a refusal shows its message as a plain toast', refuse('5001', '服务器忙'), 'plain', '服务器忙'],
    ['a transport failure shows the apology', failure(), 'error', '抱歉,我们遇到了问题'],
  ])('%s and turns the error view on', async (_name, answer, kind, text) => {
    server.on(CIRCLE, answer);
    await open();
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: kind, text });
    expect(idol.get()).toMatchObject({ netError: true, loading: false, posts: [] });
    expect(await idol.loadMore()).toBe(false);
  });

  it('sends one page at a time: load-more and pulls during a load are dropped', async () => {
    await open();
    server.hold(CIRCLE);
    const first = idol.loadMore();
    // A dropped call still resolves to true, so true does not mean that a page was loaded.
    expect(await idol.loadMore()).toBe(true);
    idol.onScroll(-71);
    idol.onScroll(-90);
    await flush();
    expect(circleQueries()).toEqual(['order_by=1&page=1', 'order_by=1&page=2']);
    server.release(CIRCLE);
    expect(await first).toBe(true);
  });

  // The limit is strict: -70 does not reload, -71 does. The counts include the request made by
  // opening, so 1 means no reload and 2 means one. The offset is stored in both cases.
  it.each([
    [-70, 1],
    [-71, 2],
  ])('a pull to %p asks for page 1 %p time(s) in all', async (offset, count) => {
    await open();
    idol.onScroll(offset);
    await flush();
    expect(server.to(CIRCLE)).toHaveLength(count);
    expect(idol.get().offset).toBe(offset);
  });

  it('the order switch empties the grid at once and supersedes a load under way', async () => {
    await open();
    server.hold(CIRCLE);
    void idol.loadMore();
    await flush();
    // Checked before any flush: the order, the empty grid and the loading flag must change within
    // the call itself.
    idol.onOrder(true);
    expect(idol.get()).toMatchObject({ order: 0, posts: [], loading: true });
    await flush();
    expect(circleQueries()).toEqual(['order_by=1&page=1', 'order_by=1&page=2', 'order_by=0&page=1']);
    // The reply to the replaced load must neither add its posts nor end the loading state, which
    // now belongs to the request for order 0.
    server.releaseOne(CIRCLE); // the hottest page 2, late
    await flush();
    expect(idol.get()).toMatchObject({ posts: [], loading: true });
    server.release(CIRCLE);
    await flush();
    expect(ids()).toEqual([21]);
    expect(idol.get()).toMatchObject({ loading: false, hasNext: false });
    expect(Loading.getState().kind).toBe('hidden');
    // Switching back starts again at page 1; the place reached earlier in that order is not kept.
    idol.onOrder(false);
    await flush();
    expect(circleQueries().at(-1)).toBe('order_by=1&page=1');
  });

  it('the retry asks for the info and page 1 again, also after a later page failed', async () => {
    await open();
    server.on(CIRCLE, failure());
    idol.onOrder(true);
    await flush();
    expect(idol.get()).toMatchObject({ netError: true, posts: [] });
    circle({ '0': [[post(21)]] });
    server.hold(CIRCLE);
    // A retry is not dropped while another is under way: both ask for the info, making three
    // requests with the one from opening, and both ask for page 1. The grid still ends with post
    // 21 once, not twice.
    idol.retry();
    idol.retry();
    await flush();
    expect(server.to('GET v1/idols/1/info/')).toHaveLength(3);
    expect(circleQueries().slice(-2)).toEqual(['order_by=0&page=1', 'order_by=0&page=1']);
    server.release(CIRCLE);
    await flush();
    expect(ids()).toEqual([21]);
    expect(idol.get().netError).toBe(false);
  });

  it('after the page is gone, late replies change nothing and its overlay goes', async () => {
    // This gate reply would turn the story tools on if it were applied, so `canEdit` staying false
    // shows that it was ignored.
    server.on('GET v1/users/validate/', ok({ state: 1 }));
    await disposedBeforeReplies(server, async () => {
      await open();
      expect(Loading.getState().kind).toBe('spinner');
      return idol;
    });
    // `loading` stays true because the snapshot is no longer touched after disposal; the overlay
    // is shared by the app, so it has to be taken away separately.
    expect(idol.get()).toMatchObject({ posts: [], loading: true, canEdit: false });
    expect(idol.get().info).toBeUndefined();
    expect(Loading.getState().kind).toBe('hidden');
  });
});

describe('the cards', () => {
  // The summary's count replaces the local one, so the total goes from 11 to 3 instead of dropping
  // by one. The old text is checked before the flush to show that the summary is not applied at
  // once.
  it('a like moves the count by one; the post detail summary lands after the frame', async () => {
    await open();
    const [row] = idol.get().posts;
    idol.onLikeChanged(row.key, true);
    expect(idol.get().posts[0].item.likes).toEqual({ is_liked: true, total: 11 });
    idol.openPost(row);
    // The second argument is the callback through which the detail screen hands its summary back;
    // the test calls it in that screen's place.
    expect(r.openPostDetail).toHaveBeenCalledWith(11, expect.any(Function));
    const summary = r.openPostDetail.mock.calls[0][1]!;
    summary({ cover_img: { url: 'https://oss/n.jpg' } as never, content: '新', isZan: false, zanCount: 3 });
    expect(idol.get().posts[0].item.content).toBe('帖子11');
    await flush();
    expect(idol.get().posts[0].item).toMatchObject({
      content: '新',
      cover_img: { url: 'https://oss/n.jpg' },
      likes: { is_liked: false, total: 3 },
    });
  });

  it('a story card opens the story detail', async () => {
    await open();
    idol.openStory(idol.get().posts[1]);
    expect(r.openStoryDetail).toHaveBeenCalledWith(12);
  });
});

describe('following', () => {
  const FOLLOW = 'POST v1/idols/';
  const UNFOLLOW = 'DELETE v1/idols/unfollow/';

  // With the info held back, each action must return before it reaches a dialog, a screen or the
  // server.
  it('does nothing before the info has come', async () => {
    server.hold('GET v1/idols/1/info/');
    await open();
    await idol.onFollow();
    await idol.onUnfollow();
    await idol.shaiTK();
    await idol.addStory();
    idol.showStroyCollection();
    idol.onStoryWall();
    expect(server.to(FOLLOW)).toHaveLength(0);
    expect(r.askConfirm).not.toHaveBeenCalled();
    expect(r.showStarFocusToast).not.toHaveBeenCalled();
    expect(r.openStorySelectPhoto).not.toHaveBeenCalled();
    expect(r.showStoryCollection).not.toHaveBeenCalled();
    expect(r.openStoryWall).not.toHaveBeenCalled();
  });

  // The hold keeps the first request open while the second tap arrives, so one form is sent. The
  // stored entry leaves out `activities` and adds `is_followed` and `show_badge`.
  it('follows once however often tapped, says so and remembers it for the next visit', async () => {
    await open();
    server.hold(FOLLOW);
    void idol.onFollow();
    void idol.onFollow();
    await flush();
    expect(server.to(FOLLOW).map((req) => req.form)).toEqual([{ ids: '1' }]);
    server.release(FOLLOW);
    await flush();
    expect(toast()).toBe('关注成功!');
    expect(idol.get().followed).toBe(true);
    expect(JSON.parse(AppPrefs.get('idols')!)).toEqual([
      { id: 1, name: '林夏', avatar_url: 'https://oss/i1.jpg', is_followed: true, show_badge: false },
    ]);
  });

  // Only the limit code opens the dialog, and then no toast appears; the server's text goes into
  // the dialog instead. A transport failure leaves both silent. In all three rows the idol stays
  // unfollowed.
  it.each([
    [
      'the idol limit opens the limit dialog with the server text',
      refuse('4601', '最多关注3个'),
      true,
      undefined,
    ],
    ['another refusal shows its text', refuse('4004', '爱豆不存在'), false, '爱豆不存在'],
    ['a transport failure shows nothing', failure(), false, undefined],
  ])('%s', async (_name, answer, limit, error) => {
    await open();
    server.on(FOLLOW, answer);
    await idol.onFollow();
    expect(idol.get().followed).toBe(false);
    expect(r.openFollowLimit.mock.calls).toEqual(limit ? [['最多关注3个', INFO]] : []);
    expect(toast()).toBe(error);
  });

  it('unfollows only after "确认" and the server\'s "0", asking once however often tapped', async () => {
    await AppPrefs.set('idols', JSON.stringify([{ id: 1 }, { id: 2 }]));
    await open();
    // This "no" covers one question only; later ones fall back to the default yes.
    r.askConfirm.mockResolvedValueOnce(false);
    await idol.onUnfollow();
    expect(server.to(UNFOLLOW)).toHaveLength(0);
    expect(idol.get().followed).toBe(true);

    server.on(UNFOLLOW, refuse('5000', '稍后再试'));
    await idol.onUnfollow();
    expect(toast()).toBe('稍后再试');
    expect(idol.get().followed).toBe(true);

    // The second tap comes while the first is still being confirmed and is dropped. That makes
    // three questions in all: one declined, one refused by the server and one that succeeds. Only
    // the last two reach the server. Idol 2 stays in the stored list.
    server.on(UNFOLLOW, ok(null));
    void idol.onUnfollow();
    void idol.onUnfollow();
    await flush();
    expect(r.askConfirm).toHaveBeenCalledTimes(3);
    expect(r.askConfirm).toHaveBeenLastCalledWith(UNFOLLOW_TEXT);
    expect(server.to(UNFOLLOW).map((req) => req.form)).toEqual([{ id: '1' }, { id: '1' }]);
    expect(idol.get().followed).toBe(false);
    expect(JSON.parse(AppPrefs.get('idols')!).map((i: { id: number }) => i.id)).toEqual([2]);
  });

  it('the story wall gets the id, the name and the followed flag', async () => {
    await open();
    idol.onStoryWall();
    expect(r.openStoryWall).toHaveBeenCalledWith({ idolId: 1, name: '林夏', followed: false });
  });
});

describe('posting and story tools', () => {
  const images = [{ path: '/tmp/a.png' }];

  // A true answer from the dialog marks the idol as followed but does not go on to the picker;
  // that takes another tap.
  it('not followed: the follow dialog first; following there marks the page, the next tap posts', async () => {
    await open();
    r.showStarFocusToast.mockResolvedValueOnce(true);
    await idol.shaiTK();
    expect(r.showStarFocusToast).toHaveBeenCalledWith(FOLLOW_FIRST_TEXT, INFO);
    expect(r.openPhotoSelect).not.toHaveBeenCalled();
    expect(idol.get().followed).toBe(true);
    await idol.shaiTK();
    expect(r.openPhotoSelect).toHaveBeenCalledWith({ maxCount: 9, idolId: 1, idol: INFO });
  });

  // The dialog can also answer with a text, which is passed on to the limit dialog and must not
  // count as having followed.
  it("the follow dialog's limit text leads to the limit dialog", async () => {
    await open();
    r.showStarFocusToast.mockResolvedValueOnce('最多关注3个');
    await idol.shaiTK();
    expect(r.openFollowLimit).toHaveBeenCalledWith('最多关注3个', INFO);
    expect(idol.get().followed).toBe(false);
  });

  it('publishing reloads page 1 and the info and leaves the scroll alone', async () => {
    // Storing the idol makes the page start as followed, so the tap goes straight to the picker.
    await AppPrefs.set('idols', '[{"id":1}]');
    await open();
    // Loading page 2 first makes the reload visible: the grid goes from 11, 12, 13 back to 11, 12.
    await idol.loadMore();
    r.openPhotoSelect.mockResolvedValueOnce(images as never);
    r.openSendScreen.mockResolvedValueOnce(77);
    await idol.shaiTK();
    await flush();
    expect(r.openSendScreen).toHaveBeenCalledWith({
      images,
      idolId: 1,
      isEdit: false,
      content: '',
      idol: INFO,
    });
    expect(circleQueries().at(-1)).toBe('order_by=1&page=1');
    expect(server.to('GET v1/idols/1/info/')).toHaveLength(2);
    expect(ids()).toEqual([11, 12]);
    expect(scrollToTop).not.toHaveBeenCalled();
  });

  // An undefined result means the user left that screen. Leaving the picker must also keep the
  // publish screen shut, and the single circle request counted is the one from opening.
  it.each([
    ['the picker', undefined, 77],
    ['the publish screen', images, undefined],
  ])('leaving %s reloads nothing', async (_name, picked, posted) => {
    await AppPrefs.set('idols', '[{"id":1}]');
    await open();
    r.openPhotoSelect.mockResolvedValueOnce(picked as never);
    r.openSendScreen.mockResolvedValueOnce(posted as never);
    await idol.shaiTK();
    await flush();
    expect(r.openSendScreen).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(server.to(CIRCLE)).toHaveLength(1);
  });

  // Posting and adding a story share one guard, so an open photo picker blocks both. It is
  // released when the picker closes, even with nothing picked, and the next tap works again.
  it('one road at a time: a second tap while the picker is open opens nothing', async () => {
    await AppPrefs.set('idols', '[{"id":1}]');
    await open();
    let close!: (v: undefined) => void;
    r.openPhotoSelect.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    void idol.shaiTK();
    await idol.shaiTK();
    await idol.addStory();
    expect(r.openPhotoSelect).toHaveBeenCalledTimes(1);
    expect(r.openStorySelectPhoto).not.toHaveBeenCalled();
    close(undefined);
    await flush();
    await idol.addStory();
    expect(r.openStorySelectPhoto).toHaveBeenCalledTimes(1);
  });

  // No followed idol is stored here, yet the story picker opens: unlike posting, this way does not
  // ask to follow first. Both ways in lead to the same picker, which gets the collected pictures
  // or undefined.
  it.each([
    ['from the gallery', undefined],
    ['from collected pictures', [{ url: 'https://weibo/1.jpg', width: 600, height: 800 }]],
  ])('a story %s, once published, reloads and scrolls to the top', async (_name, urls) => {
    await open();
    r.openStorySelectPhoto.mockResolvedValueOnce(images as never);
    r.openStorySend.mockResolvedValueOnce(5);
    if (urls) {
      idol.showStroyCollection();
      // The collection sheet hands its pictures over through this callback, the first argument of
      // the route.
      const collect = r.showStoryCollection.mock.calls[0][0];
      collect(urls as never);
    } else {
      await idol.addStory();
    }
    await flush();
    expect(r.openStorySelectPhoto).toHaveBeenCalledWith(urls);
    expect(r.openStorySend).toHaveBeenCalledWith({ idol: INFO, idolId: 1, images });
    expect(circleQueries().at(-1)).toBe('order_by=1&page=1');
    expect(server.to('GET v1/idols/1/info/')).toHaveLength(2);
    expect(scrollToTop).toHaveBeenCalledWith(300);
  });

  // The callback outlives the page, so the state has to check for its own disposal before it opens
  // anything.
  it('pictures collected after the page has gone open no picker', async () => {
    await open();
    idol.showStroyCollection();
    idol.dispose();
    r.showStoryCollection.mock.calls[0][0]([{ url: 'https://weibo/1.jpg' }] as never);
    await flush();
    expect(r.openStorySelectPhoto).not.toHaveBeenCalled();
  });
});
