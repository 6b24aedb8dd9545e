/**
 * Every loader of the profile pages answered with replies a broken or hostile server might send.
 * For each: nothing throws and no promise is left rejected, no spinner stays, what the page showed
 * stays (a bad reply is never an empty list or an empty profile), no count is negative or NaN, and
 * the way on the page offers (a tab, a pull, the reload of "我的", a second tap) shows the real
 * content once the server answers properly.
 */
import { fakeServer, ok, page, type FakeServer, type Script } from '@/testing';
import {
  HUGE,
  noSpinner,
  overlayLog,
  settle,
  unreadable,
  type BadCase,
  type OverlayLog,
} from '@/testing/badReplies';
import { signedInAs } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, SettingChange } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import {
  editRoutes,
  myScreenRoutes,
  PROFILE,
  profilePost as post,
  userDetailRoutes,
} from './__fixtures__/profile';
import { AboutScreenState } from './AboutScreenState';
import { AnquanScreenState } from './AnquanScreenState';
import { fetchFans, fetchFollows } from './api';
import { EditUserinfoState, type EditUserinfoRoutes } from './EditUserinfoState';
import { FollowListState } from './FollowListState';
import { loadMyInviteCode, type MyInviteCode } from './invitePoster';
import { MyScreenState, type MyTab } from './MyScreenState';
import { ProfileTextEditorState } from './ProfileTextEditorState';
import { SettingScreenState } from './SettingScreenState';
import { UserDetailScreenState } from './UserDetailScreenState';

/**
 * A follow-list row in the server's snake_case keys. The empty avatar is still a text, so the row
 * counts as readable by its id.
 */
const person = (id: number) => ({ id, nick_name: `粉丝${id}`, avatar_url: '', is_followed: false });

/** The list replies whose entries are partly readable, with the ids that are. */
const listEntries = (item: (id: number, extra?: object) => object): [string, Script, number[]][] => [
  ['null entries', page([null, item(11), null], 1, false), [11]],
  ['entries missing fields', page([{}, { type: 1, content: 'no id' }, item(12)], 1, false), [12]],
  [
    'negative and non-numeric numbers',
    page(
      [{ id: -3 }, { id: 'abc' }, item(13, { likes: { is_liked: 'yes', total: 'many' } })],
      -2,
      'no' as never,
    ),
    [13],
  ],
  ['a huge text in an entry', page([item(14, { content: HUGE, nick_name: HUGE })], 1, false), [14]],
];

/** Every entry unreadable: a failed reply, not an empty list. */
const allUnreadable: BadCase[] = [
  ['every entry unreadable', page([null, { id: -1 }, 'x', { id: 'abc' }], 1, false)],
];

let server: FakeServer;
let log: OverlayLog;
/** Something was said (a toast comes and goes while the clock is moved on). */
const saidSomething = () =>
  expect(log.shown.filter((t) => t !== '加载中...' && t !== 'spinner').length).toBeGreaterThan(0);
/**
 * One array serves all tests: `onRejection` adds to it, `beforeEach` empties it in place, and
 * `afterEach` checks it. The listener stays on from `beforeAll` to `afterAll`, so it also hears a
 * promise that is rejected between two steps of a test.
 */
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => void process.off('unhandledRejection', onRejection));

// The fake clock comes first, so timers started by the sign-in or by a page are already under the
// test's control. Signing in as user 1 is what makes the own-page requests below go to
// `v1/users/1/`.
beforeEach(async () => {
  jest.useFakeTimers();
  rejections.length = 0;
  await signedInAs(1);
  server = fakeServer();
  log = overlayLog();
});
// The order matters. Settling first lets late replies and rejections land before they are checked,
// and `noSpinner` has to run before `Loading.dismiss`, which would take away the very spinner it
// looks for. The inner `afterEach` hooks run before this one, so the page's state is already
// disposed here.
afterEach(async () => {
  await settle();
  log.stop();
  expect(rejections).toEqual([]);
  noSpinner();
  server.restore();
  Loading.dismiss();
  jest.useRealTimers();
});

