/*
 * Drives HomeScreenState without drawing it: a fake server answers its requests, mocked routes
 * record the screens it opens, and its snapshot, AppPrefs and Loading show the result. A test
 * usually stores an idol, calls startHome and then acts, settling after each step so that replies
 * can land. Many tests hold the server to keep a request on its way while something else happens,
 * then release it to prove that a late reply does no harm. Replies scripted after startHome affect
 * only the requests that follow.
 */
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakeUpdateInstaller } from '@/platform/updateInstaller/fake';
import { failure, flush as settle, page, type FakeServer } from '@/testing';
import { mockHomeRoutes } from '@/testing/homeRoutes';
import { resolves } from '@/testing/mocks';
import { endStateTest, freshServer } from '@/testing/stateTests';
import { post } from '@/ui/feed/__fixtures__/feedItems';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, HomeChange } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { HomeScreenState, UNFOLLOW_TEXT, type HomeRoutes } from './HomeScreenState';

/**
 * The order matters: with nothing stored, or with a stored idol that is not in the list, the first
 * one, idol 1, becomes current.
 */
const IDOLS = [
  { id: 1, name: '林夏', avatar_url: 'https://oss/i1.jpg', show_badge: false },
  { id: 2, name: '苏沐', avatar_url: 'https://oss/i2.jpg', show_badge: true },
];

let server: FakeServer;
let home: HomeScreenState;
let r: jest.Mocked<HomeRoutes>;
const appInfo = createFakeAppInfo();
const installer = createFakeUpdateInstaller();
const scrollToTop = resolves();

/**
 * Scripts the circles from a table: idol id, then pages, then entries. The query counts pages from
 * 1, hence the minus one. With three pages for idol 1, pages 1 and 2 announce a next page and page
 * 3 does not. A page outside the table comes back empty, and idol 9 never announces a next page.
 * Calling it again replaces the earlier replies.
 */
function circleFor(pages: Record<string, unknown[][]>) {
  server.on('GET v2/circle/1/', (s) =>
    page(
      pages['1']?.[Number(s.query.page) - 1] ?? [],
      Number(s.query.page),
      Number(s.query.page) < (pages['1']?.length ?? 0),
    ),
  );
  server.on('GET v2/circle/2/', (s) =>
    page(
      pages['2']?.[Number(s.query.page) - 1] ?? [],
      Number(s.query.page),
      Number(s.query.page) < (pages['2']?.length ?? 0),
    ),
  );
  server.on('GET v2/circle/9/', (s) =>
    page(pages['9']?.[Number(s.query.page) - 1] ?? [], Number(s.query.page), false),
  );
}

/**
 * The list is attached before the start, so any scroll to the top already has a target. When the
 * server is held, this returns with the first requests sent but unanswered.
 */
async function startHome() {
  home = new HomeScreenState({ routes: r, appInfo, installer, packageUrl: 'https://oss/tavlo.apk' });
  home.attachList({ scrollToTop });
  home.start();
  await settle();
}

beforeEach(async () => {
  // One test turns the shared platform into Android, and scrollToTop is shared as well, so both
  // are reset here to keep a test from seeing the state or calls of the one before.
  appInfo.reset();
  r = mockHomeRoutes();
  scrollToTop.mockClear();
  server = await freshServer();
  server.on('GET v1/idols/mine/', { code: '0', msg: '', data: IDOLS });
  server.on('GET v1/idols/1/info/', { code: '0', msg: '', data: { id: 1, name: '林夏', activities: [] } });
  server.on('GET v1/idols/2/info/', { code: '0', msg: '', data: { id: 2, name: '苏沐', activities: [] } });
  server.on('GET v1/idols/9/info/', { code: '0', msg: '', data: { id: 9, name: '旧爱豆', activities: [] } });
  server.on('GET v1/idols/badges/', { code: '0', msg: '', data: { idol_change_badge: true } });
  circleFor({ '1': [[post(11), post(12)], [post(13)], [post(14)]], '2': [[post(21)]], '9': [[post(91)]] });
});
afterEach(() => endStateTest(server, home));

