/**
 * Every loader of the home tab answered with replies a broken or hostile server might send. For
 * each: nothing throws and no promise is left rejected, the tab shows its error or empty state (or
 * what was readable), and once the server answers properly the retry the user has shows the real
 * content.
 */
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakeUpdateInstaller } from '@/platform/updateInstaller/fake';
import { empty, fakeServer, flush, ok, page, status, text, type FakeServer, type Script } from '@/testing';
import { HUGE } from '@/testing/badReplies';
import { mockHomeRoutes } from '@/testing/homeRoutes';
import { post } from '@/ui/feed/__fixtures__/feedItems';
import { oddPostPages } from '@/ui/feed/__fixtures__/oddPages';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { HomeScreenState, type HomeRoutes } from './HomeScreenState';

/**
 * The order counts: with no idol stored, `loadIdols` makes the first entry the current one.
 */
const IDOLS = [
  { id: 1, name: '林夏', avatar_url: 'https://oss/i1.jpg' },
  { id: 2, name: '苏沐', avatar_url: 'https://oss/i2.jpg' },
];
/**
 * Carries no greeting, so loading it must not open the hello dialog.
 */
const INFO = {
  id: 1,
  name: '林夏',
  activities: [{ type: 1, value: 'https://act/1', bg_img: 'https://oss/b.jpg' }],
};

/** The bad replies every loader meets, and the one of each loader's own shape. */
const common = (shaped: [string, Script][]): [string, Script][] => [
  ['an empty body', empty()],
  ['a body that is not JSON', text('<html>502 Bad Gateway</html>')],
  ['HTTP 500', status(500)],
  ['code "0" without "data"', { code: '0', msg: '' }],
  ['"data" a string', ok('not a record')],
  ['"data" a number', ok(42)],
  ['"data" a huge string', ok(HUGE)],
  ['an unknown code without a message', { code: '7777', data: null }],
  ...shaped,
];

let server: FakeServer;
let home: HomeScreenState;
let routes: jest.Mocked<HomeRoutes>;
const appInfo = createFakeAppInfo();
/**
 * Filled by the process-wide listener, emptied before each test and checked after it, so a promise
 * left rejected fails the test that caused it.
 */
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => void process.off('unhandledRejection', onRejection));

// The preferences outlive a single test, so they are cleared here: a test starts with no idol
// stored unless it sets one before `startHome`. The server starts with proper answers, and a test
// replaces just the routes it is about.
beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  rejections.length = 0;
  appInfo.reset();
  routes = mockHomeRoutes();
  server = fakeServer({
    'GET v1/idols/mine/': ok(IDOLS),
    'GET v1/idols/1/info/': ok(INFO),
    'GET v1/idols/badges/': ok({ idol_change_badge: true }),
    'GET v2/circle/1/': page([post(11), post(12)], 1, false),
    'GET v1/users/validate/': ok({ state: 1 }),
  });
});
// Disposing first ends the badge poll and the waits of the store's scope; the flush then lets
// pending promises settle, so that a late rejection is in the list before it is compared.
afterEach(async () => {
  home?.dispose();
  await flush();
  expect(rejections).toEqual([]);
  server.restore();
  Loading.dismiss();
});

/**
 * Preferences and replies have to be set up before this call, because `start` sends its first
 * loads at once; the flush lets them settle.
 */
async function startHome() {
  home = new HomeScreenState({
    routes,
    appInfo,
    installer: createFakeUpdateInstaller(),
    packageUrl: 'https://oss/tavlo.apk',
  });
  home.start();
  await flush();
}

const ids = (rows: { item: { id: number } }[]) => rows.map((row) => row.item.id);

