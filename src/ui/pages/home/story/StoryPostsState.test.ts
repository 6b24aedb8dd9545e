/*
 * Checks StoryPostsState, the paged list of a story's posts, against a fake server and mocked
 * routes. After open has started the state and flush has let page 1 land, tests switch the order,
 * load further pages, open cards or post, then compare the ids shown with the requests sent. They
 * also cover replies that arrive late, after the order has changed or the state has been disposed.
 */
import { failure, fakeServer, flush, page, refuse, toast, type FakeServer } from '@/testing';
import { resolves } from '@/testing/mocks';
import { disposedBeforeReplies, endStateTest } from '@/testing/stateTests';
import { editedSummary } from '@/ui/feed/__fixtures__/feedItems';
import type { FeedItem, Idol } from '@/ui/feed/records';
import { Loading } from '@/ui/tools/loading';
import { postingRoutes } from './__fixtures__/postingRoutes';
import { StoryPostsState, type StoryPostsRoutes } from './StoryPostsState';

/**
 * Without a query this key covers both orders and their pages; a test adds a query to script or
 * hold a single page.
 */
const POSTS = 'GET v1/stories/7/posts/';

/**
 * Likes start unliked at 10, so a confirmed like has to read 11. The extra fields are spread last
 * and replace whole values, not parts of nested ones.
 */
const post = (id: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  id,
  type: 1,
  cover_img: { url: `https://oss/${id}.jpg`, width: 600, height: 800 },
  content: `帖子${id}`,
  user: { nick_name: '小桃' },
  likes: { is_liked: false, total: 10 },
  ...extra,
});

const ids = (state: StoryPostsState) => state.get().posts.map((p) => p.item.id);

let server: FakeServer;
let routes: jest.Mocked<StoryPostsRoutes>;
let state: StoryPostsState;

/**
 * The default idol is already followed, which lets shai go straight to the picker. It is a new
 * object on each call, so a follow flag changed on it cannot reach another test.
 */
function open(idol: Idol = { id: 1, is_followed: true }): StoryPostsState {
  state = new StoryPostsState({ storyId: 7, idol, routes });
  state.start();
  return state;
}

beforeEach(() => {
  // Page 1 of each order; a test scripts the other pages it needs.
  server = fakeServer({
    // By time there is only post 3 and no further page; by heat there are posts 1 and 2 with more
    // to come, so the ids tell which order is on show.
    [POSTS]: (r) =>
      r.query.order_by === '0' ? page([post(3)], 1, false) : page([post(1), post(2)], 1, true),
  });
  routes = {
    openPostDetail: resolves(),
    ...postingRoutes(),
  };
});
afterEach(() => endStateTest(server, state));

describe('the order', () => {
  it('opens on "最热" and "即时" replaces the list with page 1 by time', async () => {
    open();
    await flush();
    state.selectOrder(true);
    await flush();
    expect(server.to(POSTS).map((r) => r.search)).toEqual(['order_by=1&page=1', 'order_by=0&page=1']);
    expect(ids(state)).toEqual([3]);
    // Choosing the order already in force sends nothing, so the count stays at two.
    state.selectOrder(true);
    await flush();
    expect(server.to(POSTS)).toHaveLength(2);
  });

  it('switched during a load, asks for page 1 of the new order at once and shows only it', async () => {
    // Only the heat page is held, so the request by time can be answered while the older one is
    // still open.
    server.hold(`${POSTS}?order_by=1&page=1`);
    open();
    await flush();
    state.selectOrder(true);
    await flush();
    expect(state.get().byTime).toBe(true);
    expect(ids(state)).toEqual([3]);
    // The older reply lands now. It must neither replace nor extend the list, and loading must
    // still end up false.
    server.release();
    await flush();
    expect(server.to(POSTS).map((r) => r.search)).toEqual(['order_by=1&page=1', 'order_by=0&page=1']);
    expect(ids(state)).toEqual([3]);
    expect(state.get().loading).toBe(false);
  });
});

