/*
 * Drives the comment detail page through its real route against scripted server answers, then
 * checks the requests it sent and what the screen shows. Answers are registered before `open`,
 * because the page asks for page 1 as soon as it starts. Replies are written through the input and
 * its submit event, and `flush` lets the pending work settle before anything is asserted. The
 * later cases overlap a reload with a running page load or a delayed like, so there the order of
 * the steps is the point of the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { failure, flush, ok, refuse, toast } from '@/testing';
import { navigator } from '@/ui/tools/navigator';
import { openCommentDetail } from '../routes';
import { makeComment, screenTests } from './fixtures';

const DETAIL = 'GET v1/postcomments/11/';
const COMMENT = 'POST v1/postcomments/';
/**
 * The follow dialog needs this record; `page` adds it to the answer unless told otherwise.
 */
const idol = { id: 1, name: '林夏', avatar_url: 'http://oss/i.jpg', fans_count: 8 };

/**
 * Builds an accepted page. The total is always 3, whatever the number of replies passed in, and
 * `hasNext` decides whether a scroll may load more. With `withIdol` false the key is absent
 * altogether.
 */
const page = (replies: ReturnType<typeof makeComment>[], p = 1, hasNext = false, withIdol = true) =>
  ok(
    { comment: makeComment(11, { content: '头评论' }), replies, ...(withIdol ? { idol } : {}) },
    { page: p, has_next_page: hasNext, total: 3 },
  );

/**
 * Reply 22 is written by user 1, the id `open` signs in with, so it is the user's own.
 */
const replies = [
  makeComment(21, { content: '回复A' }),
  makeComment(22, { content: '我的回复', from_user: { id: 1, nick_name: '我' } }),
  makeComment(23, { content: '回复C' }),
];

const server = screenTests();

/**
 * `originId` is always 7, which is why the expected forms carry origin_id '7' even when no post id
 * is given.
 */
async function open(postId?: number) {
  act(() => void openCommentDetail({ commentId: 11, postId, userId: 1, originId: 7 }));
  await flush();
}

/**
 * Finds the field even while it is hidden from accessibility queries.
 */
const input = () => screen.getByTestId('comment-input', { includeHiddenElements: true });
const write = (text: string) => fireEvent.changeText(input(), text);
const submit = () => fireEvent(input(), 'submitEditing');

