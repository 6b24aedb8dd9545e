/*
 * Runs the follow-list state with the real `fetchFans` against a fake server, without drawing a
 * page. `beforeEach` signs in user 1 and sets up two pages of fans; a test then calls `open`, acts
 * through the state's methods and checks the rows, the requests sent and the toast. `server`,
 * `openUser` and `list` are shared variables made anew for each test, so a test that needs another
 * first reply must set it before `open`.
 */
import { failure, fakeServer, flush, ok, page, refuse, toast, type FakeServer } from '@/testing';
import { endStateTest, signedInAs, started } from '@/testing/stateTests';
import { Loading } from '@/ui/tools/loading';
import { fetchFans } from './api';
import { FollowListState } from './FollowListState';

const FANS = 'GET v1/users/1/followers/';
const row = (id: number, followed = false) => ({ id, nick_name: `u${id}`, is_followed: followed });

let server: FakeServer;
let openUser: jest.Mock;
let list: FollowListState;

/**
 * Creating the state here rather than in `beforeEach` lets a test hold or replace replies first,
 * because starting it already sends page 1.
 */
async function open(userId = 1) {
  list = await started(new FollowListState({ userId, fetchPage: fetchFans, openUser }));
}

const ids = () => list.get().rows.map((r) => r.id);

beforeEach(async () => {
  await signedInAs(1);
  openUser = jest.fn();
  server = fakeServer();
  // The row order matters to the tests below: index 0 is user 2, already followed, and index 1 is
  // the signed-in user 1, not followed. Page 2 holds user 5 and ends the list.
  server.on(FANS, (req) =>
    req.query.page === '1' ? page([row(2, true), row(1)], 1, true) : page([row(5)], 2, false),
  );
});
afterEach(() => endStateTest(server, list));

describe('paging', () => {
  it('loads page 1 after the first frame, pages on with "page" plus 1, and a pull replaces all', async () => {
    await open();
    expect(ids()).toEqual([2, 1]);
    expect(await list.loadMore()).toBe(true);
    expect(ids()).toEqual([2, 1, 5]);
    expect(list.get().hasNext).toBe(false);
    await list.reload();
    expect(ids()).toEqual([2, 1]);
    expect(list.get().hasNext).toBe(true);
    expect(server.to(FANS).map((r) => r.search)).toEqual(['page=1', 'page=2', 'page=1']);
  });

  it('a pull or load-more while a load runs ends at once and sends nothing', async () => {
    // Held before `open`, so page 1 is still on its way when the pull and the load-more are tried.
    server.hold(FANS);
    await open();
    // True although nothing was sent: the state counts a dropped load as settled, not as a
    // failure.
    expect(await list.reload()).toBe(true);
    expect(await list.loadMore()).toBe(true);
    expect(server.to(FANS)).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its text', refuse('4004', '用户不存在'), '用户不存在'],
    ['no reply shows the apology', failure(), '抱歉,我们遇到了问题'],
  ])('%s and keeps the rows', async (_name, reply, shown) => {
    await open();
    // Replaced after page 1 has come, so it is page 2 that fails and there are rows to keep.
    server.on(FANS, reply);
    expect(await list.loadMore()).toBe(false);
    expect(toast()).toBe(shown);
    expect(ids()).toEqual([2, 1]);
    // The failed load did not move the page on: the next load-more asks for page 2 again, not page
    // 3.
    server.on(FANS, page([row(5)], 2, false));
    await list.loadMore();
    expect(server.to(FANS).map((r) => r.search)).toEqual(['page=1', 'page=2', 'page=2']);
    expect(ids()).toEqual([2, 1, 5]);
  });

  it('a reply after leaving only takes the overlay down', async () => {
    server.on(FANS, refuse('5000', '晚到的'));
    server.hold(FANS);
    await open();
    // Disposed while page 1 is still held, so the refusal arrives after the state has been left.
    list.dispose();
    server.release(FANS);
    await flush();
    expect(Loading.getState().kind).toBe('hidden');
  });
});

describe('the rows', () => {
  it('the own list is "own" once the stored id is read; another user\'s is not', async () => {
    await open(1);
    expect(list.own).toBe(true);
    // `open` is about to overwrite `list`, and `afterEach` sees just the last one, so the first
    // state is disposed here.
    list.dispose();
    server.on('GET v1/users/7/followers/', page([], 1, false));
    await open(7);
    expect(list.own).toBe(false);
  });

  it("one's own row says so; another row opens that user's page", async () => {
    await open();
    list.openRow(list.get().rows[1]);
    expect(toast()).toBe('这是你自己哦~');
    expect(openUser).not.toHaveBeenCalled();
    list.openRow(list.get().rows[0]);
    expect(openUser).toHaveBeenCalledWith(2);
  });

  it('the button changes only after "0"; two taps send two requests', async () => {
    await open();
    server.on('POST v1/users/1/follow/', refuse('4003', '不能对自己操作哦'));
    // User 1's row is not followed, so the toggle sends a follow. The refusal leaves the row as it
    // was, and the missing toast shows that it is settled silently.
    await list.toggleFollow(list.get().rows[1]);
    expect(list.get().rows[1].is_followed).toBe(false);
    expect(toast()).toBeUndefined();

    server.on('POST v1/users/2/unfollow/', ok(null));
    server.hold('POST v1/users/2/unfollow/');
    // With the reply held, both taps still read `is_followed` as true, so both send an unfollow;
    // the second does not turn into a follow, and the row ends unfollowed.
    const taps = [list.toggleFollow(list.get().rows[0]), list.toggleFollow(list.get().rows[0])];
    await flush();
    expect(list.get().rows[0].is_followed).toBe(true);
    server.release('POST v1/users/2/unfollow/');
    await Promise.all(taps);
    expect(server.to('POST v1/users/2/unfollow/')).toHaveLength(2);
    expect(list.get().rows[0].is_followed).toBe(false);
  });
});
