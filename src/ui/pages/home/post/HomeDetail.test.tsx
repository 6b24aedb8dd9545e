/*
 * Runs the post detail page against a scripted server. A test sets the replies by method and path,
 * opens the page through `openPostDetail`, fires taps and text, then checks the requests recorded
 * for a path, the toast and what is drawn. `flush` stands between an action and the checks that
 * need its reply, so a check placed before it sees the page while the request is still open.
 * Replies set after `standardServer` take the place of its replies for the same key, and several
 * replies given at once are used up in order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { flush, ok, refuse, failure, toast } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { navigator } from '@/ui/tools/navigator';
import type { PostImage, PostSummary } from '../detailRecords';
import { openPostDetail } from '../routes';
import { commentsPage, image, makeComment, makePost, screenTests } from './fixtures';
import type { HomeDetailResult } from './HomeDetailState';

// Jest moves this call above the imports, so the factory requires what it needs itself. It keeps
// the props on `globalThis`, because a factory may not use the module's own variables; the edit
// tests read them back from there.
jest.mock('../composer/SendScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return {
    SendScreen: (props: { images: unknown }) => {
      (globalThis as { sendScreenProps?: unknown }).sendScreenProps = props;
      return <Text>publish screen</Text>;
    },
  };
});

/**
 * These keys both set a reply and look up the requests that were sent, so the two sides have to
 * use the same text. `?page=` can be added to a key to answer one page of the comments.
 */
const POST = 'GET v1/posts/7/';
const COMMENTS = 'GET v1/postcomments/';
const COMMENT = 'POST v1/postcomments/';
const LIKE = 'POST v1/posts/action/';

/**
 * Comment 11 has a reply total of 3 but lists two replies, so the text 全部3条回复 can come from the
 * total alone and not from the number of rows. Reply 112 is addressed to another user and serves
 * as the target in the reply-to-a-reply test.
 */
const standardComments = () =>
  commentsPage([
    makeComment(11, {
      replies: {
        total: 3,
        replies: [
          makeComment(111, { content: '回复一' }),
          makeComment(112, { content: '回复二', to_user: { id: 3, nick_name: '用户111' } }),
        ],
      },
    }),
    makeComment(12),
  ]);

const server = screenTests();

/**
 * Like and collect share the `LIKE` path and differ in the form's `type`: "1" for a like, "2" for
 * a collect. A test that makes that path refuse therefore refuses both.
 */
function standardServer() {
  server.on(POST, ok(makePost()));
  server.on(COMMENTS, standardComments());
  server.on(LIKE, ok());
  server.on('POST v1/posts/cancel/', ok());
  server.on(COMMENT, ok({ id: 99 }));
}

/**
 * `popped` is handed back as a function because the value changes later: it stays 'pending' until
 * the page is popped. Returning the variable itself would fix it at 'pending'.
 */
async function open(callback?: (s: PostSummary) => void) {
  let popped: HomeDetailResult | 'pending' = 'pending';
  act(() => void openPostDetail(7, callback).then((v) => (popped = v)));
  await flush();
  return { popped: () => popped };
}

/**
 * The box is looked up on each call, so a test sees its present value. Hidden elements are
 * included because the "4103" test reads the box while the follow dialog is open.
 */
const input = () => screen.getByTestId('comment-input', { includeHiddenElements: true });