describe('CommentDetail', () => {
  it('shows the head comment without a like, the replies with theirs, and the total in the title', async () => {
    server.on(DETAIL, page(replies));
    await open();
    expect(screen.getByText('全部回复(3)')).toBeTruthy();
    expect(screen.getByText('头评论')).toBeTruthy();
    // Three controls for three replies: a fourth would mean the head comment had one too.
    expect(screen.getAllByTestId('comment-like')).toHaveLength(3);
    expect(screen.queryByLabelText('查看原帖')).toBeNull();
  });

  it('offers the post when opened with a post id', async () => {
    server.on(DETAIL, page(replies));
    await open(7);
    expect(screen.getByLabelText('查看原帖')).toBeTruthy();
  });

  it('replies to a tapped reply with "parent_id", then to the comment again once accepted', async () => {
    server.on(DETAIL, page(replies));
    server.on(COMMENT, ok());
    await open();
    fireEvent.press(screen.getByText('回复C'));
    write('一起');
    submit();
    await flush();
    write('再来');
    submit();
    await flush();
    // Reply 23 is the target of the first send only; acceptance clears it, so the second form has
    // no parent_id.
    expect(server.to(COMMENT).map((r) => r.form)).toEqual([
      { origin_id: '7', type: '1', content: '一起', comment_id: '11', parent_id: '23' },
      { origin_id: '7', type: '1', content: '再来', comment_id: '11' },
    ]);
    // One load on opening and one reload after each of the two accepted replies.
    expect(server.to(DETAIL).map((r) => r.query.page)).toEqual(['1', '1', '1']);
  });

  it('clears the reply target on an empty send', async () => {
    server.on(DETAIL, page(replies));
    server.on(COMMENT, ok());
    await open();
    fireEvent.press(screen.getByText('回复C'));
    // The text is still empty here, so `send` drops the target and makes no request.
    submit();
    expect(toast()).toBe('评论内容不能为空!');
    write('hi');
    submit();
    await flush();
    // The first recorded request is therefore the one for 'hi'.
    expect(server.to(COMMENT)[0].form).not.toHaveProperty('parent_id');
  });

  it('on "4103" puts the text back, clears the target and opens the follow dialog', async () => {
    server.on(DETAIL, page(replies));
    server.on(COMMENT, refuse('4103', '关注圈子才能评论哦'));
    await open();
    fireEvent.press(screen.getByText('回复C'));
    write('想要');
    submit();
    await flush();
    expect(screen.getByText('啊哦～关注圈子才能晒哦')).toBeTruthy();
    expect(input().props.value).toBe('想要');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    // Nothing is typed again: this sends the text that was put back, and the form shows that the
    // target was already gone.
    submit();
    await flush();
    expect(server.to(COMMENT)[1].form).not.toHaveProperty('parent_id');
  });

  // The refusal code is the same as above, but the page carried no idol, so there is nobody to
  // offer for following.
  it('on "4103" without an idol record shows the refusal instead of the dialog', async () => {
    server.on(DETAIL, page(replies, 1, false, false));
    server.on(COMMENT, refuse('4103', '关注圈子才能评论哦'));
    await open();
    write('想要');
    submit();
    await flush();
    expect(toast()).toBe('关注圈子才能评论哦');
    expect(screen.queryByText('啊哦～关注圈子才能晒哦')).toBeNull();
  });

  // The server's own text wins when there is one; a refusal without text and a lost reply share
  // the general message. No page was accepted, so the title keeps its starting total of 0.
  it.each([
    ['refused', refuse('500', '评论不存在'), '评论不存在'],
    ['refused without a text', { code: '500' }, '抱歉,我们遇到了问题'],
    ['lost', failure(), '抱歉,我们遇到了问题'],
  ])('shows a toast when the page is %s', async (_case, answer, message) => {
    server.on(DETAIL, answer);
    await open();
    expect(toast()).toBe(message);
    expect(screen.getByText('全部回复(0)')).toBeTruthy();
  });

  it("opens the comment sheet on another user's reply only", async () => {
    server.on(DETAIL, page(replies));
    await open();
    // The user's own reply goes first, while no sheet is open; afterwards the absence check would
    // prove nothing.
    fireEvent(screen.getByText('我的回复'), 'longPress');
    await flush();
    expect(screen.queryByText('举报')).toBeNull();
    fireEvent(screen.getByText('回复A'), 'longPress');
    await flush();
    expect(screen.getByText('复制')).toBeTruthy();
  });

  it('restarts from page 1 after a reply even while a load-more runs', async () => {
    let replied = false;
    // Page 2 and page 1 need different answers, and page 1 must include the new reply once
    // `replied` is set.
    server.on(DETAIL, (req) =>
      req.query.page === '2'
        ? page([makeComment(24, { content: '第二页' })], 2)
        : page(replied ? [...replies, makeComment(25, { content: '新回复' })] : replies, 1, true),
    );
    server.on(COMMENT, ok());
    await open();
    // Held only after page 1 has arrived, so that both the load-more and the following reload stay
    // unanswered.
    server.hold(DETAIL);
    // A viewport of 800 over content of 100 puts the list at its end, which triggers the
    // load-more.
    fireEvent.scroll(screen.getByTestId('comment-detail-list').findByType(ScrollView), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 100, width: 100 },
        layoutMeasurement: { height: 800, width: 100 },
      },
    });
    await flush();
    replied = true;
    write('hi');
    submit();
    await flush();
    // All three requests are out before any held answer is released: the reload did not wait for
    // page 2.
    expect(server.to(DETAIL).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    server.release(DETAIL);
    await flush();
    expect(screen.getByText('新回复')).toBeTruthy();
    // The answer for page 2 belongs to the list before the reload and must not be appended to the
    // new one.
    expect(screen.queryByText('第二页')).toBeNull();
  });

  it('applies a like and a block to the reply they were made on, wherever it stands after a reload', async () => {
    // Position 0 holds reply 21 in the first answer and reply 23 in the second, so a like applied
    // by position would land on 23.
    const first = page(replies);
    // After a reply of someone else's, reply 23 stands first and 21 second.
    const after = page([makeComment(23, { content: '回复C' }), makeComment(26), ...replies.slice(0, 2)]);
    server.on(DETAIL, first, after);
    server.on('POST v1/postcomments/action/', ok());
    server.on('POST v1/users/3/block/', ok());
    server.on(COMMENT, ok());
    await open();
    // The like goes out 500 ms after the tap; the list reloads meanwhile.
    fireEvent.press(screen.getAllByTestId('comment-like')[0]);
    write('hi');
    submit();
    await flush();
    // Waits in real time past the 500 ms delay, so the like is accepted only after the rows have
    // moved.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    await flush();
    const counts = screen.getAllByTestId('comment-like-count').map((n) => n.props.children);
    // Rows: 23, 26, 21, 22; only reply 21 counts the like.
    expect(counts).toEqual([1, 1, 2, 1]);

    fireEvent(screen.getByText('回复A'), 'longPress');
    await flush();
    fireEvent.press(screen.getByText('拉黑'));
    await flush();
    // Opening the sheet again shows whether the block reached the record of reply 21.
    fireEvent(screen.getByText('回复A'), 'longPress');
    await flush();
    expect(screen.getByText('取消拉黑')).toBeTruthy();
    // Closes that sheet, so the label looked up next can only come from the sheet of reply 23.
    act(() => void navigator.pop());
    await flush();
    fireEvent(screen.getByText('回复C'), 'longPress');
    await flush();
    expect(screen.getByText('拉黑')).toBeTruthy();
  });

  it('closes only its own page by the back arrow', async () => {
    server.on(DETAIL, page(replies));
    await open();
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    // One entry must remain: the arrow removes the detail page and nothing beneath it.
    expect(navigator.stackNames()).toHaveLength(1);
  });
});