describe('settling the current idol', () => {
  it('without a stored idol loads nothing until the followed list names the first idol', async () => {
    server.hold();
    await startHome();
    expect(server.paths()).not.toContain('GET v2/circle/1/');
    server.release();
    await settle();
    // The followed list's reply sends further requests, for the idol's info and its circle; the
    // second round gives their replies time to land.
    await settle();
    expect(home.snapshot.currentIdolId).toBe(1);
    expect(AppPrefs.get('selectedIdolId')).toBe(1);
    expect(JSON.parse(AppPrefs.get('idols')!)).toEqual(IDOLS);
    expect(server.to('v1/idols/1/info/')).toHaveLength(1);
    expect(server.to('v2/circle/1/').map((s) => s.query)).toEqual([{ order_by: '1', page: '1' }]);
    expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([11, 12]);
  });

  // Idol 2 is second in the reply, so [1, 2] becomes [2, 1]. Idol 1's circle must not be requested
  // even briefly.
  it('moves the followed list so that the stored idol comes first', async () => {
    await AppPrefs.set('selectedIdolId', 2);
    await startHome();
    expect(home.snapshot.followedIdols.map((i) => i.id)).toEqual([2, 1]);
    expect(server.to('v2/circle/2/')).toHaveLength(1);
    expect(server.to('v2/circle/1/')).toHaveLength(0);
  });

  it('replaces an idol no longer followed, stores the new one and ignores the old page', async () => {
    await AppPrefs.set('selectedIdolId', 9);
    server.hold();
    await startHome();
    // The stale idol's page and the followed list are both on their way; the list comes first.
    const stalePage = server.sent.findIndex((s) => s.path === 'v2/circle/9/');
    const mine = server.sent.findIndex((s) => s.path === 'v1/idols/mine/');
    expect(stalePage).toBeLessThan(mine);
    // Only the list is answered, so idol 9's page is still running when the home moves to idol 1.
    // The new circle must not be dropped as a second request during a load.
    server.releaseOne('v1/idols/mine/');
    await settle();
    expect(server.to('v2/circle/1/')).toHaveLength(1); // asked for although the stale page still runs
    // Now entry 91 of idol 9 arrives too. The feed must still end as [11, 12], and idol 1's circle
    // must not be asked for twice.
    server.release();
    await settle();
    await settle();
    expect(home.snapshot.currentIdolId).toBe(1);
    expect(AppPrefs.get('selectedIdolId')).toBe(1);
    expect(server.to('v2/circle/1/')).toHaveLength(1);
    expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([11, 12]);
  });

  // An accepted empty list is a real answer: the stored idol is forgotten and the stored list
  // becomes '[]', unlike the replies in the next test.
  it('opens the idol picker when no idol is followed any more', async () => {
    await AppPrefs.set('selectedIdolId', 1);
    server.on('GET v1/idols/mine/', { code: '0', msg: '', data: [] });
    await startHome();
    expect(r.openIdolPicker).toHaveBeenCalledTimes(1);
    expect(AppPrefs.get('selectedIdolId')).toBeUndefined();
    expect(AppPrefs.get('idols')).toBe('[]');
  });

  // None of these may pass for an empty list, which would forget the idol and open the picker. The
  // first has readable idols but a refusing code, the second is no array, and the third has
  // entries but not one usable id.
  it.each([
    ['a refused list', { code: '5000', msg: 'no', data: IDOLS }],
    ['a list that is not a list', { code: '0', msg: '', data: { id: 1 } }],
    [
      'a list of unreadable idols',
      { code: '0', msg: '', data: [{ id: -1 }, { id: NaN }, 'x', { name: '林夏' }] },
    ],
  ])('keeps everything on %s', async (_name, reply) => {
    await AppPrefs.set('selectedIdolId', 2);
    await AppPrefs.set('idols', JSON.stringify(IDOLS));
    server.on('GET v1/idols/mine/', reply);
    await startHome();
    // The stored list is kept but not copied into the snapshot, which stays empty until a good
    // reply comes.
    expect(home.snapshot.followedIdols).toEqual([]);
    expect(home.snapshot.currentIdolId).toBe(2);
    expect(AppPrefs.get('selectedIdolId')).toBe(2);
    expect(AppPrefs.get('idols')).toBe(JSON.stringify(IDOLS));
    expect(r.openIdolPicker).not.toHaveBeenCalled();
  });
});

