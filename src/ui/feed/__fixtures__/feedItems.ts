import { page, type Script } from '@/testing';
import { HUGE, unreadableOr, type RowsCase } from '@/testing/badReplies';
import type { PostSummary } from '../records';

/** Feed entries as the circle's pages carry them, for the feed's and the cards' tests. */
export const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  cover_img: { url: `https://oss/${id}.jpg`, width: 1080, height: 1920 },
  content: `帖子${id}`,
  user: { nick_name: `用户${id}`, avatar_url: 'https://oss/u.jpg' },
  likes: { is_liked: false, total: 10 },
  ...extra,
});

export const story = (id: number, extra: Record<string, unknown> = {}) =>
  post(id, { type: 2, name: `故事${id}`, content: undefined, likes: undefined, ...extra });

/** What a post's detail hands back once the user edited and liked the post. */
export const editedSummary = (extra: Partial<PostSummary> = {}): PostSummary => ({
  cover_img: { url: 'https://oss/new.jpg', width: 1, height: 1 },
  content: '改过的',
  isZan: true,
  zanCount: 20,
  ...extra,
});

/**
 * Circle pages a broken or hostile server might send that are still partly readable, each with the
 * ids of the entries a grid draws from it.
 */
export const oddPostPages: [name: string, reply: Script, drawn: number[]][] = [
  ['null entries', page([null, post(11), null, 'x'], 1, false), [11]],
  [
    'entries missing fields',
    page([{}, { id: 5 }, { type: 1, content: 'no id' }, { id: 6, cover_img: null, user: 'x' }], 1, false),
    [5, 6],
  ],
  [
    'negative and non-numeric numbers',
    page(
      [
        { id: -3 },
        { id: 'abc' },
        post(7, { type: 'x', likes: { is_liked: 'yes', total: -3 } }),
        post(8, { cover_img: { url: 'https://oss/8.jpg', width: -100, height: 'tall' } }),
        post(10, { likes: { is_liked: false, total: 'many' } }),
      ],
      -2,
      'yes' as never,
    ),
    [7, 8, 10],
  ],
  ['a huge text in an entry', page([post(9, { content: HUGE })], 1, false), [9]],
];

/** The table of a grid's page loader: every reply it cannot read (no card), then the odd pages with their card counts. */
export const postPageCases = (): RowsCase[] =>
  unreadableOr(
    'list',
    oddPostPages.map(([name, reply, drawn]) => [name, reply, drawn.length]),
  );
