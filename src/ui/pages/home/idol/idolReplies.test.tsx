/**
 * The idol pages' loaders answered with replies a broken or hostile server might send: the idol
 * page's feed, info and story-tools gate, the star plaza's pages, my idols and its follow toggle.
 * For each: nothing throws, no promise is left rejected, no spinner stays up, the page is drawn
 * (its empty or offline view, its header placeholders, an empty list), and the retry the user has
 * (the offline view's tap, a keystroke, leaving and opening again) shows the real content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, ok, openScreen, page } from '@/testing';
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
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { openMineStars, openStarDetail, openStarPlaza } from '../routes';

/**
 * The sound record; the odd ones below are made by spreading it and breaking a few fields, so each
 * case shows the effect of those fields alone.
 */
const INFO = {
  id: 1,
  name: '林夏',
  avatar_url: 'https://oss/i1.jpg',
  fans_count: 8,
  posts_count: 20,
  activities: [],
};
const INFO_KEY = 'GET v1/idols/1/info/';
const CIRCLE = 'GET v2/circle/1/';
const GATE = 'GET v1/users/validate/';

/**
 * Sound answers for the three requests of the idol page. A test replaces just the one it is about,
 * so the rest of the page is known to load.
 */
const run = screenReplies((server) => {
  server.on(INFO_KEY, ok(INFO));
  server.on(GATE, ok({}));
  server.on(CIRCLE, page([post(11), post(12)], 1, false));
});

/** An idol as the plaza's and my idols' lists carry it: followed, with seven fans. */
const idol = (id: number, name: string) => ({
  id,
  name,
  avatar_url: `https://oss/i${id}.jpg`,
  fans_count: 7,
  is_followed: true,
});
/**
 * Counts both kinds of feed card, since a circle may hold posts and stories.
 */
const cards = () => screen.queryAllByTestId(/^(post|story)-card$/).length;

