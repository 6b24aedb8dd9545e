/**
 * The story screens' loaders answered with replies a broken or hostile server might send: the
 * story wall, the story detail, the posts of a story, the collect dialog, the label search and the
 * story form's publish. For each: nothing throws, no promise is left rejected and nothing fails to
 * draw, no spinner stays up, no count is drawn negative or as "NaN", the screen stays drawn with
 * what it had, and the way on the user has (load more, leaving and opening again, another tap)
 * shows the real content once the server answers properly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, openScreen, page } from '@/testing';
import {
  HUGE,
  leaveAndOpen,
  noBadNumbers,
  noSpinner,
  openSettled,
  screenReplies,
  settle,
  unreadable,
  unreadableOr,
  type BadCase,
  type RowsCase,
} from '@/testing/badReplies';
import { post } from '@/ui/feed/__fixtures__/feedItems';
import { postPageCases } from '@/ui/feed/__fixtures__/oddPages';
import {
  openStoryDetail,
  openStoryPosts,
  openStorySend,
  openStoryWall,
  showStoryCollection,
  showStoryTagAdd,
} from '../routes';
import { storyRecord } from './__fixtures__/story';

/**
 * Keys are method and path. The ids 1 and 7 are those the tests open the wall and the story with,
 * so a changed id needs both places.
 */
const WALL = 'GET v1/idols/1/story/';
const DETAIL = 'GET v1/stories/7/';
const POSTS = 'GET v1/stories/7/posts/';
const COLLECT = 'POST v1/stories/pics/';
const LABELS = 'GET v1/labels/search/';
const CREATE = 'POST v1/stories/';

/**
 * The time is in seconds and lies mid-month, so the entries file under March 2021 in whatever zone
 * the device has.
 */
const entry = (id: number) => ({
  id,
  publish_time: Date.UTC(2021, 2, 10) / 1000,
  cover_img: { url: `https://oss/w${id}.jpg`, width: 600, height: 800 },
});
/**
 * hasNext and total are typed unknown, and hasNext is cast, so that a case can send values of the
 * wrong type.
 */
const wall = (stories: unknown[], pageNo = 1, hasNext: unknown = false, total: unknown = 2) =>
  page({ stories }, pageNo, hasNext as boolean, { total });
const STORY = storyRecord();
const label = (id: number) => ({ id, name: `Aurora ${id}`, type: 5, cover_img: `https://oss/b${id}.jpg` });

/**
 * Proper replies, which a test overrides for the request it is about. The editable reply lacks
 * state, so mayEdit is false for the story.
 */
const run = screenReplies((server) => {
  server.on('GET v1/stories/7/editable/', ok({}));
  server.on(WALL, wall([entry(1), entry(2)]));
  server.on(DETAIL, ok(STORY));
  server.on(POSTS, page([post(11), post(12)], 1, false));
});

/** The list's load-more, as scrolling to its end runs it. */
const loadMore = async () => {
  await act(async () => {
    // The query throws unless exactly one element has hasMore set to true, so the list must still
    // offer more at this point.
    screen.UNSAFE_getByProps({ hasMore: true }).props.onLoadMore();
  });
  await settle();
};