describe('the feed', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  it('appends later pages and stops after the last one', async () => {
    await startHome();
    expect(await home.loadMore()).toBe(true);
    expect(await home.loadMore()).toBe(true);
    expect(home.snapshot.hasNextPage).toBe(false);
    expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([11, 12, 13, 14]);
    expect(server.to('v2/circle/1/').map((s) => s.query.page)).toEqual(['1', '2', '3']);
  });

  it('drops a request asked for while one runs', async () => {
    await startHome();
    server.hold();
    const first = home.loadMore();
    // A dropped request resolves to true at once, although page 2 is still held; false is the
    // answer of a load that failed.
    expect(await home.loadMore()).toBe(true);
    expect(await home.loadCircle(1)).toBe(true);
    expect(server.to('v2/circle/1/').map((s) => s.query.page)).toEqual(['1', '2']);
    server.release();
    await settle();
    expect(await first).toBe(true);
  });

  // The limit is strict: -70 loads nothing and -71 does. -90 falls into the held load and is
  // dropped, and -95 comes after it has ended and loads again, so the count goes 1, 2, 3.
  it('reloads page 1 only when pulled further than 70, once per running load', async () => {
    await startHome();
    home.onScroll(-70);
    await settle();
    expect(server.to('v2/circle/1/')).toHaveLength(1);
    server.hold();
    home.onScroll(-71);
    home.onScroll(-90);
    await settle();
    expect(server.to('v2/circle/1/')).toHaveLength(2);
    server.release();
    await settle();
    home.onScroll(-95);
    await settle();
    expect(server.to('v2/circle/1/')).toHaveLength(3);
    expect(home.snapshot.scrollOffset).toBe(-95);
  });

  // A refusal shows the server's own message in a plain toast, while a failed transport has no
  // message and shows the general text as an error.
  it.each([
    ['a refusal shows its message', { code: '5001', msg: '服务器忙' }, 'plain', '服务器忙'],
    ['a transport failure says so', failure(), 'error', '抱歉,我们遇到了问题'],
  ])(
    '%s and sets the error filler; its retry shows page 1 of the idol on screen',
    async (_n, reply, kind, text) => {
      await startHome();
      // Page 3 is the one that fails, so a retry that merely repeated the last request would ask
      // for 3 instead of 1.
      await home.loadMore(); // next page is now 3
      server.on('GET v2/circle/1/', reply);
      expect(await home.loadMore()).toBe(false);
      expect(home.snapshot).toMatchObject({ loadFailed: true, loading: false });
      expect(Loading.getState()).toEqual({ kind: 'toast', toast: kind, text });
      // The circle now has a single page. A feed of just [11] proves that the retry replaces the
      // old entries 11, 12 and 13 instead of appending to them.
      circleFor({ '1': [[post(11)]] });
      home.retry();
      await settle();
      expect(server.to('v2/circle/1/').at(-1)!.query.page).toBe('1');
      expect(home.snapshot.loadFailed).toBe(false);
      expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([11]);
    },
  );

  it('a new order empties the feed and always gets its page 1, ignoring a page still on its way', async () => {
    await startHome();
    server.hold();
    void home.loadMore(); // page 2 of "最热" on its way
    // This returns while the server is held, so onOrder does not wait for its page. The feed is
    // therefore seen empty before the new entries come.
    await home.onOrder(false);
    await settle();
    expect(scrollToTop).toHaveBeenCalled();
    expect(home.snapshot.feed).toEqual([]);
    expect(server.to('v2/circle/1/').at(-1)!.query).toEqual({ order_by: '0', page: '1' });
    // Both pages are released: entry 13 belongs to the old order and must not show up, and its
    // reply must not leave the loading flag wrong.
    server.release();
    await settle();
    expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([11, 12]);
    expect(home.snapshot).toMatchObject({ loading: false, order: 0 });
  });

  it('switching idols while a page loads shows the new idol and stores it', async () => {
    await startHome();
    server.hold();
    void home.loadMore();
    // Page 2 of idol 1 is still on its way, so its entry 13 arrives after the switch and must not
    // join idol 2's feed.
    home.switchIdol(2);
    server.release();
    await settle();
    expect(home.snapshot.currentIdolId).toBe(2);
    expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([21]);
    expect(AppPrefs.get('selectedIdolId')).toBe(2);
    expect(scrollToTop).toHaveBeenCalled();
  });

  it('applies a like, the detail summary and a delete to the opened entry only', async () => {
    await startHome();
    const [first, second] = home.snapshot.feed;
    home.onLikeChanged(first.key, true);
    expect(home.snapshot.feed[0].item.likes).toEqual({ is_liked: true, total: 11 });

    // The summary comes through the callback while the detail is open, and the result then says
    // the post was deleted. The deletion wins: entry 12 goes and entry 11 is untouched.
    r.openPostDetail.mockImplementationOnce(async (_id, onSummary) => {
      onSummary?.({
        cover_img: { url: 'https://oss/n.jpg', width: 1, height: 1 },
        content: '改过',
        isZan: true,
        zanCount: 3,
      });
      return { isdel: true };
    });
    await home.openPost(second);
    await settle();
    expect(home.snapshot.feed.map((row) => row.item.id)).toEqual([11]); // deleted; the late summary is dropped

    // The summary can also be the result of the route itself. Its isZan and zanCount end up in the
    // entry's likes, here as false and 7.
    r.openPostDetail.mockResolvedValueOnce({
      cover_img: { url: 'https://oss/m.jpg', width: 1, height: 1 },
      content: '新',
      isZan: false,
      zanCount: 7,
    });
    await home.openPost(home.snapshot.feed[0]);
    expect(home.snapshot.feed[0].item).toMatchObject({ content: '新', likes: { is_liked: false, total: 7 } });
  });
});