/** No count a page draws is negative or not a number. */
const countsAreSound = (profile: object | undefined) => {
  // A missing count passes, since the reader may leave out a number it could not use. One that is
  // present must be a whole number from 0 up: -3, NaN, Infinity and the text '7' would each fail.
  for (const key of ['follow', 'followers', 'idols'] as const) {
    const value = (profile as Record<string, unknown> | undefined)?.[key];
    if (value !== undefined) expect(Number.isInteger(value) && (value as number) >= 0).toBe(true);
  }
};

describe('my page', () => {
  let my: MyScreenState;
  const routes = myScreenRoutes();
  const ids = () => my.get().rows.map((r) => r.item.id);
  const INFO = 'GET v1/users/1/info/';
  // The title, the tab's index and the request that fills it. Just the first path carries the user
  // id; the other two lists are asked for without one.
  const LISTS: [string, MyTab, string][] = [
    ['"我晒的"', 0, 'GET v1/users/1/posts/'],
    ['"Tavlo夹"', 1, 'GET v1/users/collects/'],
    ['"心愿单"', 2, 'GET v1/users/stories/'],
  ];

  // Makes a new state for each test and waits until the replies to its first requests are in.
  // Replies must be set on the server before this is called.
  async function open() {
    my = new MyScreenState(routes);
    my.start();
    await settle();
  }
  afterEach(() => my?.dispose());

  describe.each(LISTS)('the list of %s', (_tab, tab, key) => {
    // Good replies for the header and the list, so a test starts from cards 1 and 2. A test that
    // needs another reply sets the same key again.
    beforeEach(() => {
      server.on(INFO, ok(PROFILE));
      server.on(key, page([post(1), post(2)], 1, false));
    });

    it.each([...unreadable('list'), ...allUnreadable])(
      '%s: the cards shown stay, the error shows, and the tab label loads them again',
      async (_name, reply) => {
        await open();
        // Tab 0 is loaded by opening the page. Switching to the tab already shown loads it once
        // more, as the steps below rely on, so the extra switch is left out for it.
        if (tab !== 0) my.switchTab(tab);
        await settle();
        expect(ids()).toEqual([1, 2]);
        server.on(key, reply);
        // Forgets the toasts and spinners of the opening, so that `saidSomething` can be met just
        // by what the bad reply brings up. The array is emptied, not replaced, because the log
        // goes on writing to it.
        log.shown.length = 0;
        my.switchTab(tab);
        await settle();
        expect(ids()).toEqual([1, 2]);
        expect(my.get()).toMatchObject({ netError: true, loading: false });
        saidSomething();
        // A card with a new id proves that the reload really took place: [3] can come from this
        // reply alone, while [1, 2] would be the old cards left standing.
        server.on(key, page([post(3)], 1, false));
        my.switchTab(tab);
        await settle();
        expect(ids()).toEqual([3]);
        expect(my.get().netError).toBe(false);
      },
    );

    // One bad entry must not cost the others. In the case with wrong numbers, ids -3 and 'abc' are
    // dropped and 13 stays, even though the page number is -2 and the last argument is a text.
    it.each(listEntries(post))('%s: the readable cards show', async (_name, reply, readable) => {
      server.on(key, reply);
      await open();
      if (tab !== 0) my.switchTab(tab);
      await settle();
      expect(ids()).toEqual(readable);
      for (const { item } of my.get().rows) {
        // `likes` may be absent, but when it is there its total must be drawable: the 'many' sent
        // with card 13 must not get through as NaN or as a text.
        if (item.likes) expect(Number.isFinite(item.likes.total) && item.likes.total >= 0).toBe(true);
      }
    });
  });

  it.each(unreadable('record'))(
    'the profile, %s: the header keeps the last profile; the "我的" tab loads it again',
    async (_name, reply) => {
      // Replies are used in order, one for each load: the opening gets the good profile, the first
      // two setting changes get the bad reply, and the third gets the new nickname. Two failures
      // in a row show that the page still listens after the first.
      server.on(INFO, ok(PROFILE), reply, reply, ok({ ...PROFILE, nick_name: '小满' }));
      server.on('GET v1/users/1/posts/', page([post(1)], 1, false));
      await open();
      expect(my.get().profile?.nick_name).toBe('小桃');
      eventBus.fire(new SettingChange());
      await settle();
      expect(my.get().profile?.nick_name).toBe('小桃');
      eventBus.fire(new SettingChange());
      await settle();
      eventBus.fire(new SettingChange());
      await settle();
      expect(my.get().profile?.nick_name).toBe('小满');
    },
  );

  // Each case spoils some fields and leaves the id alone, so the profile stays readable as a whole
  // and each field is judged by itself.
  it.each<[string, object]>([
    ['negative counts', { follow: -3, followers: -1, idols: -9 }],
    ['non-numeric counts', { follow: 'many', followers: NaN, idols: {} }],
    ['huge counts', { follow: 1e300, followers: '99999999999999999999', idols: Infinity }],
    ['a huge nickname and intro', { nick_name: HUGE, intro: HUGE }],
    ['texts of the wrong type', { nick_name: 42, intro: ['x'], avatar_url: { url: 'x' } }],
  ])('the profile with %s draws no bad number or object', async (_name, extra) => {
    server.on(INFO, ok({ ...PROFILE, ...extra }));
    server.on('GET v1/users/1/posts/', page([], 1, false));
    await open();
    const { profile } = my.get();
    expect(profile?.id).toBe(1);
    countsAreSound(profile);
    // A text of the wrong type, such as 42 or ['x'], may be dropped, so undefined passes. What
    // must not reach the page is a value that is neither undefined nor a string.
    for (const key of ['nick_name', 'intro', 'avatar_url'] as const) {
      if (profile?.[key] !== undefined) expect(typeof profile[key]).toBe('string');
    }
  });
});