describe('the story wall', () => {
  // The last value is the number of cells expected. In the first case null, the empty object and
  // the entry with only an id fail isWallEntry, and so does entry 4, whose cover is a text; entry
  // 1 alone is left.
  const oddPages: RowsCase[] = [
    [
      'entries missing fields or null',
      wall([null, {}, { id: 3 }, entry(1), { ...entry(4), cover_img: 'x' }]),
      1,
    ],
    ['every entry broken', wall([null, { id: -1 }, { id: 'x', publish_time: 'soon' }]), 0],
    ['negative and non-numeric numbers', wall([entry(1), { ...entry(5), id: -5 }], -2, 'yes', -7), 1],
    ['a text "total"', wall([entry(1)], 1, false, 'many'), 1],
    ['a huge cover address', wall([{ ...entry(6), cover_img: { url: HUGE } }]), 1],
  ];

  it.each(unreadableOr('record', oddPages))(
    '%s: the wall stays drawn, then the way on shows its stories',
    async (_name, reply, shown) => {
      // Replies are handed out in order: the first request gets the odd one, the next the good
      // page.
      run.server.on(WALL, reply, wall([entry(1), entry(2)]));
      await openSettled(() => openStoryWall({ idolId: 1, name: '林夏', followed: true }));
      expect(screen.getAllByText('林夏的同款故事墙').length).toBeGreaterThan(0);
      expect(screen.queryAllByTestId('wall-cell')).toHaveLength(shown);
      noBadNumbers();
      // The retry below is for a first page that gave nothing; a page with one readable entry
      // counts as loaded.
      if (shown > 0) return;
      // A failed first page is asked for again by the load-more.
      await loadMore();
      expect(screen.queryAllByTestId('wall-cell')).toHaveLength(2);
    },
  );
});

describe('the story detail', () => {
  // Each case spoils one part of a good story, and readStory turns a text of the wrong type into a
  // missing one. The spoiled place keeps its id, so hasPlace still holds while its name and
  // coordinates are gone.
  const oddStories: BadCase[] = [
    ['texts of the wrong type', ok({ ...STORY, name: { a: 1 }, source: 5, publish_time: ['2021'] })],
    ['an author whose name is an object', ok({ ...STORY, user: { nick_name: { a: 1 }, avatar_url: 7 } })],
    [
      'a place whose name is an object',
      ok({ ...STORY, location: { id: 'B0FF', name: { a: 1 }, location: 3 } }),
    ],
    ['negative and non-numeric counts', ok({ ...STORY, posts: { post_count: -3 } })],
    ['a text post count', ok({ ...STORY, posts: { post_count: 'many' } })],
    ['an idol that is not a record', ok({ ...STORY, idol: 'x' })],
    ['pictures missing fields', ok({ ...STORY, images: [null, { url: 'https://oss/2.jpg', width: 'x' }] })],
    ['a huge name', ok({ ...STORY, name: HUGE })],
  ];

  it.each([...unreadable('record'), ...oddStories])(
    '%s: the detail stays drawn; opened again it shows the story',
    async (_name, reply) => {
      run.server.on(DETAIL, reply, ok(STORY));
      await openSettled(() => openStoryDetail(7));
      expect(screen.getByTestId('story-detail')).toBeTruthy();
      // The way out must be drawn even when the story could not be read, since the step below
      // leaves and opens again.
      expect(screen.getByTestId('story-back')).toBeTruthy();
      noBadNumbers();
      await leaveAndOpen(() => openStoryDetail(7));
      expect(screen.getByTestId('story-name')).toHaveTextContent('林夏同款耳环');
      expect(screen.getByTestId('story-author')).toHaveTextContent('小桃');
      expect(screen.getByTestId('story-posts-chip')).toHaveTextContent('3位集美在晒');
    },
  );
});

describe('the posts of a story', () => {
  // The third value is the number of posts that can still be read; at 0 the offline view is
  // expected.
  it.each(postPageCases())(
    '%s: the offline view or what reads, then its retry shows the posts',
    async (_name, reply, shown) => {
      run.server.on(POSTS, reply, page([post(11), post(12)], 1, false));
      await openSettled(() => openStoryPosts({ name: '林夏同款耳环', storyId: 7, idol: { id: 1 } }));
      expect(screen.getByText('林夏同款耳环')).toBeTruthy();
      expect(screen.queryAllByTestId('post-card')).toHaveLength(shown);
      noBadNumbers();
      if (shown > 0) return;
      // Pressing the offline view is the retry, which takes the good page.
      fireEvent.press(screen.getByTestId('story-posts-offline'));
      await settle();
      expect(screen.queryAllByTestId('post-card')).toHaveLength(2);
    },
  );
});