describe('header actions', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  it('the switch menu clears the badge, reloads the idols and opens the bar', async () => {
    await startHome();
    expect(home.snapshot.idolBadge).toBe(true);
    // Starting has already loaded the list, so the counts are compared with this one: one more for
    // the menu, and a second after the plaza.
    const mine = server.to('v1/idols/mine/').length;
    home.onIdolSwitch();
    expect(home.snapshot.idolBadge).toBe(false);
    await settle();
    expect(server.to('v1/idols/mine/')).toHaveLength(mine + 1);
    const bar = r.showStarChangeBar.mock.calls[0][0];
    expect(bar.currentId).toBe(1);
    bar.onPlaza();
    await settle();
    expect(r.openStarPlaza).toHaveBeenCalledWith(home.snapshot.followedIdols);
    expect(server.to('v1/idols/mine/')).toHaveLength(mine + 2);
  });

  it('unfollows after the confirmation and then settles on the first followed idol', async () => {
    await startHome();
    // Set after the start: the home began with both idols, and only the reload after the unfollow
    // finds idol 2 alone, which moves the current idol from 1 to 2.
    server.on('GET v1/idols/mine/', { code: '0', msg: '', data: [IDOLS[1]] });
    await home.onUnfollow();
    await settle();
    expect(r.askConfirm).toHaveBeenCalledWith(UNFOLLOW_TEXT);
    expect(server.to('v1/idols/unfollow/')[0]).toMatchObject({ method: 'DELETE', form: { id: '1' } });
    expect(home.snapshot.currentIdolId).toBe(2);
  });

  it('sends nothing when the unfollow is not confirmed', async () => {
    await startHome();
    r.askConfirm.mockResolvedValueOnce(false);
    await home.onUnfollow();
    expect(server.to('v1/idols/unfollow/')).toHaveLength(0);
  });

  // The greeting's name is the card's text and decides whether there is a card: pictures without a
  // name show nothing.
  it.each([
    [{ name: '早上好', cover_img: 'https://oss/bg.png', idol_img: 'https://oss/idol.png' }, 1],
    [{ cover_img: 'https://oss/bg.png', idol_img: 'https://oss/idol.png' }, 0],
    [undefined, 0],
  ])('greeting %p shows the card %p times', async (greeting, times) => {
    server.on('GET v1/idols/1/info/', { code: '0', msg: '', data: { id: 1, name: '林夏', greeting } });
    await startHome();
    expect(r.showHello).toHaveBeenCalledTimes(times);
    if (times)
      expect(r.showHello).toHaveBeenCalledWith({
        content: '早上好',
        urlAva: 'https://oss/idol.png',
        urlbg: 'https://oss/bg.png',
      });
  });
});

