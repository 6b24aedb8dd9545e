import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { flush, renderApp, toast } from '../__fixtures__/app';
import { commentsPage, fakeApi, image, makeComment, makePost, ok, refuse } from '../__fixtures__/fakeApi';
import type { PostImage, PostSummary } from '../detailRecords';
import { HomeDetail, type HomeDetailResult } from './HomeDetail';

// The route table pulls in every page of the app; the pager only needs its fade.
jest.mock('@/ui/tools/routes', () => ({ FadeRoute: { presentation: 'fade' } }));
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

const POST = 'GET v1/posts/7/';
const COMMENTS = 'GET v1/postcomments/';
const COMMENT = 'POST v1/postcomments/';

function standardApi(overrides: Record<string, (req: { query: Record<string, string> }) => unknown> = {}) {
  return fakeApi({
    [POST]: () => ok(makePost()),
    [COMMENTS]: () =>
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
      ]),
    'POST v1/posts/action/': () => ok(),
    'POST v1/posts/cancel/': () => ok(),
    [COMMENT]: () => ok({ id: 99 }),
    ...overrides,
  });
}

async function open(callback?: (s: PostSummary) => void) {
  let popped: HomeDetailResult | 'pending' = 'pending';
  void navigator
    .push<HomeDetailResult>(() => <HomeDetail id={7} callback={callback} />)
    .then((v) => (popped = v));
  await flush();
  return { popped: () => popped };
}

beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.set('userid', 1);
  Loading.dismiss();
  renderApp();
});
afterEach(() => Loading.dismiss());

describe('post detail', () => {
  it('shows the post and its comments, likes 500 ms after the tap and hands back the summary', async () => {
    const api = standardApi();
    const callback = jest.fn();
    const { popped } = await open(callback);
    expect(screen.getByTestId('detail-nick')).toHaveTextContent('阿柠');
    expect(screen.getByText('终于买到了同款！')).toBeTruthy();
    expect(screen.getByText('共2条评论')).toBeTruthy();
    expect(screen.getByText('全部3条回复')).toBeTruthy();

    fireEvent.press(screen.getByTestId('post-like'));
    expect(screen.getByTestId('post-like-count')).toHaveTextContent('11');
    expect(api.to('POST v1/posts/action/')).toHaveLength(0);
    await waitFor(() => expect(api.to('POST v1/posts/action/')).toHaveLength(1), { timeout: 1500 });
    expect(api.to('POST v1/posts/action/')[0].form).toEqual({ id: '7', type: '1' });
    await flush();

    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    const summary = {
      cover_img: image('http://oss/1.jpg'),
      content: '终于买到了同款！',
      isZan: true,
      zanCount: 11,
    };
    expect(popped()).toEqual(summary);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(summary));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('still sends a like when the page is left right after the tap, and reports it as shown', async () => {
    const api = standardApi();
    const callback = jest.fn();
    const { popped } = await open(callback);
    fireEvent.press(screen.getByTestId('post-like'));
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(api.to('POST v1/posts/action/')).toHaveLength(1);
    expect(popped()).toMatchObject({ isZan: true, zanCount: 11 });
    await waitFor(() =>
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ isZan: true, zanCount: 11 })),
    );
  });

  it('changes the collect button only once the server accepted it', async () => {
    const api = standardApi({ 'POST v1/posts/action/': () => refuse('500', '收藏失败') });
    await open();
    fireEvent.press(screen.getByTestId('post-collect'));
    expect(screen.getByTestId('post-collect')).toHaveTextContent('3');
    await flush();
    expect(api.to('POST v1/posts/action/')[0].form).toEqual({ id: '7', type: '2' });
    expect(toast()).toBe('收藏失败');
    expect(screen.getByTestId('post-collect')).toHaveTextContent('3');

    api.routes['POST v1/posts/action/'] = () => ok();
    fireEvent.press(screen.getByTestId('post-collect'));
    await flush();
    expect(screen.getByTestId('post-collect')).toHaveTextContent('4');
  });

  it('offers edit and delete on one\'s own post, and pops {"isdel": true} after a confirmed delete', async () => {
    await AppPrefs.set('userid', 2);
    const api = standardApi({ 'DELETE v1/posts/7/': () => ok() });
    const callback = jest.fn();
    const { popped } = await open(callback);
    expect(screen.queryByLabelText('关注')).toBeNull();
    expect(screen.getByLabelText('编辑')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('删除'));
    await flush();
    expect(screen.getByText('摸着你的良心问一下\n确定要删除这篇帖子吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush(6);
    expect(api.to('DELETE v1/posts/7/')).toHaveLength(1);
    expect(toast()).toBe('删除成功');
    expect(popped()).toEqual({ isdel: true });
    await waitFor(() =>
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ isZan: false, zanCount: 10 })),
    );
  });

  it('hands the publish screen a copy of the images', async () => {
    await AppPrefs.set('userid', 2);
    const labelled = {
      ...image('http://oss/1.jpg'),
      labels: [{ name: '同款get', type: 3, position_left: 1, position_top: 1, direction_right: true }],
    };
    standardApi({ [POST]: () => ok(makePost({ images: [labelled] })) });
    await open();
    fireEvent.press(screen.getByLabelText('编辑'));
    await flush();
    const given = (
      globalThis as { sendScreenProps?: { images: PostImage[]; isEdit: boolean; postId: number } }
    ).sendScreenProps!;
    expect(given).toMatchObject({ isEdit: true, postId: 7, images: [labelled] });
    // An abandoned edit that changed its images leaves the page's images as they were.
    given.images[0].labels!.push({
      name: 'new',
      type: 3,
      position_left: 2,
      position_top: 2,
      direction_right: true,
    });
    act(() => void navigator.pop());
    await flush();
    fireEvent.press(screen.getByTestId('post-like'));
    await flush();
    expect(screen.getAllByTestId('detail-tag')).toHaveLength(1);
  });
});