describe('paging', () => {
  it('asks for the replied page plus one and appends it', async () => {
    // The reply to page=1 calls itself page 2, so the next request has to be page=3. Counting from
    // the requested number would ask for page=2.
    server.on(`${POSTS}?order_by=1&page=1`, page([post(1)], 2, true));
    server.on(`${POSTS}?order_by=1&page=3`, page([post(4)], 3, false));
    open();
    await flush();
    expect(await state.loadMore()).toBe(true);
    expect(server.to(POSTS).map((r) => r.search)).toEqual(['order_by=1&page=1', 'order_by=1&page=3']);
    expect(ids(state)).toEqual([1, 4]);
    expect(state.get().hasNextPage).toBe(false);
  });

  it('sends nothing while a load runs and reports true at once', async () => {
    server.hold();
    open();
    await flush();
    // Awaited while the server holds its replies, so it would hang if loadMore waited for the load
    // already running.
    expect(await state.loadMore()).toBe(true);
    expect(server.to(POSTS)).toHaveLength(1);
    server.release();
  });

  it('shows the overlay while a page loads', async () => {
    server.hold();
    open();
    await flush();
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    server.release();
    await flush();
    expect(Loading.getState().kind).toBe('hidden');
  });

  it.each([
    [
      'a refusal shows its text in a plain toast',
      refuse('4004', '同款故事不存在'),
      '同款故事不存在',
      'plain',
    ],
    ['a failure the error apology', failure(), '抱歉,我们遇到了问题', 'error'],
  ])('a failed page: %s, keeps the posts and sets the failed flag', async (_case, answer, text, kind) => {
    open();
    await flush();
    // Scripted after page 1 has loaded, so there are posts to keep when page 2 fails.
    server.on(`${POSTS}?order_by=1&page=2`, answer);
    expect(await state.loadMore()).toBe(false);
    expect(Loading.getState()).toMatchObject({ kind: 'toast', toast: kind, text });
    expect(ids(state)).toEqual([1, 2]);
    expect(state.get().loadFailed).toBe(true);
  });

  it('a reply after the screen has gone shows nothing and leaves no overlay', async () => {
    // A failure would normally raise a toast, so its absence shows that the late reply was
    // dropped.
    server.on(POSTS, failure());
    await disposedBeforeReplies(server, () => open());
    expect(Loading.getState().kind).toBe('hidden');
    expect(toast()).toBeUndefined();
  });
});

describe('the cards', () => {
  it('follows a confirmed like', async () => {
    open();
    await flush();
    // The card is found by its row key, not by its position or post id.
    state.onLiked(state.get().posts[1].key, true);
    expect(state.get().posts[1].item.likes).toEqual({ is_liked: true, total: 11 });
  });

  it('drops a post deleted in its detail', async () => {
    routes.openPostDetail.mockResolvedValue({ isdel: true });
    open();
    await flush();
    await state.openPost(state.get().posts[0]);
    expect(ids(state)).toEqual([2]);
  });

  it('takes the summary the detail pops, and the one it calls back with after a frame', async () => {
    const summary = editedSummary();
    routes.openPostDetail.mockImplementation(async (_id, onSummary) => {
      // Called before the detail's promise resolves, yet the popped total of 20 shows first and 21
      // only after a flush, because the called-back summary is applied a frame later.
      onSummary({ ...summary, zanCount: 21 });
      return summary;
    });
    open();
    await flush();
    await state.openPost(state.get().posts[1]);
    expect(state.get().posts[1].item).toMatchObject({
      content: '改过的',
      likes: { is_liked: true, total: 20 },
    });
    await flush();
    expect(state.get().posts[1].item.likes).toEqual({ is_liked: true, total: 21 });
    expect(state.get().posts[0].item.content).toBe('帖子1');
  });

  it('changes nothing once the opened card has left the list', async () => {
    // Assigned when the mock runs, that is, once openPost has called the route; the test then
    // decides when the detail closes.
    let close!: (value: unknown) => void;
    routes.openPostDetail.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    open();
    await flush();
    const opened = state.openPost(state.get().posts[0]);
    // Replaces the list while the detail is open, so the summary popped below belongs to a card
    // that is gone and post 3 must keep its text.
    state.selectOrder(true);
    await flush();
    close({ cover_img: { url: 'x', width: 1, height: 1 }, content: '改过的', isZan: true, zanCount: 1 });
    await opened;
    expect(state.get().posts.map((p) => p.item.content)).toEqual(['帖子3']);
  });
});

describe('"晒"', () => {
  it('after a post loads page 1 again and opens the share card', async () => {
    // An empty list still counts as a choice and leads on to the publish screen; only undefined
    // means the picker was left.
    routes.openPhotoSelect.mockResolvedValue([]);
    routes.openSendScreen.mockResolvedValue(99);
    open();
    await flush();
    await state.shai();
    await flush();
    expect(routes.openSendScreen).toHaveBeenCalledWith(expect.objectContaining({ storyId: 7, idolId: 1 }));
    expect(server.to(POSTS)).toHaveLength(2);
    expect(routes.openShareScreen).toHaveBeenCalledWith(99);
  });

  it('marks the idol followed after the follow dialog, so the next tap goes to the picker', async () => {
    routes.showStarFocusToast.mockResolvedValue(true);
    open({ id: 1, is_followed: false });
    await flush();
    await state.shai();
    expect(routes.openPhotoSelect).not.toHaveBeenCalled();
    await state.shai();
    // Still one call after two taps: the second found the idol followed and skipped the dialog.
    expect(routes.showStarFocusToast).toHaveBeenCalledTimes(1);
    expect(routes.openPhotoSelect).toHaveBeenCalledTimes(1);
  });
});
