/**
 * Every loader of the post detail, its comments, the comment detail and the share card, answered
 * with replies that are broken or odd. A broken reply leaves the screen drawn with a way back and a
 * retry that shows the real content once the server answers properly; an odd but readable one shows
 * what can be read. Jest itself fails a test on an unhandled rejection, and a screen that throws
 * while drawing shows the lazy page's error view ("screen-error"), which no case may reach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { empty, failure, flush, ok, status, text, type Script } from '@/testing';
import { navigator } from '@/ui/tools/navigator';
import { openCommentDetail, openPostDetail, openShareScreen } from '../routes';
import { commentsPage, image, makeComment, makePost, screenTests } from './fixtures';

/**
 * One million characters, used both as an unreadable "data" and as a legal but oversized content
 * or nickname.
 */
const HUGE = 'x'.repeat(1_000_000);

/** Replies no loader can read. */
const BROKEN: [string, Script][] = [
  ['an empty body', empty()],
  ['a body that is not JSON', text('<html>502 Bad Gateway</html>')],
  ['HTTP 500', status(500)],
  ['a stall past the receive time-out', failure('receive-timeout')],
  ['code "0" without "data"', { code: '0', msg: '' }],
  ['"data" a text', ok('post')],
  ['"data" a number', ok(42)],
  ['"data" a list', ok([1, 2])],
  ['"data" null', ok(null)],
  ['"data" a huge text', ok(HUGE)],
  ['an unknown code without "msg"', { code: '9999' }],
];

/**
 * Called while the file loads because it registers the `beforeEach` and `afterEach` hooks. The
 * value looks up the current fake server on each property access, so this one constant serves
 * every test, but it can be used only once the set-up has run.
 */
const server = screenTests();

/**
 * The `void` keeps the opener's promise from reaching `act`, which would otherwise turn
 * asynchronous and need awaiting. The flush then lets the scripted replies arrive before anything
 * is asserted.
 */
const open = async (opener: () => unknown) => {
  act(() => void opener());
  await flush();
};

/**
 * Holds for a screen with failed content as well as a complete one: the page itself did not throw,
 * and at least one back control is there. `getAllByLabelText` accepts several matches, where the
 * single-match query would throw.
 */
const drawn = () => {
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getAllByLabelText('返回').length).toBeGreaterThan(0);
};

/**
 * Searches for the button inside the named view only, so the press cannot land on the retry of
 * another failed part of the same screen.
 */
const retry = async (view: string) => {
  fireEvent.press(screen.getByTestId(view).findByProps({ testID: 'load-retry' }));
  await flush();
};

/**
 * The ids in these keys must agree with the ids the tests open: post 7, and comment 11 for the
 * replies.
 */
const POST = 'GET v1/posts/7/';
const COMMENTS = 'GET v1/postcomments/';
const REPLIES = 'GET v1/postcomments/11/';

/**
 * The total goes with the paging fields in the second argument here, whereas `commentsPage` puts
 * it inside the data next to the comments.
 */
const repliesPage = (replies: unknown[], extra: object = {}) =>
  ok(
    { comment: makeComment(11, { content: '头评论' }), replies, idol: { id: 1, name: '林夏' } },
    { page: 1, has_next_page: false, total: replies.length, ...extra },
  );

describe('post detail: the post', () => {
  // The post and its comments load independently: comment 12 is on screen while the post has
  // failed, and the retry inside the post's view takes the second scripted reply.
  it.each(BROKEN)('%s: an error view, then the post on retry', async (_case, broken) => {
    server.on(POST, broken, ok(makePost()));
    server.on(COMMENTS, commentsPage([makeComment(12)]));
    await open(() => openPostDetail(7));
    drawn();
    expect(screen.getByTestId('post-failed')).toBeTruthy();
    expect(screen.getByText('评论12')).toBeTruthy();
    await retry('post-failed');
    expect(screen.getByTestId('detail-nick')).toHaveTextContent('阿柠');
    expect(screen.getByText('终于买到了同款！')).toBeTruthy();
  });

  // An image counts as a page only if its url reads: null, an empty object and the url 7 drop out,
  // which leaves 1 page of 4 entries. A bad width or height does not cost the image its page.
  // Counts of -3 and "many" both show as 0, while the huge texts leave the default two images and
  // the counts 10 and 3 untouched.
  it.each([
    [
      'images and labels missing fields',
      makePost({
        images: [
          null,
          {},
          { url: 7 },
          { ...image('http://oss/1.jpg'), labels: [null, { name: 5 }] },
        ] as never,
      }),
      { pages: 1, like: '10', collect: '3' },
    ],
    [
      'negative and non-numeric numbers',
      makePost({
        likes: { is_liked: false, likes: -3 },
        collects: { is_colloected: false, collects: 'many' as never },
        images: [{ ...image('http://oss/1.jpg'), width: -1, height: 'tall' as never }],
      }),
      { pages: 1, like: '0', collect: '0' },
    ],
    [
      'huge texts',
      makePost({ content: HUGE, user: { id: 2, nick_name: HUGE } }),
      { pages: 2, like: '10', collect: '3' },
    ],
  ])('%s: the post as far as it reads', async (_case, post, shown) => {
    server.on(POST, ok(post));
    await open(() => openPostDetail(7));
    drawn();
    expect(screen.queryByTestId('post-failed')).toBeNull();
    expect(screen.queryAllByTestId('detail-image-page')).toHaveLength(shown.pages);
    expect(screen.getByTestId('post-like-count')).toHaveTextContent(shown.like);
    expect(screen.getByTestId('post-collect')).toHaveTextContent(shown.collect);
  });
});