describe("another user's page", () => {
  // User 42 is not the signed-in user 1, so these requests differ from those of the own page.
  let user: UserDetailScreenState;
  const INFO = 'GET v1/users/42/info/';
  const POSTS = 'GET v1/users/42/posts/';
  const routes = userDetailRoutes();
  const ids = () => user.get().rows.map((r) => r.item.id);

  async function open() {
    user = new UserDetailScreenState(42, routes);
    user.start();
    await settle();
  }
  afterEach(() => user?.dispose());

  // The profile and the posts are separate requests, and a failure of the first must not hold back
  // the second.
  it.each(unreadable('record'))('the profile, %s: nothing of it shows, the posts do', async (_n, reply) => {
    server.on(INFO, reply);
    server.on(POSTS, page([post(1)], 1, false));
    await open();
    expect(user.get().profile).toBeUndefined();
    expect(ids()).toEqual([1]);
  });

  it.each([...unreadable('list'), ...allUnreadable])(
    'the posts, %s: no cards are made up, and the load-more asks again',
    async (_name, reply) => {
      server.on(INFO, ok({ ...PROFILE, id: 42 }));
      // The opening, the failed load-more and the repeated one take these in turn. The first
      // carries true, meaning more posts follow, so there is a next page to ask for; the last is
      // page 2.
      server.on(POSTS, page([post(1)], 1, true), reply, page([post(2)], 2, false));
      await open();
      expect(ids()).toEqual([1]);
      // The promise is kept and awaited after `settle`. With the fake clock on, awaiting it at
      // once could wait forever on a timer that nobody moves on.
      let more = user.loadMore();
      await settle();
      await more;
      expect(ids()).toEqual([1]);
      expect(user.get().loading).toBe(false);
      more = user.loadMore();
      await settle();
      await more;
      // Page 2 is added below the card already shown, giving [1, 2], and the failed attempt leaves
      // neither a gap nor a double.
      expect(ids()).toEqual([1, 2]);
    },
  );

  it.each(listEntries(post))('the posts, %s: the readable cards show', async (_name, reply, readable) => {
    server.on(INFO, ok({ ...PROFILE, id: 42, follow: -1, followers: 'x' }));
    server.on(POSTS, reply);
    await open();
    expect(ids()).toEqual(readable);
    countsAreSound(user.get().profile);
  });
});