describe("the idol page's feed", () => {
  it.each(postPageCases())(
    '%s: the offline view or what reads, then its retry shows the circle',
    async (_name, reply, shown) => {
      // The replies are used in order: the odd one for the opening, the sound page for the retry.
      run.server.on(CIRCLE, reply, page([post(11), post(12)], 1, false));
      await openSettled(() => openStarDetail(1));
      expect(screen.getByTestId('star-detail')).toBeTruthy();
      // The name comes from the info request, so a broken feed must not take the header down with
      // it.
      expect(screen.getByText('林夏')).toBeTruthy();
      expect(cards()).toBe(shown);
      noBadNumbers();
      // When some rows could be read there is no offline view to tap, so the retry is tested only
      // for a feed that shows nothing.
      if (shown > 0) return;
      expect(run.log.shown).toContain('抱歉,我们遇到了问题');
      fireEvent.press(screen.getByTestId('idol-feed-offline'));
      await flush();
      // Two cards, 11 and 12, are those of the sound page; the retry replaces the offline view
      // rather than adding to it.
      expect(cards()).toBe(2);
    },
  );

  it('a load-more after a page with a bad page number asks for the page after the one asked for', async () => {
    run.server.on(CIRCLE, page([post(11)], -4, true), page([post(12)], 2, false));
    await openScreen(() => openStarDetail(1));
    await settle();
    await act(async () => {
      // The list's load-more, as scrolling to its end runs it.
      screen.UNSAFE_getByProps({ hasMore: true }).props.onLoadMore();
    });
    await flush();
    // The first reply claims to be page -4. Counting on from that would ask for -3; counting from
    // the page asked for gives 1 + 1 = 2.
    expect(run.server.to(CIRCLE).map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

describe("the idol page's info", () => {
  // These replies are accepted and are records, so they get past the checks for unreadable replies
  // and test the reading of single fields.
  const oddInfos: BadCase[] = [
    ['null among the activities', ok({ ...INFO, activities: [null, 'x', { type: 1, bg_img: 5 }] })],
    ['activities not a list', ok({ ...INFO, activities: { type: 1 } })],
    ['an id that is not an integer', ok({ ...INFO, id: '../../users/logoff' })],
    [
      'negative and non-numeric counts',
      ok({ ...INFO, fans_count: -8, posts_count: 'many', stories_count: -1 }),
    ],
    ['names of the wrong type', ok({ ...INFO, name: { a: 1 }, fans_name: 7, avatar_url: [] })],
    ['a huge name', ok({ ...INFO, name: HUGE })],
  ];

  it.each([...unreadable('record'), ...oddInfos])(
    '%s: the header with placeholders or what reads; opened again it shows the idol',
    async (_name, reply) => {
      run.server.on(INFO_KEY, reply, ok(INFO));
      await openSettled(() => openStarDetail(1));
      expect(screen.getByTestId('star-detail')).toBeTruthy();
      // The back button must survive a broken header, as leaving and opening again is the user's
      // only retry here.
      expect(screen.getByTestId('idol-back')).toBeTruthy();
      // Both cards of the sound circle are there, so the feed does not wait for a readable info
      // record.
      expect(cards()).toBe(2);
      noBadNumbers();
      await leaveAndOpen(() => openStarDetail(1));
      expect(screen.getByText('林夏')).toBeTruthy();
      expect(screen.getByText('20')).toBeTruthy();
    },
  );
});

describe("the idol page's story-tools gate", () => {
  // The list holds the word "state" but has no such field, so a check that merely looked for the
  // word would wrongly open the gate.
  it.each([...unreadable('any'), ['a list holding "state"', ok(['state'])] as BadCase])(
    '%s: the plain posting button; opened again with the gate open, the speed dial',
    async (_name, reply) => {
      // Only the second opening gets a record with state 1, so the speed dial must come from a new
      // request and not from anything kept from the first.
      run.server.on(GATE, reply, ok({ state: 1 }));
      await openSettled(() => openStarDetail(1));
      expect(screen.getByTestId('post-button')).toBeTruthy();
      expect(screen.queryByTestId('speed-dial-hero-tag')).toBeNull();
      await leaveAndOpen(() => openStarDetail(1));
      expect(screen.getByTestId('speed-dial-hero-tag')).toBeTruthy();
    },
  );
});

describe('the star plaza', () => {
  const IDOLS = 'GET v1/idols/';
  // The last number is how many rows should remain. Entries without a usable id are dropped, so
  // null, 4, the path and 1.5 all go; a bad count is no reason to drop an idol, so both rows with
  // odd fans stay.
  const oddPages: RowsCase[] = [
    ['null entries', page([null, idol(3, '陈屿'), 4], 1, false), 1],
    [
      'ids that are not integers',
      page([{ id: '../../users/logoff' }, { id: 1.5 }, idol(3, '陈屿')], 1, false),
      1,
    ],
    [
      'negative and non-numeric numbers',
      page(
        [
          { ...idol(3, '陈屿'), fans_count: -7 },
          { ...idol(4, '周野'), fans_count: 'x' },
        ],
        -1,
        'no' as never,
      ),
      2,
    ],
    ['a huge name', page([idol(3, HUGE)], 1, false), 1],
  ];

  it.each(unreadableOr('list', oddPages))(
    '%s: the plaza with what reads, and the next keystroke lists the idols',
    async (_name, reply, rows) => {
      run.server.on(IDOLS, reply);
      await openSettled(() => openStarPlaza([]));
      expect(screen.getByTestId('star-plaza')).toBeTruthy();
      expect(screen.queryAllByTestId('plaza-row')).toHaveLength(rows);
      noBadNumbers();
      // Replaces the odd reply before the keystroke, so the next request gets two sound idols.
      run.server.on(IDOLS, page([idol(3, '陈屿'), idol(1, '林夏')], 1, false));
      // The text must differ from the empty one the plaza opened with, because an unchanged text
      // sends no request.
      fireEvent.changeText(screen.getByTestId('plaza-search'), '林');
      await flush();
      // Exactly two rows: the new text's first page replaces what was read from the odd reply
      // instead of being appended.
      expect(screen.queryAllByTestId('plaza-row')).toHaveLength(2);
    },
  );
});

describe('my idols', () => {
  const MINE = 'GET v1/idols/mine/';
  // As in the plaza, a bad id drops the row, here also a negative one, while a wrong follow flag
  // or a huge name keeps it.
  const oddLists: RowsCase[] = [
    ['null entries', ok([null, idol(1, '林夏'), 'x']), 1],
    ['ids that are not integers', ok([{ id: '1/../../users/logoff' }, { id: -2 }, idol(1, '林夏')]), 1],
    [
      'a follow flag that is not a boolean and a huge name',
      ok([{ ...idol(1, HUGE), is_followed: 'yes' }]),
      1,
    ],
  ];

  it.each(unreadableOr('list', oddLists))(
    '%s: the list with what reads; opened again it shows the idols',
    async (_name, reply, rows) => {
      run.server.on(MINE, reply, ok([idol(1, '林夏'), idol(2, '苏沐')]));
      await openSettled(() => openMineStars());
      expect(screen.getByText('我的爱豆')).toBeTruthy();
      expect(screen.queryAllByTestId('mine-star-row')).toHaveLength(rows);
      await leaveAndOpen(() => openMineStars());
      expect(screen.queryAllByTestId('mine-star-row')).toHaveLength(2);
    },
  );

  it.each(unreadable('any'))(
    'a follow answered with %s: the row keeps its state; the next tap follows',
    async (_name, reply) => {
      run.server.on(MINE, ok([{ ...idol(1, '林夏'), is_followed: false }]));
      // The first tap gets the unreadable reply, the second an accepted one without data, which is
      // enough for a follow.
      run.server.on('POST v1/idols/', reply, ok(null));
      await openScreen(() => openMineStars());
      fireEvent.press(screen.getByTestId('mine-star-toggle'));
      await settle();
      noSpinner();
      // The stored followed list is what the idol pages read for their button, so a follow that
      // was not confirmed must leave it unwritten.
      expect(AppPrefs.get('idols')).toBeUndefined();
      // The row must still count as not followed here; had the first tap flipped it, this one
      // would unfollow and idol 1 would not be stored.
      fireEvent.press(screen.getByTestId('mine-star-toggle'));
      await flush();
      // A missing preference is read as an empty list, so the test then fails on the missing idol
      // rather than on parsing.
      expect(JSON.parse(AppPrefs.get('idols') ?? '[]')).toMatchObject([{ id: 1 }]);
    },
  );
});