describe('post detail comments', () => {
  it('sends a comment on the post, then reloads page 1', async () => {
    const api = standardApi();
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好看');
    fireEvent(screen.getByTestId('comment-input'), 'focus');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(api.to(COMMENT)[0].form).toEqual({ origin_id: '7', type: '0', content: '好看' });
    expect(api.to(COMMENTS).map((r) => r.query.page)).toEqual(['1', '1']);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it.each([
    ['a reply to a comment', '评论12', { comment_id: '12' }],
    ['a reply to a reply', '回复二', { comment_id: '11', parent_id: '112' }],
  ])('sends %s with its ids', async (_case, tapped, ids) => {
    const api = standardApi();
    await open();
    fireEvent.press(screen.getByText(tapped));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hi');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await flush();
    expect(api.to(COMMENT)[0].form).toEqual({ origin_id: '7', type: '1', content: 'hi', ...ids });
  });

  it('clears the reply target on an empty send', async () => {
    const api = standardApi();
    await open();
    fireEvent.press(screen.getByText('评论12'));
    fireEvent(screen.getByTestId('comment-input'), 'focus');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(toast()).toBe('评论内容不能为空!');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hi');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(api.to(COMMENT)[0].form).toEqual({ origin_id: '7', type: '0', content: 'hi' });
  });

  it('on "4103" puts the text back and opens the follow dialog, keeping the reply target', async () => {
    const api = standardApi({ [COMMENT]: () => refuse('4103', '关注圈子才能评论哦') });
    await open();
    fireEvent.press(screen.getByText('评论12'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '想要同款');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await flush();
    expect(screen.getByText('啊哦～关注圈子才能晒哦')).toBeTruthy();
    expect(screen.getByTestId('comment-input', { includeHiddenElements: true }).props.value).toBe('想要同款');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    api.routes[COMMENT] = () => ok();
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await flush();
    expect(api.to(COMMENT)[1].form).toMatchObject({ comment_id: '12', content: '想要同款' });
  });

  it('on "4103" before the post has loaded shows the refusal instead of a dialog without an idol', async () => {
    standardApi({
      [POST]: () => refuse('404', '帖子不存在'),
      [COMMENT]: () => refuse('4103', '关注圈子才能评论哦'),
    });
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hi');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await flush();
    expect(toast()).toBe('关注圈子才能评论哦');
    expect(screen.queryByText('啊哦～关注圈子才能晒哦')).toBeNull();
  });

  it.each([
    ['refused', () => refuse('500', '内容违规'), '内容违规'],
    ['lost', () => new Error('offline'), '评论失败~'],
  ])('puts the text back when a comment is %s', async (_case, answer, message) => {
    standardApi({ [COMMENT]: answer });
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hi');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await flush();
    expect(toast()).toBe(message);
    expect(screen.getByTestId('comment-input').props.value).toBe('hi');
  });

  it('reloads page 1 after a comment even while a load-more runs, and lists no comment twice', async () => {
    let reloaded = false;
    const api = standardApi({
      [COMMENTS]: (req) =>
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
    });
    await open();
    api.hold(COMMENTS);
    fireEvent.scroll(screen.getByTestId('detail-list').findByType(ScrollView), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 100, width: 100 },
        layoutMeasurement: { height: 800, width: 100 },
      },
    });
    await flush();
    expect(api.to(COMMENTS).map((r) => r.query.page)).toEqual(['1', '2']);

    reloaded = true;
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hi');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await flush();
    expect(api.to(COMMENTS).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    api.release(COMMENTS);
    await flush();
    expect(screen.getAllByTestId('comment-cell')).toHaveLength(3);
    expect(screen.queryByText('评论13')).toBeNull();
    expect(screen.getByText('评论99')).toBeTruthy();
  });

  it("blocks a comment's author from the long-press sheet and offers the unblock next time", async () => {
    standardApi({ 'POST v1/users/3/block/': () => ok() });
    await open();
    fireEvent(screen.getByText('评论12'), 'longPress');
    await flush();
    fireEvent.press(screen.getByText('拉黑'));
    await flush(5);
    expect(toast()).toBe('拉黑成功!');
    fireEvent(screen.getByText('评论12'), 'longPress');
    await flush();
    expect(screen.getByText('取消拉黑')).toBeTruthy();
    expect(screen.getByText('复制')).toBeTruthy();
  });
});
