import { page, type Script } from '@/testing';
import { HUGE, unreadableOr, type RowsCase } from '@/testing/badReplies';
import { post } from './feedItems';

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