describe('post detail', () => {
  it('shows the post and its comments, likes 500 ms after the tap and hands back the summary', async () => {
    standardServer();
    const callback = jest.fn();
    const { popped } = await open(callback);
    expect(screen.getByTestId('detail-nick')).toHaveTextContent('阿柠');
    expect(screen.getByText('终于买到了同款！')).toBeTruthy();
    expect(screen.getByText('共2条评论')).toBeTruthy();
    expect(screen.getByText('全部3条回复')).toBeTruthy();

    fireEvent.press(screen.getByTestId('post-like'));
    expect(screen.getByTestId('post-like-count')).toHaveTextContent('11');
    // The count went from 10 to 11 with the tap alone; the request is still waiting out its 500
    // ms.
    expect(server.to(LIKE)).toHaveLength(0);
    // The delay runs in real time here, and 1500 ms leaves room beyond the 500 ms it takes.
    await waitFor(() => expect(server.to(LIKE)).toHaveLength(1), { timeout: 1500 });
    expect(server.to(LIKE)[0].form).toEqual({ id: '7', type: '1' });
    await flush();

    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    // The summary holds the liked state and the raised count, 11, although the post was loaded
    // once with 10. The popped value and the callback's argument have to be equal.
    const summary = {
      cover_img: image('http://oss/1.jpg'),
      content: '终于买到了同款！',
      isZan: true,
      zanCount: 11,
    };
    expect(popped()).toEqual(summary);
    expect(callback).toHaveBeenCalledWith(summary);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('still sends a like when the page is left right after the tap, and reports it as shown', async () => {
    standardServer();
    const callback = jest.fn();
    const { popped } = await open(callback);
    fireEvent.press(screen.getByTestId('post-like'));
    // Back is pressed with no wait after the like, far inside the 500 ms, so the one request
    // counted below must have been sent by leaving the page.
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(server.to(LIKE)).toHaveLength(1);
    expect(popped()).toMatchObject({ isZan: true, zanCount: 11 });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ isZan: true, zanCount: 11 }));
  });

  it('changes the collect button only once the server accepted it', async () => {
    standardServer();
    // The first collect is refused and the second accepted, so the count reads 3, 3 and then 4.
    // Unlike the like, it does not move before the reply.
    server.on(LIKE, refuse('500', '收藏失败'), ok());
    await open();
    fireEvent.press(screen.getByTestId('post-collect'));
    expect(screen.getByTestId('post-collect')).toHaveTextContent('3');
    await flush();
    expect(server.to(LIKE)[0].form).toEqual({ id: '7', type: '2' });
    expect(toast()).toBe('收藏失败');
    expect(screen.getByTestId('post-collect')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('post-collect'));
    await flush();
    expect(screen.getByTestId('post-collect')).toHaveTextContent('4');
  });

  it('shows the general apology for a refusal that says nothing', async () => {
    standardServer();
    // The reply has a code and no message, which leaves the page to supply the text.
    server.on(LIKE, { code: '500' });
    await open();
    fireEvent.press(screen.getByTestId('post-collect'));
    await flush();
    expect(toast()).toBe('抱歉,我们遇到了问题');
  });

  it('follows and unfollows the author once the server accepts, and keeps the button when refused', async () => {
    standardServer();
    server.on('POST v1/users/2/follow/', ok());
    server.on('POST v1/users/2/unfollow/', refuse('500', 'no'), ok());
    await open();
    fireEvent.press(screen.getByLabelText('关注'));
    // Checked before `flush`: the button must not change while the follow request is still open.
    expect(screen.getByLabelText('关注')).toBeTruthy();
    await flush();
    expect(server.to('POST v1/users/2/follow/')).toHaveLength(1);
    expect(screen.getByLabelText('已关注')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('已关注'));
    await flush();
    expect(screen.getByLabelText('已关注')).toBeTruthy();
    // A refused unfollow is silent. The button stays at 已关注 and no toast appears, not even the
    // server's "no".
    expect(toast()).toBeUndefined();
    fireEvent.press(screen.getByLabelText('已关注'));
    await flush();
    expect(server.to('POST v1/users/2/unfollow/')).toHaveLength(2);
    expect(screen.getByLabelText('关注')).toBeTruthy();
  });

  it("opens the author's page from the avatar, and the idol's page from the circle link", async () => {
    standardServer();
    await open();
    fireEvent.press(screen.getByTestId('detail-avatar'));
    await flush();
    // The detail page is the second entry of the stack, as the test of one's own post shows with
    // its count of 2, so 3 means that one page was opened on top.
    expect(navigator.stackNames()).toHaveLength(3);
    act(() => void navigator.pop());
    await flush();
    fireEvent.press(screen.getByTestId('circle-link'));
    await flush();
    expect(navigator.stackNames()).toHaveLength(3);
  });

  it('offers edit and delete on one\'s own post, and pops {"isdel": true} after a confirmed delete', async () => {
    // User 2 is the author of the post from `makePost`, the same id the follow requests carry. It
    // is set before the page opens so that the page finds the post to be one's own.
    await AppPrefs.set('userid', 2);
    standardServer();
    server.on('DELETE v1/posts/7/', ok());
    const callback = jest.fn();
    const { popped } = await open(callback);
    expect(screen.queryByLabelText('关注')).toBeNull();
    expect(screen.getByLabelText('编辑')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-avatar'));
    await flush();
    // Still two entries: a tap on one's own avatar opens nothing.
    expect(navigator.stackNames()).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('删除'));
    await flush();
    expect(screen.getByText('摸着你的良心问一下\n确定要删除这篇帖子吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(server.to('DELETE v1/posts/7/')).toHaveLength(1);
    expect(toast()).toBe('删除成功');
    expect(popped()).toEqual({ isdel: true });
    // The two ways out differ after a delete: the popped value is { isdel: true }, while the
    // callback still gets an ordinary summary, here with the untouched count of 10.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ isZan: false, zanCount: 10 }));
  });

  // A refusal shows the server's own text, a lost request the general apology. In both cases the
  // page stays open, so `popped` is still 'pending'.
  it.each([
    ['refused', refuse('500', '删除失败'), '删除失败'],
    ['lost', failure(), '抱歉,我们遇到了问题'],
  ])('stays when a delete is %s', async (_case, answer, message) => {
    await AppPrefs.set('userid', 2);
    standardServer();
    server.on('DELETE v1/posts/7/', answer);
    const { popped } = await open();
    fireEvent.press(screen.getByLabelText('删除'));
    await flush();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(toast()).toBe(message);
    expect(popped()).toBe('pending');
  });

  it('hands the publish screen a copy of the images', async () => {
    await AppPrefs.set('userid', 2);
    const labelled = {
      ...image('http://oss/1.jpg'),
      labels: [{ name: '同款get', type: 3, position_left: 1, position_top: 1, direction_right: true }],
    };
    standardServer();
    server.on(POST, ok(makePost({ images: [labelled] })));
    await open();
    fireEvent.press(screen.getByLabelText('编辑'));
    await flush();
    // These are the props the mocked publish screen was last drawn with, that is, the very objects
    // the page handed over.
    const given = (
      globalThis as { sendScreenProps?: { images: PostImage[]; isEdit: boolean; postId: number } }
    ).sendScreenProps!;
    // The labels must arrive in full. The push that follows changes the nested `labels` array, so
    // a copy of the outer list alone would still share it with the page.
    expect(given).toMatchObject({ isEdit: true, postId: 7, images: [labelled] });
    // An abandoned edit that changed its images leaves the page's images as they were.
    given.images[0].labels!.push({ name: 'new', type: 3, position_left: 2, position_top: 2 });
    act(() => void navigator.pop());
    await flush();
    // The like makes the page draw again; without a new render, a tag added to a shared array
    // would go unnoticed.
    fireEvent.press(screen.getByTestId('post-like'));
    await flush();
    expect(screen.getAllByTestId('detail-tag')).toHaveLength(1);
  });

  it('edits a post that has no "images", and reloads it when the edit is saved', async () => {
    await AppPrefs.set('userid', 2);
    // Taking `images` out leaves a post without that key, which is not the same as an empty list.
    // The publish screen must still be given [].
    const { images: _, ...bare } = makePost();
    standardServer();
    server.on(POST, ok(bare), ok(makePost({ content: '改好了' })));
    await open();
    fireEvent.press(screen.getByLabelText('编辑'));
    await flush();
    expect(screen.getByText('publish screen')).toBeTruthy();
    expect((globalThis as { sendScreenProps?: { images: unknown } }).sendScreenProps).toMatchObject({
      images: [],
    });
    // Popping with `true` stands for a saved edit and brings the second load of the post; the
    // abandoned edit above pops with no value.
    act(() => void navigator.pop(true));
    await flush();
    expect(server.to(POST)).toHaveLength(2);
    expect(screen.getByText('改好了')).toBeTruthy();
  });
});

describe('post detail comments', () => {
  it('sends a comment on the post, then reloads page 1', async () => {
    standardServer();
    await open();
    fireEvent.changeText(input(), '好看');
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(server.to(COMMENT)[0].form).toEqual({ origin_id: '7', type: '0', content: '好看' });
    // Page 1 is asked for twice: once on opening and once after the comment was accepted.
    expect(server.to(COMMENTS).map((r) => r.query.page)).toEqual(['1', '1']);
    expect(input().props.value).toBe('');
  });

  it('the second tap of a double tap on 发送 does not reach the icons that come back in its place', async () => {
    standardServer();
    await open();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '好看');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The blur brings the icons back where 发送 was, and the presses on them follow at once, as the
    // second half of a double tap would.
    fireEvent(input(), 'blur');
    for (const icon of ['post-collect', 'post-like']) fireEvent.press(screen.getByTestId(icon));
    await flush();
    expect(server.to(COMMENT)).toHaveLength(1);
    expect(server.to(LIKE)).toHaveLength(0);
    expect(server.to('v1/posts/cancel/')).toHaveLength(0);
    // After 450 ms of real time the guard no longer holds presses back, so the same collect button
    // now sends its request.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    fireEvent.press(screen.getByTestId('post-collect'));
    await flush();
    expect(server.to(LIKE)[0].form).toEqual({ id: '7', type: '2' });
  });

  // Both kinds go out as type "1". A reply to a reply names the comment it sits under, 11, as
  // `comment_id` and the reply itself, 112, as `parent_id`.
  it.each([
    ['a reply to a comment', '评论12', { comment_id: '12' }],
    ['a reply to a reply', '回复二', { comment_id: '11', parent_id: '112' }],
  ])('sends %s with its ids', async (_case, tapped, ids) => {
    standardServer();
    await open();
    fireEvent.press(screen.getByText(tapped));
    fireEvent.changeText(input(), 'hi');
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(server.to(COMMENT)[0].form).toEqual({ origin_id: '7', type: '1', content: 'hi', ...ids });
  });

  it('clears the reply target on an empty send', async () => {
    standardServer();
    await open();
    fireEvent.press(screen.getByText('评论12'));
    fireEvent(input(), 'focus');
    // Nothing was typed, so this send is turned down with a toast. It also drops comment 12 as the
    // target, and the later "hi" goes out as type "0" without a `comment_id`.
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(toast()).toBe('评论内容不能为空!');
    fireEvent.changeText(input(), 'hi');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(server.to(COMMENT)[0].form).toEqual({ origin_id: '7', type: '0', content: 'hi' });
  });

  it('on "4103" puts the text back and opens the follow dialog, keeping the reply target', async () => {
    standardServer();
    // The first send is refused with "4103" and the second accepted. The second form must again
    // carry comment 12, so the refusal may clear neither the text nor the target.
    server.on(COMMENT, refuse('4103', '关注圈子才能评论哦'), ok());
    await open();
    fireEvent.press(screen.getByText('评论12'));
    fireEvent.changeText(input(), '想要同款');
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(screen.getByText('啊哦～关注圈子才能晒哦')).toBeTruthy();
    expect(input().props.value).toBe('想要同款');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(server.to(COMMENT)[1].form).toMatchObject({ comment_id: '12', content: '想要同款' });
  });

  it('on "4103" before the post has loaded shows the refusal instead of a dialog without an idol', async () => {
    standardServer();
    // With the post itself refused there is no idol to offer in the dialog, so the same "4103"
    // ends as a toast with the server's text.
    server.on(POST, refuse('404', '帖子不存在'));
    server.on(COMMENT, refuse('4103', '关注圈子才能评论哦'));
    await open();
    fireEvent.changeText(input(), 'hi');
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(toast()).toBe('关注圈子才能评论哦');
    expect(screen.queryByText('啊哦～关注圈子才能晒哦')).toBeNull();
  });

  // A refusal without a text and a lost request have different toasts: the general apology for the
  // first, 评论失败~ for the second. The typed text returns in all three cases.
  it.each([
    ['refused', refuse('500', '内容违规'), '内容违规'],
    ['refused without a text', { code: '500' }, '抱歉,我们遇到了问题'],
    ['lost', failure(), '评论失败~'],
  ])('puts the text back when a comment is %s', async (_case, answer, message) => {
    standardServer();
    server.on(COMMENT, answer);
    await open();
    fireEvent.changeText(input(), 'hi');
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(toast()).toBe(message);
    expect(input().props.value).toBe('hi');
  });

  // The numbers put the view past the end of its content: offset 0 plus a height of 800 is more
  // than the 100 of content, which makes the list ask for the next page.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('detail-list').findByType(ScrollView), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 100, width: 100 },
        layoutMeasurement: { height: 800, width: 100 },
      },
    });

  it('reloads page 1 after a comment even while a load-more runs, and lists no comment twice', async () => {
    standardServer();
    let reloaded = false;
    server.on(COMMENTS, (req) =>
      req.query.page === '2'
        ? commentsPage([makeComment(13)], 2, false, 3)
        : commentsPage(
            reloaded
              ? [makeComment(99), makeComment(11), makeComment(12)]
              : [makeComment(11), makeComment(12)],
            1,
            true,
            3,
          ),
    );
    await open();
    // From here on the replies to comment requests are held back, so page 2 is still open when the
    // new comment is sent.
    server.hold(COMMENTS);
    scrollToEnd();
    await flush();
    expect(server.to(COMMENTS).map((r) => r.query.page)).toEqual(['1', '2']);

    reloaded = true;
    fireEvent.changeText(input(), 'hi');
    fireEvent(input(), 'submitEditing');
    await flush();
    // The reload of page 1 goes out without waiting for page 2. After the release the late page 2
    // must be dropped: three rows remain, 99, 11 and 12, and 13 is not among them.
    expect(server.to(COMMENTS).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    server.release(COMMENTS);
    await flush();
    expect(screen.getAllByTestId('comment-cell')).toHaveLength(3);
    expect(screen.queryByText('评论13')).toBeNull();
    expect(screen.getByText('评论99')).toBeTruthy();
  });

  it('merges page 2 by id: a comment written after page 1 was loaded is not listed twice', async () => {
    standardServer();
    // Comment 99 came in after page 1 was served, so comment 12 moved onto page 2.
    server.on(`${COMMENTS}?page=1`, commentsPage([makeComment(11), makeComment(12)], 1, true, 4));
    server.on(`${COMMENTS}?page=2`, commentsPage([makeComment(12), makeComment(13)], 2, false, 4));
    await open();
    scrollToEnd();
    await flush();
    // Pages [11, 12] and [12, 13] give three rows, 11, 12 and 13; simple appending would give
    // four.
    expect(screen.getAllByTestId('comment-cell')).toHaveLength(3);
    expect(screen.getAllByText('评论12')).toHaveLength(1);
    expect(screen.getByText('评论13')).toBeTruthy();
  });

  it("blocks a comment's author from the long-press sheet and offers the unblock next time", async () => {
    standardServer();
    server.on('POST v1/users/3/block/', ok());
    await open();
    fireEvent(screen.getByText('评论12'), 'longPress');
    await flush();
    fireEvent.press(screen.getByText('拉黑'));
    await flush();
    expect(toast()).toBe('拉黑成功!');
    // The second long press opens a new sheet, which has to know of the block although the
    // comments were not loaded again by the test.
    fireEvent(screen.getByText('评论12'), 'longPress');
    await flush();
    expect(screen.getByText('取消拉黑')).toBeTruthy();
    expect(screen.getByText('复制')).toBeTruthy();
  });
});