describe('the collect dialog', () => {
  // readCollected finds no usable picture in either reply, so both count as a failure and not as
  // an empty result.
  const odd: BadCase[] = [
    ['"urls" not a list', ok({ urls: 'https://oss/1.jpg' })],
    ['every picture without an address', ok({ urls: [null, { width: 5 }, { url: 7 }] })],
  ];

  it.each([...unreadable('record'), ...odd])(
    '%s: the dialog stays open with its text; "采集" again hands on the pictures',
    async (_name, reply) => {
      const pictures = jest.fn();
      run.server.on(COLLECT, reply, ok({ urls: [{ url: 'https://oss/c1.jpg', width: 600, height: 800 }] }));
      await openScreen(() => showStoryCollection(pictures));
      fireEvent.changeText(screen.getByTestId('story-collection-field'), 'https://m.weibo.cn/1');
      fireEvent.press(screen.getByTestId('story-collection-go'));
      await settle();
      noSpinner();
      // A refusal without a message reads as the general apology.
      expect(run.log.shown.some((t) => /^抱歉,?我们遇到了问题$/.test(t))).toBe(true);
      // The address has to survive the failure, because the second tap sends it without retyping.
      expect(screen.getByTestId('story-collection-field').props.value).toBe('https://m.weibo.cn/1');
      expect(pictures).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('story-collection-go'));
      await settle();
      expect(pictures).toHaveBeenCalledWith([{ url: 'https://oss/c1.jpg', width: 600, height: 800 }]);
    },
  );
});

describe('the label search', () => {
  const odd: BadCase[] = [
    ['every label broken', page([null, { name: 'no id' }, { id: -2 }], 1, false)],
    ['a huge label name', page([{ ...label(3), name: HUGE }], 1, false)],
  ];

  // A label page carries the list itself as its data, hence the list variants of the unreadable
  // replies.
  it.each([...unreadable('list'), ...odd])(
    '%s: the search stays drawn; the next keystroke shows the labels',
    async (_name, reply) => {
      run.server.on(LABELS, reply, page([label(1), label(2)], 1, false));
      await openScreen(() => showStoryTagAdd());
      fireEvent.changeText(screen.getByTestId('story-tag-search-field'), 'A');
      await settle();
      noSpinner();
      expect(screen.getByTestId('story-tag-add')).toBeTruthy();
      noBadNumbers();
      // The text differs from the first one, as after another keystroke, and its search takes the
      // good page.
      fireEvent.changeText(screen.getByTestId('story-tag-search-field'), 'Au');
      await settle();
      expect(screen.getByText('Aurora 1')).toBeTruthy();
    },
  );
});

describe("the story form's publish", () => {
  // The reply itself succeeds here, but its id is unusable, so the form must not close with it.
  const odd: BadCase[] = [
    ['an id that is not a number', ok({ id: 'x' })],
    ['a negative id', ok({ id: -4 })],
  ];

  it.each([...unreadable('record'), ...odd])(
    '%s: the form stays with its text; publishing again creates the story',
    async (_name, reply) => {
      // The form's one picture is a stored one without path, so isLocal is false and imagesJson
      // keeps its url; the empty upload list takes nothing from it.
      run.server.on('POST v1/images/upload/', ok({ urls: [] }));
      run.server.on(CREATE, reply, ok({ id: 99 }));
      const closed = await openScreen(() =>
        openStorySend({
          idolId: 1,
          images: [{ url: 'https://oss/1.jpg', width: 600, height: 800, labels: [] }],
          seleTime: new Date(2021, 2, 5),
        }),
      );
      fireEvent.changeText(screen.getByTestId('story-send-content'), '同款耳环');
      fireEvent.press(screen.getByTestId('story-send-publish'));
      await settle();
      noSpinner();
      expect(screen.getByTestId('story-send-content').props.value).toBe('同款耳环');
      expect(run.log.shown).toContain('抱歉,我们遇到了问题');
      // The result stays pending while the form is open; closing on the failed reply would lose
      // the typed text.
      expect(closed()).toBe('pending');
      fireEvent.press(screen.getByTestId('story-send-publish'));
      await settle();
      // Only the second reply closes the form, which hands back the new story's id.
      expect(closed()).toBe(99);
    },
  );
});