describe('a circle page', () => {
  const failed = 'the error filler';
  it.each(
    common(oddPostPages.map(([name, reply]) => [name, reply])).map(
      ([name, reply]) => [name, reply, expectedFeed(name)] as const,
    ),
  )('%s: no crash, then a retry shows the page', async (_name, reply, expected) => {
    // With idol 1 stored, `initConfig` loads its circle straight away, and `loadIdols` then finds
    // it among the followed idols and starts no second load that could hide the first result.
    await AppPrefs.set('selectedIdolId', 1);
    server.on('GET v2/circle/1/', reply);
    await startHome();
    // A page that could not be read at all gives the filler and a toast; one with some readable
    // entries counts as loaded and shows just those.
    if (expected === failed) {
      expect(home.snapshot).toMatchObject({ feed: [], loadFailed: true, loading: false });
      expect(Loading.getState()).toMatchObject({ kind: 'toast', text: '抱歉,我们遇到了问题' });
    } else {
      expect(home.snapshot.loadFailed).toBe(false);
      expect(ids(home.snapshot.feed)).toEqual(expected);
      for (const { item } of home.snapshot.feed) {
        expect(typeof item.id).toBe('number');
        if (item.likes) expect(Number.isFinite(item.likes.total)).toBe(true);
      }
    }
    server.on('GET v2/circle/1/', page([post(11), post(12)], 1, false));
    home.retry();
    await flush();
    expect(home.snapshot.loadFailed).toBe(false);
    expect(ids(home.snapshot.feed)).toEqual([11, 12]);
  });

  // Hoisted, so the table above can call it while it is being built; `failed` is a constant and
  // must stay declared before that table. A name found in `oddPostPages` brings its own expected
  // ids, while the common replies are not listed there and fall back to the error filler.
  function expectedFeed(name: string): number[] | typeof failed {
    return oddPostPages.find((odd) => odd[0] === name)?.[2] ?? failed;
  }

  it('a page 2 of only null entries is a failed page: page 1 stays and page 2 is asked again', async () => {
    await AppPrefs.set('selectedIdolId', 1);
    // The replies are used up in order, one per request: page 1, the unreadable page 2, then a
    // good page 2.
    server.on(
      'GET v2/circle/1/',
      page([post(11)], 1, true),
      page([null, null], 2, true),
      page([post(12)], 2, false),
    );
    await startHome();
    await home.loadMore();
    expect(ids(home.snapshot.feed)).toEqual([11]);
    expect(home.snapshot.loadFailed).toBe(true);
    await home.loadMore();
    // The page number moves on only after a page was read: the failed 2 is asked for again instead
    // of 3, and its post is added after the 11 that stayed.
    expect(server.to('v2/circle/1/').map((s) => s.query.page)).toEqual(['1', '2', '2']);
    expect(ids(home.snapshot.feed)).toEqual([11, 12]);
  });
});

describe("an idol's info", () => {
  it.each(
    common([
      ['null among the activities', ok({ ...INFO, activities: [null, INFO.activities[0], 'x'] })],
      ['activities not a list', ok({ ...INFO, activities: { type: 1 } })],
      ['an id that is not an integer', ok({ ...INFO, id: '../../users/logoff' })],
      [
        'names and counts of the wrong type',
        ok({ ...INFO, name: { a: 1 }, fans_count: 'many', fans_name: 7 }),
      ],
    ]),
  )('%s: no crash, then a retry shows the info', async (name, reply) => {
    await AppPrefs.set('selectedIdolId', 1);
    server.on('GET v1/idols/1/info/', reply);
    await startHome();
    const info = home.snapshot.idolInfo;
    // Bad parts cost only themselves: unreadable activities are dropped and fields of the wrong
    // type become undefined. A reply without a usable integer id, like the common bad ones, gives
    // no info at all.
    if (name === 'null among the activities') expect(info?.activities).toEqual([INFO.activities[0]]);
    else if (name === 'activities not a list') expect(info?.activities).toBeUndefined();
    else if (name === 'names and counts of the wrong type')
      expect(info).toMatchObject({ id: 1, name: undefined, fans_count: undefined, fans_name: undefined });
    else expect(info).toBeUndefined();
    expect(routes.showHello).not.toHaveBeenCalled();
    server.on('GET v1/idols/1/info/', ok(INFO));
    home.retry();
    await flush();
    expect(home.snapshot.idolInfo).toMatchObject(INFO);
  });
});