// Both lists run on the same state class and differ in the fetcher handed to it, so one set of
// tests covers the two. The paths are easily confused: `followers/` is the fans, `follow/` the
// following.
describe.each([
  ['the fans', 'GET v1/users/1/followers/', fetchFans],
  ['the following', 'GET v1/users/1/follow/', fetchFollows],
])('%s list', (_list, key, fetchPage) => {
  let list: FollowListState;
  const ids = () => list.get().rows.map((r) => r.id);

  async function open() {
    list = new FollowListState({ userId: 1, fetchPage, openUser: jest.fn() });
    list.start();
    await settle();
  }
  afterEach(() => list?.dispose());

  it.each([...unreadable('list'), ...allUnreadable])(
    '%s: the rows shown stay, and a pull shows the real ones',
    async (_name, reply) => {
      // Opening, first pull, second pull. A pull replaces the rows, so the end is [3] and not [1,
      // 2, 3], unlike the load-more of the posts above.
      server.on(key, page([person(1), person(2)], 1, false), reply, page([person(3)], 1, false));
      await open();
      expect(ids()).toEqual([1, 2]);
      let pull = list.reload();
      await settle();
      await pull;
      expect(ids()).toEqual([1, 2]);
      expect(list.get().loading).toBe(false);
      pull = list.reload();
      await settle();
      await pull;
      expect(ids()).toEqual([3]);
    },
  );

  it.each(listEntries(person))('%s: the readable rows show', async (_name, reply, readable) => {
    server.on(key, reply);
    await open();
    expect(ids()).toEqual(readable);
    for (const row of list.get().rows) {
      expect(row.nick_name === undefined || typeof row.nick_name === 'string').toBe(true);
    }
  });
});

describe('the settings push switch', () => {
  it.each(unreadable('any'))('%s: the switch goes back and says so', async (_name, reply) => {
    server.on('PUT v1/users/info/', reply);
    // The switch starts at status 1 (on) and is turned off. The change is refused by the bad
    // reply, so the status must be 1 again.
    const settings = new SettingScreenState(1);
    const flipping = settings.setPush(false);
    await settle();
    await flipping;
    expect(settings.get().pushStatus).toBe(1);
    saidSomething();
    settings.dispose();
  });
});

describe('account security', () => {
  // `toBe(false)` is strict: an unreadable reply has to give a definite "not bound", and an
  // undefined state would fail here.
  it.each(unreadable('record'))('the binding state, %s: it reads "未绑定"', async (_name, reply) => {
    server.on('GET v1/users/bind_state/', reply);
    const anquan = new AnquanScreenState({
      weibo: { isClientInstalled: async () => true },
      authorize: async () => null,
      confirm: async () => false,
    });
    anquan.start();
    await settle();
    expect(anquan.get().bound).toBe(false);
    anquan.dispose();
  });
});

describe('the about page', () => {
  it.each(unreadable('record'))('the update check, %s: an error, no offer', async (_name, reply) => {
    server.on('GET v1/app/appupdate/', reply);
    // This confirm would accept, so an offer made from an unreadable reply would not go unnoticed:
    // the call itself is what the test forbids.
    const confirm = jest.fn().mockResolvedValue(true);
    const about = new AboutScreenState({
      appInfo: { platform: 'android', version: async () => '1.0.0' },
      confirm,
      install: jest.fn(),
      packageUrl: 'https://download.example/tavlo.apk',
    });
    about.start();
    await settle();
    const checking = about.cheackUpdata();
    await settle();
    await checking;
    expect(confirm).not.toHaveBeenCalled();
    saidSomething();
    about.dispose();
  });
});

