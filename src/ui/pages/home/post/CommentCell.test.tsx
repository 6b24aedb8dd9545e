/*
 * Tests the comment row and the reply row of the comment detail, mainly their shared like button.
 * Time is faked, because a like is sent only 500 ms after the tap while an unlike goes out at
 * once. A small host keeps the comment record and applies accepted likes to it, so a changed count
 * on screen proves that the cell reported the change. The rest covers the tap area's geometry, the
 * embedded replies and what a screen reader is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeServer, ok, refuse, type FakeServer } from '@/testing';
import type { Comment } from '../detailRecords';
import { CommentCell } from './CommentCell';
import { CommentDetailCell, likeBox, MIN_TAP } from './CommentDetailCell';
import { withCommentLike } from './commentPages';
import { makeComment } from './fixtures';

const LIKE = 'POST v1/postcomments/action/';
const UNLIKE = 'POST v1/postcomments/cancel/';

/** A host that applies the cell's accepted likes to its record, as the post detail does. */
function Host({ start, index = 0, detail = false }: { start: Comment; index?: number; detail?: boolean }) {
  const [comment, setComment] = useState(start);
  // The updater form works on the latest record, so two likes accepted close together do not
  // overwrite each other.
  const onLikeChanged = (liked: boolean) => setComment((c) => withCommentLike(c, liked));
  return detail ? (
    <CommentDetailCell record={comment} userId={1} likeHidden={false} onLikeChanged={onLikeChanged} />
  ) : (
    <CommentCell
      comment={comment}
      index={index}
      userId={1}
      postId={7}
      onReplyComment={() => undefined}
      onReplyReply={() => undefined}
      onLikeChanged={onLikeChanged}
    />
  );
}

/**
 * One turn of the microtask queue inside `act`, so state set by a resolved promise is rendered
 * before the next check.
 */
const settle = () => act(async () => void (await Promise.resolve()));
/**
 * Moving the clock only fires the timers. The request and reply that follow are chains of
 * promises, and the eight turns let them run to the end; `pass(0)` does just that for requests
 * sent without a delay.
 */
const pass = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  for (let i = 0; i < 8; i++) await settle();
};

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
});
// Real timers come back after each test, so a faked clock does not leak into code that waits for
// real time.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('comment like', () => {
  // Both cells like through the same endpoint; the `type` field alone tells the server whether the
  // id is a comment's or a reply's.
  it.each([
    ['a comment (kind 0)', false, '0'],
    ['a reply in the comment detail (kind 1)', true, '1'],
  ])('likes %s 500 ms after the tap and shows the count once accepted', async (_case, detail, kind) => {
    server.on(LIKE, ok());
    render(<Host start={makeComment(5, { likes_count: 4 })} detail={detail} />);
    fireEvent.press(screen.getByTestId('comment-like'));
    // The label holds the count the button shows.
    expect(screen.getByLabelText('取消点赞 4')).toBeTruthy();
    // The heart flips at the tap, so the label already offers the unlike, but the count waits for
    // the server and stays 4.
    expect(screen.getByTestId('comment-like-count')).toHaveTextContent('4');
    // 499 ms and then 1 more pin the delay to exactly 500: nothing is sent before it, and the
    // request is there once it is reached.
    await pass(499);
    expect(server.to(LIKE)).toHaveLength(0);
    await pass(1);
    expect(server.to(LIKE)[0].form).toEqual({ id: '5', type: kind });
    expect(screen.getByTestId('comment-like-count')).toHaveTextContent('5');
    expect(screen.getByLabelText('取消点赞 5')).toBeTruthy();
    expect(screen.getByTestId('comment-like-count')).toHaveStyle({ color: '#FF9CC9' });
  });

  // The second tap does not cancel the waiting like. On the clock: like tapped at 0, unlike tapped
  // and sent at 100, like sent at 100 + 400 = 500, so the server receives them in the reverse
  // order of the taps.
  it('unlikes at once; a second tap within 500 ms of a like sends the unlike at once and the like later', async () => {
    server.on(LIKE, ok());
    server.on(UNLIKE, ok());
    render(<Host start={makeComment(5, { likes_count: 4 })} />);
    fireEvent.press(screen.getByTestId('comment-like'));
    await pass(100);
    fireEvent.press(screen.getByTestId('comment-like'));
    await pass(0);
    expect(server.sent.map((r) => r.path)).toEqual(['v1/postcomments/cancel/']);
    await pass(400);
    expect(server.sent.map((r) => r.path)).toEqual(['v1/postcomments/cancel/', 'v1/postcomments/action/']);
  });

  it('sends a like still waiting when the row goes away, and nothing later', async () => {
    server.on(LIKE, ok());
    const { unmount } = render(<Host start={makeComment(5)} />);
    fireEvent.press(screen.getByTestId('comment-like'));
    // Unmounting must send the waiting like instead of dropping it, or a user who taps and leaves
    // at once would lose it.
    unmount();
    await pass(0);
    expect(server.to(LIKE)).toHaveLength(1);
    // Well past the 500 ms, so a timer left running after the unmount would show up as a second
    // request.
    await pass(1000);
    expect(server.to(LIKE)).toHaveLength(1);
  });

  it('keeps the flipped heart and the old count after a refusal', async () => {
    server.on(UNLIKE, refuse('500', 'no'));
    render(<Host start={makeComment(5, { is_liked: true, likes_count: 4 })} />);
    fireEvent.press(screen.getByTestId('comment-like'));
    await pass(0);
    // The heart is not turned back after a refusal, so the label offers a like again; the count
    // stays 4 because the host is told only of accepted changes.
    expect(screen.getByLabelText('点赞 4')).toBeTruthy();
    expect(screen.getByTestId('comment-like-count')).toHaveTextContent('4');
  });
});