describe('tab taps and the badge poll', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  // A single tap can only act once the 300 ms for a second one have passed, so the test waits 350.
  // The pair must not also count as single taps, so the number of list requests stays the same.
  it('two taps within 300 ms reload page 1 and scroll up; one tap reloads the idols', async () => {
    await startHome();
    const pages = server.to('v2/circle/1/').length;
    const mine = server.to('v1/idols/mine/').length;
    eventBus.fire(new HomeChange(true));
    eventBus.fire(new HomeChange(true));
    await new Promise((done) => setTimeout(done, 350));
    await settle();
    expect(server.to('v2/circle/1/')).toHaveLength(pages + 1);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(server.to('v1/idols/mine/')).toHaveLength(mine);

    eventBus.fire(new HomeChange(true));
    await new Promise((done) => setTimeout(done, 350));
    await settle();
    expect(server.to('v1/idols/mine/')).toHaveLength(mine + 1);
  });

  it('asks for the idol badge every 30 s until disposed', async () => {
    // The fake clock must be in place before the start, or the poll would run on the real one. The
    // 100 ms let the first requests go out, and the next 60 s hold exactly two polls.
    jest.useFakeTimers();
    try {
      home = new HomeScreenState({ routes: r, appInfo, installer, packageUrl: 'https://oss/tavlo.apk' });
      home.start();
      await jest.advanceTimersByTimeAsync(100);
      const first = server.to('v1/idols/badges/').length;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(server.to('v1/idols/badges/')).toHaveLength(first + 2);
      home.dispose();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(server.to('v1/idols/badges/')).toHaveLength(first + 2);
    } finally {
      // In finally, so that a failed expectation does not leave later tests, which wait on real
      // timers, with a clock that stands still.
      jest.useRealTimers();
    }
  });
});

describe('when the tab shell goes', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  it('takes its loading overlay with it, and replies that come later change nothing', async () => {
    server.on('GET v1/idols/1/info/', {
      code: '0',
      msg: '',
      data: { id: 1, name: '林夏', greeting: { name: '早上好', cover_img: '', idol_img: '' } },
    });
    // An accepted empty list would normally open the idol picker, so the check that it stays
    // closed proves that the late reply was ignored.
    server.on('GET v1/idols/mine/', { code: '0', msg: '', data: [] });
    server.hold();
    await startHome();
    expect(Loading.getState()).toMatchObject({ kind: 'spinner', status: '加载中...' });
    home.dispose();
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    server.release();
    await settle();
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    expect(home.snapshot.feed).toEqual([]);
    expect(r.showHello).not.toHaveBeenCalled();
    expect(r.openIdolPicker).not.toHaveBeenCalled();
  });

  // Compares every request sent, not one route, since two taps would reload the circle and one tap
  // the idols. The wait outlasts the double-tap window.
  it('no longer hears tab taps', async () => {
    await startHome();
    home.dispose();
    const before = server.sent.length;
    eventBus.fire(new HomeChange(true));
    eventBus.fire(new HomeChange(true));
    await new Promise((done) => setTimeout(done, 350));
    await settle();
    expect(server.sent).toHaveLength(before);
  });

  it('leaves alone an overlay that another screen showed since', async () => {
    server.hold();
    await startHome();
    // Loading is shared by all screens. The home may only take down the overlay it showed itself,
    // so disposing it must leave this newer one standing.
    const other = Loading.show('另一个');
    home.dispose();
    expect(Loading.getState()).toMatchObject({ kind: 'spinner', status: '另一个' });
    Loading.dismissIf(other);
  });
});

describe('refusals without a message', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  // Without a msg both fall back to the same text; only the kind of toast differs, plain for a
  // page and error for the unfollow.
  it.each([
    ['a feed page', () => home.loadMore(), 'GET v2/circle/1/', 'plain'],
    ['the unfollow', () => home.onUnfollow(), 'DELETE v1/idols/unfollow/', 'error'],
  ])('%s shows the general apology', async (_n, act, route, kind) => {
    await startHome();
    server.on(route, { code: '5003', data: null });
    await act();
    await settle();
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: kind, text: '抱歉,我们遇到了问题' });
  });
});