describe('the invite code', () => {
  it.each(unreadable('record'))('%s: the page keeps its empty code', async (_name, reply) => {
    server.on('GET v1/invites/mine/', reply);
    // Collects what the loader hands to its callback. An empty array at the end means the callback
    // was not called at all, rather than called with an empty code.
    const loaded: MyInviteCode[] = [];
    const loading = loadMyInviteCode((invite) => loaded.push(invite));
    await settle();
    await loading;
    expect(loaded).toEqual([]);
  });

  // Each field falls back alone: a count of -2 or 'x' becomes 0, and a code of 42 becomes an empty
  // text while its counts 1 and 5 are kept.
  it.each<[string, object, MyInviteCode]>([
    [
      'negative counts',
      { code: 'K7Q2', has_invite: -2, max_invite: -5 },
      { code: 'K7Q2', hasInvite: 0, maxInvite: 0 },
    ],
    [
      'non-numeric counts',
      { code: 'K7Q2', has_invite: 'x', max_invite: NaN },
      { code: 'K7Q2', hasInvite: 0, maxInvite: 0 },
    ],
    [
      'a code of the wrong type',
      { code: 42, has_invite: 1, max_invite: 5 },
      { code: '', hasInvite: 1, maxInvite: 5 },
    ],
  ])('%s: no bad number shows', async (_name, data, shown) => {
    server.on('GET v1/invites/mine/', ok(data));
    const loaded: MyInviteCode[] = [];
    await loadMyInviteCode((invite) => loaded.push(invite));
    expect(loaded).toEqual([shown]);
  });
});

describe('the profile editor', () => {
  /** The editor opened with `routes`, once `change` and the replies it causes have settled. */
  async function editorAfter(
    routes: EditUserinfoRoutes,
    change: (edit: EditUserinfoState) => Promise<unknown>,
  ) {
    // The first settle lets the editor finish starting before the change begins, so stored
    // preferences must be set before this helper is called. The editor comes back undisposed, and
    // the test disposes it after its checks.
    const edit = new EditUserinfoState(routes);
    edit.start();
    await settle();
    const changing = change(edit);
    await settle();
    await changing;
    return edit;
  }

  // The last two cases are well-formed records that still hold no usable address, so they must end
  // like a failed upload.
  it.each<BadCase>([
    ...unreadable('record'),
    ['"urls" empty', ok({ urls: [] })],
    ['"urls" not texts', ok({ urls: [42, null] })],
  ])('the avatar upload, %s: the old avatar stays and no change is sent', async (_name, reply) => {
    await AppPrefs.set('avatar_url', 'https://oss/old.jpg');
    server.on('POST v1/images/upload/', reply);
    const edit = await editorAfter(
      editRoutes({ pickAvatar: async () => ({ path: 'file:///tmp/avatarclips/a.jpg' }) }),
      (e) => e.selectAvatar(),
    );
    expect(edit.get().avatar).toBe('https://oss/old.jpg');
    // The upload comes first and the profile change needs the address it returns. Without one, no
    // change request may go out.
    expect(server.to('PUT v1/users/info/')).toHaveLength(0);
    saidSomething();
    edit.dispose();
  });

  it.each(unreadable('any'))('a gender change, %s: the old label comes back', async (_name, reply) => {
    // Code 0 is stored and 1 is chosen. After the bad reply both the editor's state and the stored
    // preference must read 0, or the next opening would show a gender the server did not accept.
    await AppPrefs.set('gender', 0);
    server.on('PUT v1/users/info/', reply);
    const edit = await editorAfter(editRoutes({ chooseGender: async () => 1 }), (e) => e.chooseGender());
    expect(edit.get().gender).toBe(0);
    expect(AppPrefs.get('gender')).toBe(0);
    edit.dispose();
  });

  it.each(unreadable('any'))(
    'a nickname save, %s: the editor stays open with the text',
    async (_name, reply) => {
      server.on('PUT v1/users/info/', reply);
      // Takes the texts the editor closes with. It stays empty here because closing would hand the
      // unsaved nickname back as if it were saved.
      const closed: string[] = [];
      const editor = new ProfileTextEditorState({
        field: 'nick_name',
        initial: '小桃',
        close: (t) => closed.push(t),
      });
      editor.setText('小满');
      const saving = editor.save();
      await settle();
      await saving;
      expect(closed).toEqual([]);
      expect(editor.get().text).toBe('小满');
      saidSomething();
      editor.dispose();
    },
  );
});