describe('the followed idols', () => {
  it.each(
    common([
      ['null entries', ok([null, IDOLS[1], null])],
      [
        'ids that are not integers',
        ok([{ id: '../../users/logoff' }, { id: '1/../../users/logoff' }, { id: 1.5 }, { id: -1 }, IDOLS[1]]),
      ],
      ['entries missing fields', ok([{ name: '无名' }, { id: 2 }])],
    ]),
  )('%s: no crash, the stored idol is an integer, and a tab tap gets the real list', async (name, reply) => {
    server.on('GET v1/idols/mine/', reply);
    // No idol is stored here, so where idol 2 is the one readable entry it takes over and its
    // circle is loaded.
    server.on('GET v2/circle/2/', page([post(21)], 1, false));
    await startHome();
    // The three replies shaped for this loader still hold idol 2; the common ones yield no list,
    // and `loadIdols` then returns before it stores anything.
    const readable = ['null entries', 'ids that are not integers', 'entries missing fields'].includes(name);
    expect(home.snapshot.followedIdols.map((i) => i.id)).toEqual(readable ? [2] : []);
    expect(AppPrefs.get('selectedIdolId')).toBe(readable ? 2 : undefined);
    if (readable) expect(JSON.parse(AppPrefs.get('idols')!).map((i: { id: unknown }) => i.id)).toEqual([2]);
    // The picker is for a list that was read and is empty; a failed request must not be taken for
    // following nobody.
    expect(routes.openIdolPicker).not.toHaveBeenCalled();

    server.on('GET v1/idols/mine/', ok(IDOLS));
    home.loadIdols();
    await flush();
    // The current idol moves to the front, so with 2 already chosen the server's 1, 2 becomes 2,
    // 1. Without a current idol the order stays and 1 takes over.
    expect(home.snapshot.followedIdols.map((i) => i.id)).toEqual(readable ? [2, 1] : [1, 2]);
    expect(home.snapshot.feed.length).toBeGreaterThan(0);
  });
});

describe('the idol badge and the story-tools gate', () => {
  it.each(
    common([
      ['a badge that is not a boolean', ok({ idol_change_badge: 'true' })],
      ['a list', ok([true])],
    ]),
  )('%s: no badge and the plain posting button, until the server answers properly', async (_n, reply) => {
    // Both loaders get the same reply. The badge needs exactly `true`, so the string 'true' leaves
    // it off, and the story tools need a "state" key, which none of these replies has.
    server.on('GET v1/idols/badges/', reply);
    server.on('GET v1/users/validate/', reply);
    await startHome();
    expect(home.snapshot.idolBadge).toBe(false);
    expect(home.snapshot.storyTools).toBe(false);
    server.on('GET v1/idols/badges/', ok({ idol_change_badge: true }));
    // Called directly so that the test need not wait for the 30 s poll.
    home.loadBadges();
    await flush();
    expect(home.snapshot.idolBadge).toBe(true);
  });
});

describe('the version check (Android)', () => {
  it.each(common([['"need_update" not a boolean', ok({ need_update: 'true' })]]))(
    '%s: no dialog, and the next check offers it',
    async (_n, reply) => {
      // `initConfig` checks the version on Android only, so the platform must be set before the
      // start; `appInfo.reset()` undoes it for the next test.
      appInfo.state.platform = 'android';
      server.on('GET v1/app/appupdate/', reply);
      await startHome();
      expect(routes.showUpdateToast).not.toHaveBeenCalled();
      server.on('GET v1/app/appupdate/', ok({ need_update: true }));
      // Asks again without a restart; the single dialog counted below therefore comes from this
      // check, not from the one at the start.
      home.cheackUpdata();
      await flush();
      expect(routes.showUpdateToast).toHaveBeenCalledTimes(1);
    },
  );
});
