/*
 * Runs the paged notice list against a scripted server and checks which pages it asks for, which
 * rows it keeps and what the shared loading overlay shows. A test scripts replies by method and
 * path, opens a list, then alternates load-more calls with waits, since a load asked for during
 * another sends nothing. Opened lists are collected and disposed after each test, before the
 * server is restored. The wording tests at the end call the text functions directly, without a
 * list.
 */
import { fakeServer, failure, later, page, refuse, type FakeServer } from '@/testing';
import { Loading } from '@/ui/tools/loading';
import { fetchCommentNotices, fetchLikeNotices } from '../api';
import type { LikeNotice } from '../records';
import { NoticeListState } from './NoticeListState';
import { commentAction } from './PingLunScreen';
import { likeAction, likedText } from './ZanScreen';

let server: FakeServer;
let states: NoticeListState<unknown>[];

/**
 * The list starts its first load from a zero-delay timer, so awaiting promises alone would not
 * reach it. Each round lets due timers and the promise work behind them run.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

const like = (id: number, type = 4) => ({
  id,
  user: { id: 3, nick_name: '糖糖', avatar_url: 'https://oss/u3.jpg' },
  create_time: '2025-05-30 12:00',
  type,
  content: '好看',
  post_id: 40 + id,
  cover_img: { url: 'https://oss/p.jpg' },
});
/**
 * `pageNo` is the page the reply claims to have served, which may differ from the one asked for;
 * the list takes its next page from it.
 */
const likes = (ids: number[], pageNo: number, hasNext: boolean) =>
  page({ likes: ids.map((id) => like(id)) }, pageNo, hasNext);

function open() {
  const state = new NoticeListState({ fetchPage: fetchLikeNotices, overlay: Loading });
  states.push(state as NoticeListState<unknown>);
  state.start();
  return state;
}

beforeEach(() => {
  server = fakeServer();
  states = [];
});
afterEach(() => {
  states.forEach((s) => s.dispose());
  server.restore();
});

describe('a notice list', () => {
  it('loads page 1 once on screen, then the page after the one the reply names', async () => {
    server.on('GET v2/messages/likes/?page=1', likes([1, 2], 1, true));
    // Asked for page 2, the server names page 3, so the next request must be for 3 + 1 = 4.
    server.on('GET v2/messages/likes/?page=2', likes([3], 3, true));
    server.on('GET v2/messages/likes/?page=4', likes([4], 4, false));
    const state = open();
    await settle();
    expect(state.get().rows.map((r) => r.id)).toEqual([1, 2]);
    state.loadMore();
    await settle();
    state.loadMore();
    await settle();
    expect(state.get().rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(state.get().hasNext).toBe(false);
    state.loadMore();
    await settle();
    expect(server.to('GET v2/messages/likes/').map((r) => r.query.page)).toEqual(['1', '2', '4']);
  });

  it('sends nothing for a load-more while a load runs, and keeps the overlay up until the reply', async () => {
    const reply = later();
    server.on('GET v2/messages/likes/', reply.answer);
    const state = open();
    await settle();
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    state.loadMore();
    await settle();
    expect(server.to('GET v2/messages/likes/')).toHaveLength(1);
    reply.send(likes([], 1, false));
    await settle();
    expect(Loading.getState().kind).toBe('hidden');
    expect(state.get().rows).toEqual([]);
  });

  it.each([
    [
      'a refusal shows its text',
      refuse('4001', '请稍后再试'),
      { kind: 'toast', toast: 'plain', text: '请稍后再试' },
    ],
    [
      'a failure shows the apology',
      failure(),
      { kind: 'toast', toast: 'error', text: '抱歉,我们遇到了问题' },
    ],
  ])('%s and keeps the rows, asking the same page next', async (_, answer, shown) => {
    server.on('GET v2/messages/likes/?page=1', likes([1], 1, true));
    // Two replies to one key are handed out in order: the first request for page 2 gets the bad
    // answer, the repeat gets row 2.
    server.on('GET v2/messages/likes/?page=2', answer, likes([2], 2, false));
    const state = open();
    await settle();
    state.loadMore();
    await settle();
    expect(Loading.getState()).toEqual(shown);
    expect(state.get()).toMatchObject({ hasNext: true });
    expect(state.get().rows).toHaveLength(1);
    state.loadMore();
    await settle();
    expect(state.get().rows.map((r) => r.id)).toEqual([1, 2]);
    expect(server.to('GET v2/messages/likes/').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it.each([
    ['0', 0],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['text', 'x'],
  ])('asks page 2 after a page 1 whose "page" is %s', async (_, served) => {
    // Adding one to the served value would ask for page 1 again after 0, or page 2.5 after 1.5.
    // The page asked for is counted from instead: 1 + 1 = 2.
    server.on('GET v2/messages/likes/?page=1', page({ likes: [like(1)] }, served as number, true));
    const state = open();
    await settle();
    state.loadMore();
    await settle();
    expect(server.to('GET v2/messages/likes/').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('drops entries without a user or a post, and changes nothing after the page went', async () => {
    const reply = later();
    server.on('GET v1/messages/comments/', reply.answer);
    const state = new NoticeListState({ fetchPage: fetchCommentNotices, overlay: Loading });
    state.start();
    await settle();
    state.dispose();
    reply.send(page({ comments: [like(1), { id: 2, user: null, post_id: 3 }] }, 1, false));
    await settle();
    expect(state.get().rows).toEqual([]);
    expect(Loading.getState().kind).toBe('hidden');
    // The disposed list keeps no rows to count, so the filter is checked on the fetch itself: of
    // two entries the one with a null user goes, leaving 1.
    const read = await fetchCommentNotices(1);
    expect('reply' in read && read.reply.data).toHaveLength(1);
  });
});

describe('what a notice says', () => {
  // Each item carries the text 好看, yet types 4 and 5 give no liked text; 5 has no entry in the
  // wording table, so its action is empty.
  it.each([
    [4, '赞了你的发布', undefined],
    [7, '赞了你的评论', '好看'],
    [8, '赞了你的回复', '好看'],
    [5, '', undefined],
  ])('a like of type %i reads "%s"', (type, action, content) => {
    const item = like(1, type) as LikeNotice;
    expect(likeAction(item)).toBe(action);
    expect(likedText(item)).toBe(content);
  });

  it.each([
    [0, '评论了你'],
    [1, '回复了你'],
    [3, '回复了你'],
  ])('a comment of type %i reads "%s"', (type, action) => {
    expect(commentAction({ ...like(1), type })).toBe(action);
  });
});