describe('posting entries', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  // What counts is whether data has a state, not its value or the reply's code: false opens the
  // tools, and so does a reply with code 4001.
  it.each([
    [{ code: '0', msg: '', data: { state: false } }, true],
    [{ code: '4001', msg: '', data: { state: 1 } }, true],
    [{ code: '0', msg: '', data: {} }, false],
    [{ code: '0', msg: '', data: null }, false],
  ])('validate %p gives story tools %p', async (reply, tools) => {
    server.on('GET v1/users/validate/', reply);
    await startHome();
    expect(home.snapshot.storyTools).toBe(tools);
  });

  it('a post reloads page 1 and the idol, scrolls up and opens its share card', async () => {
    await startHome();
    const pages = server.to('v2/circle/1/').length;
    r.openPhotoSelect.mockResolvedValueOnce([{ path: '/a.png' }] as never);
    // The publish screen resolves to the new post's id, and the same 77 must reach the share card.
    r.openSendScreen.mockResolvedValueOnce(77);
    await home.shaiTK();
    await settle();
    expect(r.openPhotoSelect).toHaveBeenCalledWith({ maxCount: 9, idolId: 1, idol: home.snapshot.idolInfo });
    expect(r.openSendScreen).toHaveBeenCalledWith(
      expect.objectContaining({ images: [{ path: '/a.png' }], isEdit: false, content: '' }),
    );
    expect(server.to('v2/circle/1/')).toHaveLength(pages + 1);
    expect(r.openShareScreen).toHaveBeenCalledWith(77);
    expect(scrollToTop).toHaveBeenCalled();
  });

  // A route that resolves to undefined was left without a result, and the chain ends there: no
  // reload and no share card.
  it.each([
    ['the picker is left', undefined, undefined],
    ['the publish screen is left', [{ path: '/a.png' }] as never, undefined],
  ])('nothing reloads when %s', async (_n, picked, sent) => {
    await startHome();
    const pages = server.to('v2/circle/1/').length;
    r.openPhotoSelect.mockResolvedValueOnce(picked);
    r.openSendScreen.mockResolvedValueOnce(sent);
    await home.shaiTK();
    await settle();
    expect(server.to('v2/circle/1/')).toHaveLength(pages);
    expect(r.openShareScreen).not.toHaveBeenCalled();
  });

  // The collected pictures reach the story picker unchanged, even with a height given as a string.
  // The story's id 5 counts as published and reloads the feed, but unlike a post's id it opens no
  // share card.
  it('a story from collected pictures reloads the feed without a share card', async () => {
    await startHome();
    const pages = server.to('v2/circle/1/').length;
    const collected = [{ url: 'https://oss/a.jpg', width: 600, height: '800' }];
    r.openStorySelectPhoto.mockResolvedValueOnce([
      { path: 'p', ordataPath: 'o', width: 1, height: 1, labels: [] },
    ]);
    r.openStorySend.mockResolvedValueOnce(5);
    await home.caijicallback(collected);
    await settle();
    expect(r.openStorySelectPhoto).toHaveBeenCalledWith(collected);
    expect(server.to('v2/circle/1/')).toHaveLength(pages + 1);
    expect(r.openShareScreen).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  beforeEach(() => AppPrefs.set('selectedIdolId', 1));

  it('runs on Android only', async () => {
    server.on('GET v1/app/appupdate/', { code: '0', msg: '', data: { need_update: true } });
    await startHome();
    expect(server.to('v1/app/appupdate/')).toHaveLength(0);
    // startHome replaces the home variable and the clean-up gets only the latest one, so the first
    // home has to be disposed here to stop its poll and its tab taps.
    home.dispose();
    appInfo.state.platform = 'android';
    appInfo.state.version = '1.2.0';
    await startHome();
    expect(server.to('v1/app/appupdate/')[0].query).toEqual({ app_version: '1.2.0' });
    expect(r.showUpdateToast).toHaveBeenCalledTimes(1);
  });
});