describe('comment like layout', () => {
  // The rows fit a width of 22·s but at least 44, with the heart centred in it: at 0.9 the heart
  // is 19.8 and its top (44 − 19.8) / 2 = 12.1. The height fits that top plus 34·s, again at least
  // 44: 11 + 34 = 45 at scale 1, while 12.1 + 30.6 = 42.7 at 0.9 is raised to 44.
  it.each([
    [0.9, { width: 44, height: 44, heartTop: 12.1 }],
    [1, { width: 44, height: 45, heartTop: 11 }],
    [2, { width: 44, height: 68, heartTop: 0 }],
    [2.5, { width: 55, height: 85, heartTop: 0 }],
  ])('at scale %p the tap area is %p around the 22·s heart', (s, box) => {
    const got = likeBox(s);
    expect(got.width).toBeCloseTo(box.width);
    expect(got.height).toBeCloseTo(box.height);
    expect(got.heartTop).toBeCloseTo(box.heartTop);
  });

  it('on a 375-wide screen gives a tap area of at least 44 × 44, the count centred 16 below the heart top', () => {
    const window = Dimensions.get('window');
    // Width 375 gives scale 1, which is why the expected values below come from `likeBox(1)`.
    act(() => Dimensions.set({ window: { ...window, width: 375 } }));
    try {
      render(<Host start={makeComment(5)} />);
      const area = StyleSheet.flatten(screen.getByTestId('comment-like').props.style);
      expect(area.width).toBeGreaterThanOrEqual(MIN_TAP);
      expect(area.height).toBeGreaterThanOrEqual(MIN_TAP);
      const count = StyleSheet.flatten(screen.getByTestId('comment-like-count').props.style);
      const heartTop = likeBox(1).heartTop;
      expect(count.top).toBe(heartTop + 16);
      // Centred under the heart: the count spans the tap area, which is centred on the heart.
      expect(count).toMatchObject({ left: 0, right: 0, textAlign: 'center' });
      // In the row the control takes the heart's own 22 × 22.
      expect(area.marginTop).toBe(-heartTop);
      // The negative margins cancel whatever exceeds the heart. At scale 1 the box is 44 × 45 with
      // the heart 11 down, so 45 − 11 − 12 = 22 in height and 44 − 11 − 11 = 22 in width; without
      // them the larger tap area would push the neighbours apart.
      expect(area.marginBottom).toBe(-(area.height - heartTop - 22));
      expect(area.marginHorizontal).toBe(-(area.width - 22) / 2);
    } finally {
      // The window size is global, so it is put back even when a check fails; otherwise later
      // tests would run at another scale.
      act(() => Dimensions.set({ window }));
    }
  });
});

describe('CommentCell', () => {
  // Without `toId` the replied user has a name but no id, which marks a reply to the comment
  // itself; its name "C" must then not appear in the heading.
  const reply = (id: number, toId?: number) =>
    makeComment(id, {
      from_user: { id: 4, nick_name: 'A' },
      to_user: toId === undefined ? { nick_name: 'C' } : { id: toId, nick_name: 'B' },
      content: `text${id}`,
    });

  // Two replies are embedded in both rows. The link appears only when the total exceeds them, so 2
  // shows none and 3 shows one.
  it.each([
    [2, false],
    [3, true],
  ])('with %p replies in all shows the link: %p', (total, link) => {
    render(<Host start={makeComment(5, { replies: { total, replies: [reply(51), reply(52, 9)] } })} />);
    expect(screen.getByText('A：text51')).toBeTruthy();
    expect(screen.getByText('A回复了B：text52')).toBeTruthy();
    expect(!!screen.queryByText(`全部${total}条回复`)).toBe(link);
  });

  // A total of 4 would call for the link, but the link belongs to the reply box, which needs at
  // least one embedded reply.
  it('has no reply box without embedded replies, whatever the total', () => {
    render(<Host start={makeComment(5, { replies: { total: 4, replies: [] } })} />);
    expect(screen.queryByText('全部4条回复')).toBeNull();
  });

  // Only the first comment of the list, index 0, carries it.
  it.each([
    [0, true],
    [1, false],
  ])('at index %p carries the sofa: %p', (index, sofa) => {
    render(<Host start={makeComment(5)} index={index} />);
    expect(!!screen.queryByTestId('comment-sofa')).toBe(sofa);
  });
});

describe('CommentDetailCell', () => {
  it('heads a reply to a reply with " 回复了 " and the replied user', () => {
    render(
      <Host
        detail
        start={makeComment(5, { from_user: { id: 4, nick_name: 'A' }, to_user: { id: 9, nick_name: 'B' } })}
      />,
    );
    expect(screen.getByText('A 回复了 B')).toBeTruthy();
  });
});

describe('what a screen reader meets in a comment', () => {
  it.each([
    ['a comment', false],
    ['a reply in the comment detail', true],
  ])('%s: the avatar beside the name is skipped', (_case, detail) => {
    render(
      <Host
        start={makeComment(5, { from_user: { id: 3, nick_name: '阿柠', avatar_url: 'https://oss/a.jpg' } })}
        detail={detail}
      />,
    );
    // The avatar is hidden from accessibility, so it cannot be found by a label; the tree is
    // searched for an element whose image address starts with the avatar's. Elements without a
    // source turn into the text "undefined" and do not match.
    const [avatar] = screen.UNSAFE_root.findAll((n) =>
      String((n.props.source as { uri?: string } | undefined)?.uri).startsWith('https://oss/a.jpg'),
    );
    // The name is read out right beside the picture, so announcing the avatar as well would only
    // repeat it.
    expect(avatar.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
  });
});
