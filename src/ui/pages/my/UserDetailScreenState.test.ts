/*
 * Drives the state of another user's page with a fake server and mocked routes. Opening the page
 * requests the profile and then the first page of posts; the tests read the outcome from the
 * snapshot, the requests sent, the overlay and the calls made to the routes. Replies are
 * registered before the page opens, or before the action that needs them, and holding one exposes
 * the state between request and reply.
 */
import { failure, fakeServer, flush, ok, page, refuse, toast, type FakeServer } from '@/testing';
import { endStateTest, signedInAs, started } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { userDetailRoutes } from './__fixtures__/profile';
import { UserDetailScreenState, type UserDetailRoutes } from './UserDetailScreenState';

/**
 * User 42 starts neither followed nor blocked, and the chat name has capitals so that lower-casing
 * it shows.
 */
const PROFILE = {
  id: 42,
  nick_name: '小满',
  avatar_url: 'https://oss/u42.jpg',
  follow: 1,
  followers: 2,
  is_followed: false,
  is_blocked: false,
  easemob_username: 'TV10042',
};
const INFO = 'GET v1/users/42/info/';
const POSTS = 'GET v1/users/42/posts/';
const FOLLOW = 'POST v1/users/42/follow/';
const UNFOLLOW = 'POST v1/users/42/unfollow/';

const post = (id: number) => ({ id, type: 1, user: {}, likes: { is_liked: false, total: 1 } });

let server: FakeServer;
let routes: jest.Mocked<UserDetailRoutes>;
let user: UserDetailScreenState;

/**
 * Returns even while a reply is held, which lets a test look at the page before its profile or
 * posts have come.
 */
async function open(id = 42) {
  user = await started(new UserDetailScreenState(id, routes));
}

beforeEach(async () => {
  await signedInAs(1);
  routes = userDetailRoutes();
  server = fakeServer();
  server.on(INFO, ok(PROFILE));
  server.on(POSTS, page([post(1), post(2)], 1, false));
});
afterEach(() => endStateTest(server, user));

it('asks for the profile at once and for page 1 of the posts after the first frame', async () => {
  server.hold(POSTS);
  // Built by hand instead of through `open`, to see the snapshot right after `start`: the posts
  // wait for a zero timeout, so nothing is loading yet.
  user = new UserDetailScreenState(42, routes);
  user.start();
  expect(user.get().loading).toBe(false);
  await flush();
  expect(server.paths()).toEqual([INFO, POSTS]);
  expect(server.to(POSTS)[0].search).toBe('page=1');
  server.release(POSTS);
  await flush();
  expect(user.get()).toMatchObject({ profile: PROFILE, hasNext: false, netError: false });
  expect(user.get().rows.map((r) => r.item.id)).toEqual([1, 2]);
});

describe('the posts', () => {
  // An empty page and a failed one both leave no rows; `netError` is what tells them apart, and
  // only a refusal brings a text to show.
  it.each([
    ['no posts: the empty view, not the network error', page([], 1, false), false, undefined],
    ['a refusal: its text and the network-error view', refuse('4004', '用户不存在'), true, '用户不存在'],
    ['no reply: the network-error view, without a toast', failure(), true, undefined],
  ])('%s', async (_name, reply, netError, shown) => {
    server.on(POSTS, reply);
    await open();
    expect(user.get()).toMatchObject({ rows: [], netError, loading: false });
    expect(toast()).toBe(shown);
    // With no toast to show, the overlay must end up hidden, so the loading spinner may not be
    // left behind.
    expect(Loading.getState().kind).toBe(shown ? 'toast' : 'hidden');
  });

  it('a confirmed like or unlike moves the count by one', async () => {
    await open();
    const key = user.get().rows[0].key;
    // Called directly, as if the server had already accepted the like; the total goes from 1 to 2
    // and back to 1.
    user.onLikeChanged(key, true);
    expect(user.get().rows[0].item.likes).toEqual({ is_liked: true, total: 2 });
    user.onLikeChanged(key, false);
    expect(user.get().rows[0].item.likes).toEqual({ is_liked: false, total: 1 });
  });
});

describe('following', () => {
  it.each([
    ['"0" follows', ok(null), true],
    ['a refusal leaves it', refuse('4003', '不能对自己操作哦'), false],
    ['a lost request leaves it', failure(), false],
  ])('%s', async (_name, reply, followed) => {
    await open();
    server.on(FOLLOW, reply);
    // Holding the reply shows that the button does not change early: `is_followed` is still false
    // after the flush and moves only once "0" has arrived.
    server.hold(FOLLOW);
    const done = user.toggleFollow();
    await flush();
    expect(user.get().profile?.is_followed).toBe(false);
    server.release(FOLLOW);
    await done;
    expect(server.to(FOLLOW)[0].fields).toEqual([]);
    expect(user.get().profile?.is_followed).toBe(followed);
    // The follow reply is settled silently, so even a refusal that carries a text shows no toast.
    expect(toast()).toBeUndefined();
  });

  it('a followed user is unfollowed; nothing is sent before the profile came', async () => {
    server.on(INFO, ok({ ...PROFILE, is_followed: true }));
    // While the profile is held there is no follow state to reverse, so `toggleFollow` returns
    // without a request. After the release `is_followed` is true, and the same call unfollows.
    server.hold(INFO);
    await open();
    await user.toggleFollow();
    expect(server.to(FOLLOW)).toHaveLength(0);
    server.release(INFO);
    await flush();
    await user.toggleFollow();
    expect(server.paths()).toContain(UNFOLLOW);
    expect(user.get().profile?.is_followed).toBe(false);
  });
});

it('"私信" opens the chat under the lower-cased chat name with the avatar at w_76', async () => {
  await open();
  user.openChat();
  expect(routes.openChat).toHaveBeenCalledWith(
    'tv10042',
    'https://oss/u42.jpg?x-oss-process=image/resize,w_76',
  );
});

describe('the more sheet', () => {
  it('offers block with the profile\'s state and keeps the state it reports; "举报" thanks', async () => {
    await open();
    user.openMore();
    const sheet = routes.showToBlackBottomSheet.mock.calls[0][0];
    expect(sheet).toMatchObject({ userId: 42, isBlock: false, text: '' });
    sheet.onBlockChanged(true);
    expect(user.get().profile?.is_blocked).toBe(true);
    // The block state is read when the sheet opens, so a second opening is needed to see the value
    // reported through the first one.
    user.openMore();
    expect(routes.showToBlackBottomSheet.mock.calls[1][0].isBlock).toBe(true);
    sheet.onReport();
    expect(toast()).toBe('举报成功!');
  });

  it("is not offered on the signed-in user's own page", async () => {
    // Set before opening, because `start` compares the stored id with the page's id just once.
    await AppPrefs.set('userid', 42);
    await open();
    expect(user.get().own).toBe(true);
    user.openMore();
    expect(routes.showToBlackBottomSheet).not.toHaveBeenCalled();
  });
});

it('leaving drops a late posts reply and takes the overlay down', async () => {
  server.hold(POSTS);
  await open();
  expect(Loading.getState().kind).toBe('spinner');
  // Disposing with the posts request pending must hide the spinner at once, and the reply released
  // afterwards must leave the rows empty.
  user.dispose();
  expect(Loading.getState().kind).toBe('hidden');
  server.release(POSTS);
  await flush();
  expect(user.get().rows).toEqual([]);
});