describe('post detail: the comments', () => {
  // The mirror of the post's case: the author is drawn although the comments failed, and only the
  // comments are asked for again.
  it.each(BROKEN)('%s: an error view, then the comments on retry', async (_case, broken) => {
    server.on(POST, ok(makePost()));
    server.on(COMMENTS, broken, commentsPage([makeComment(12)]));
    await open(() => openPostDetail(7));
    drawn();
    expect(screen.getByTestId('detail-nick')).toHaveTextContent('阿柠');
    await retry('comments-failed');
    expect(screen.getByText('评论12')).toBeTruthy();
  });

  // Of the four entries the first is null, the second has no author and the third no id, so one
  // row remains. The total of -2 is shown as 0 rather than as the number of rows left.
  it('drops comments missing their id or author, and reads bad counts and pages as 0 and page 1', async () => {
    server.on(POST, ok(makePost()));
    server.on(
      COMMENTS,
      ok(
        {
          total: -2,
          comments: [null, { id: 5 }, { from_user: { id: 3 } }, makeComment(12, { content: HUGE })],
        },
        { page: 'next', has_next_page: 'yes' },
      ),
    );
    await open(() => openPostDetail(7));
    drawn();
    expect(screen.getAllByTestId('comment-cell')).toHaveLength(1);
    expect(screen.getByText('共0条评论')).toBeTruthy();
  });
});

describe('comment detail', () => {
  // Until a readable reply arrives the heading counts 0 replies; the head comment and the reply
  // both come from the same answer, so one retry brings both.
  it.each(BROKEN)('%s: an error view, then the replies on retry', async (_case, broken) => {
    server.on(REPLIES, broken, repliesPage([makeComment(21, { content: '回复A' })]));
    await open(() => openCommentDetail({ commentId: 11, userId: 1, originId: 7 }));
    drawn();
    expect(screen.getByText('全部回复(0)')).toBeTruthy();
    await retry('replies-failed');
    expect(screen.getByText('头评论')).toBeTruthy();
    expect(screen.getByText('回复A')).toBeTruthy();
  });

  // The text "x" gives no head comment, so the surviving reply is the only row with a like count;
  // `getByTestId` would throw if a head row drew a second one. Its count of -4 shows as 0, and the
  // total "many" makes the heading say 0 although one reply is listed.
  it('drops replies missing their id or author, and shows the page without a readable head', async () => {
    server.on(
      REPLIES,
      ok(
        { comment: 'x', replies: [null, { id: 1 }, makeComment(21, { content: '回复A', likes_count: -4 })] },
        { total: 'many', page: -1 },
      ),
    );
    await open(() => openCommentDetail({ commentId: 11, userId: 1, originId: 7 }));
    drawn();
    expect(screen.getByText('全部回复(0)')).toBeTruthy();
    expect(screen.getByText('回复A')).toBeTruthy();
    expect(screen.getByTestId('comment-like-count')).toHaveTextContent('0');
  });
});

describe('share card', () => {
  // The card offers no retry. After a broken reply it leaves the stack, which is back to its
  // single first page, and opening it again consumes the second scripted reply, so a failed load
  // must not be remembered.
  it.each(BROKEN)('%s: the card closes itself, and opens with the post next time', async (_case, broken) => {
    server.on(POST, broken, ok(makePost()));
    await open(() => openShareScreen(7));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(navigator.stackNames()).toHaveLength(1);
    expect(screen.getByText('first page')).toBeTruthy();
    await open(() => openShareScreen(7));
    expect(screen.getByText('阿柠')).toBeTruthy();
  });

  // Null and the entry with a numeric url are skipped without taking up a cell, so one image of
  // three is drawn.
  it('shows only the images that read', async () => {
    server.on(POST, ok(makePost({ images: [null, { url: 5 }, image('http://oss/1.jpg')] as never })));
    await open(() => openShareScreen(7));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getAllByTestId('share-image')).toHaveLength(1);
  });
});
