/*
 * Runs the tab shell against fakes of the server, chat service, push service and Android bridge,
 * and checks the view it keeps, the events it fires and the screens it opens. Each test gets fresh
 * fakes and mocks from the set-up, starts one or more shells, then moves fake time forward so that
 * pending promises and due timers run before it looks at results. The fakes are shared module
 * variables that a shell takes when it is started, so a test must change or replace them before
 * that point if start-up is to see the change.
 */
import type { AppPlatform } from '@/platform/appInfo';
import { FakeChatService } from '@/platform/chat/fake';
import { FakeNotifyBridge } from '@/platform/notifyBridge/fake';
import { notificationEvent } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { fakeServer, ok, status, type FakeServer } from '@/testing';
import { signedInAs } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { HomeChange, NotityChange, NotityClick, SettingChange } from '@/ui/tools/eventBus';
import { baseApi } from './api';
import {
  BADGE_POLL_MS,
  CHAT_RETRY_CAP_MS,
  CHAT_RETRY_MS,
  TabShellFlow,
  type TabShellRoutes,
} from './tabShell';

let server: FakeServer;
let chat: FakeChatService;
let push: FakePushService;
let bridge: FakeNotifyBridge;
let routes: jest.Mocked<TabShellRoutes>;
let fired: object[];
/**
 * The shells started in the running test, kept so that the tear-down can end their polls and
 * listeners.
 */
let flows: TabShellFlow[];

/**
 * Starts a shell on whatever fakes the variables hold at this moment; a later reassignment does
 * not reach a shell already made. Start-up goes on in promises, so callers advance before
 * checking.
 */
function startShell(platform: AppPlatform = 'ios') {
  const flow = new TabShellFlow({
    prefs: AppPrefs,
    chat,
    push,
    bridge,
    platform: () => platform,
    api: baseApi,
    events: { fire: (e) => fired.push(e) },
    routes,
  });
  flows.push(flow);
  flow.start();
  return flow;
}

/** A shell disposed while its chat login hangs; `completeLogin` lets that login complete. */
async function disposedDuringLogin() {
  // The promise executor below assigns this synchronously, which the type checker cannot see,
  // hence the `!`.
  let completeLogin!: () => void;
  // The gate is in place before the shell starts, so the login it reaches during the next advance
  // stays pending when the shell is disposed.
  chat.state.loginGate = new Promise<void>((r) => (completeLogin = r));
  const flow = startShell();
  await advance();
  flow.dispose();
  return { flow, completeLogin };
}

/**
 * With 0 ms no poll or retry comes due, but pending promise steps still get to run.
 */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const badges = (like: number, comment: number) => ok({ like_badges: like, comment_badges: comment });
const badgeRequests = () => server.to('GET v1/messages/badges/').length;

beforeEach(async () => {
  // Fake timers come first, so that the poll and retry timers of a shell started later are driven
  // by `advance`.
  jest.useFakeTimers();
  await signedInAs(7);
  await AppPrefs.set('easemob_username', 'tv10007');
  await AppPrefs.set('easemob_password', 'secret');
  server = fakeServer();
  server.on('GET v1/messages/badges/', badges(1, 2));
  chat = new FakeChatService();
  push = new FakePushService();
  bridge = new FakeNotifyBridge();
  routes = {
    signIn: jest.fn(),
    openSticker: jest.fn(),
    openShare: jest.fn(async (_postId: number): Promise<unknown> => undefined),
    openStory: jest.fn(),
    openFans: jest.fn(),
  };
  fired = [];
  flows = [];
});

afterEach(() => {
  // Tests that dispose their own shell are fine here: a second `dispose` returns at once and does
  // not log out again.
  flows.forEach((f) => f.dispose());
  server.restore();
  jest.useRealTimers();
});

/** Two unread messages from one peer, one from another, already in the user's store. */
async function seedUnread() {
  // This login is recorded too, so a test that seeds and then starts a shell sees two entries in
  // `chat.logins`.
  await chat.login('tv10007', 'secret');
  chat.receive('tv10002', 'a');
  chat.receive('tv10002', 'b');
}

describe('badges and unread chat', () => {
  it('shows badges plus unread chat, sets the iOS badge and fires NotityChange', async () => {
    await seedUnread();
    const flow = startShell('ios');
    await advance();
    expect(flow.get()).toMatchObject({ index: 0, noticeBadges: 3, unreadChat: 2 });
    // The icon badge is 1 + 2 = 3 from the notice badges; the two unread chat messages are not
    // added to it.
    expect(push.calls).toContain('setBadge(3)');
    expect(fired).toEqual([new NotityChange({ like_badges: 1, comment_badges: 2 })]);
    expect(chat.logins).toEqual([
      { username: 'tv10007', password: 'secret' },
      { username: 'tv10007', password: 'secret' },
    ]);
  });

  // One request at start plus three polls gives 4. The count stays at the 3 of the first reply,
  // and the single event is the one fired for that reply.
  it('polls every 30 s; a refused, failed or unreadable poll changes nothing', async () => {
    const flow = startShell('android');
    await advance();
    expect(badgeRequests()).toBe(1);
    server.on('GET v1/messages/badges/', { code: '5000', msg: 'x', data: null });
    await advance(BADGE_POLL_MS);
    server.on('GET v1/messages/badges/', status(502));
    await advance(BADGE_POLL_MS);
    server.on('GET v1/messages/badges/', ok('not a record'));
    await advance(BADGE_POLL_MS);
    expect(badgeRequests()).toBe(4);
    expect(flow.get().noticeBadges).toBe(3);
    expect(fired).toHaveLength(1);
    // The icon badge is set on iOS alone, so even the successful first reply leaves no such call
    // here.
    expect(push.calls.filter((c) => c.startsWith('setBadge'))).toEqual([]);
  });

  it('a received chat message raises the count without a tap', async () => {
    const flow = startShell();
    await advance();
    expect(flow.get().unreadChat).toBe(0);
    chat.receive('tv10003', 'hello');
    await advance();
    expect(flow.get().unreadChat).toBe(1);
  });

  it('an older recount never overwrites a newer one', async () => {
    await seedUnread();
    const flow = startShell();
    await advance();
    // The first recount sees the store as it was (no conversations) but answers last.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The replacement serves one call. The start-up recount is already done, so that call is the
    // `older` recount below, and the recount after it reads the real store.
    jest.spyOn(chat, 'getAllConversations').mockImplementationOnce(async () => {
      await held;
      return {};
    });
    // Must run before the new message arrives: it takes the lower generation number and the held
    // answer. The message then starts a newer recount, which finds 3. When the older one finally
    // gets its empty answer, its sum would be 0, but its generation no longer matches and it
    // returns without setting anything.
    const older = flow._loadEMConversationCount();
    chat.receive('tv10002', 'c');
    await advance();
    expect(flow.get().unreadChat).toBe(3);
    release();
    await older;
    expect(flow.get().unreadChat).toBe(3);
  });
});

describe('tab taps', () => {
  it.each<[number, object, boolean]>([
    [0, new HomeChange(true), true],
    [1, new NotityClick(true), false],
    [2, new SettingChange(true), true],
  ])('tab %i fires its event (also when already shown)', async (index, event, reloads) => {
    await seedUnread();
    const flow = startShell();
    await advance();
    // Drops the event of the start-up badge load, so what follows comes from the taps.
    fired.length = 0;
    const before = badgeRequests();
    flow.tap(index);
    // The second tap hits the tab already shown: the page does not change, yet the event and any
    // reload must happen again.
    flow.tap(index);
    await advance();
    expect(flow.get().index).toBe(index);
    expect(fired.filter((e) => e.constructor === event.constructor)).toEqual([event, event]);
    expect(badgeRequests() - before).toBe(reloads ? 2 : 0);
    // A reloading tab ends at 3 notice badges + 2 unread messages = 5. The messages tab sets both
    // to 0 and asks for nothing, so they stay 0.
    expect(flow.get().noticeBadges + flow.get().unreadChat).toBe(reloads ? 5 : 0);
  });
});

describe('chat sign-in', () => {
  it('missing credentials sign out: preferences cleared, consent kept, configuration fetched', async () => {
    await AppPrefs.set('easemob_password', undefined);
    startShell();
    await advance();
    expect(routes.signIn).toHaveBeenCalledTimes(1);
    expect(AppPrefs.get('userid')).toBeUndefined();
    expect(AppPrefs.get('easemob_username')).toBeUndefined();
    // The flag is written again after the clear; without that the start-up road would ask for
    // consent once more.
    expect(AppPrefs.get('hasOpen')).toBe(true);
    expect(server.paths()).toContain('GET v1/app/appconfig/');
    expect(chat.logins).toEqual([]);
  });

  it('a failed chat login leaves no listener and no count, and is tried again later, less often each time', async () => {
    // The stored password is "secret", so this account table makes the fake refuse the login.
    chat.state.accounts = { tv10007: 'other' };
    const flow = startShell();
    await advance();
    expect(chat.listenerCount()).toBe(0);
    expect(flow.get().unreadChat).toBe(0);
    expect(routes.signIn).not.toHaveBeenCalled();
    // The first retry comes after 3 s and fails as well, which doubles the next wait to 6 s. The
    // following 3 s step therefore adds no login, and the third attempt comes with the step after
    // it, 9 s from the start.
    await advance(CHAT_RETRY_MS);
    expect(chat.logins).toHaveLength(2);
    await advance(CHAT_RETRY_MS);
    expect(chat.logins).toHaveLength(2);
    chat.state.accounts = undefined;
    await advance(CHAT_RETRY_MS);
    expect(chat.logins).toHaveLength(3);
    expect(chat.listenerCount()).toBe(1);
    // Once a login has succeeded no retry is left pending, even over twice the longest wait.
    await advance(CHAT_RETRY_CAP_MS * 2);
    expect(chat.logins).toHaveLength(3);
  });

  it('a shell that has gone tries its failed chat login no more', async () => {
    chat.state.accounts = { tv10007: 'other' };
    const flow = startShell();
    await advance();
    flow.dispose();
    await advance(CHAT_RETRY_CAP_MS * 4);
    expect(chat.logins).toHaveLength(1);
  });

  it('a chat login that completes after sign-out does not stay signed in as that user', async () => {
    const { flow, completeLogin } = await disposedDuringLogin();
    // This logout comes from `dispose` itself, while the login is still pending. The late login
    // needs another one, which the shell does when it finds its scope disposed and no newer shell
    // made.
    expect(chat.logouts).toEqual([true]);
    completeLogin();
    await advance();
    expect(chat.currentUser()).toBeUndefined();
    expect(chat.listenerCount()).toBe(0);
    expect(flow.get().unreadChat).toBe(0);
  });

  it('leaves the chat service to a newer shell when the old login completes late', async () => {
    const { completeLogin } = await disposedDuringLogin();
    // Opens the way for the new shell's login; the old one still waits on the promise it was
    // given.
    chat.state.loginGate = undefined;
    startShell();
    await advance();
    completeLogin();
    await advance();
    // The old shell sees that a newer one was made and skips its logout, which would otherwise
    // sign out the same user under the new shell. The one listener is the new shell's.
    expect(chat.currentUser()).toBe('tv10007');
    expect(chat.listenerCount()).toBe(1);
  });

  it('dispose stops the poll, the listener, the receivers and logs out with the device unbound', async () => {
    const flow = startShell('android');
    await advance();
    expect([chat.listenerCount(), push.receiverCount(), bridge.subscriberCount()]).toEqual([1, 1, 1]);
    flow.dispose();
    await advance(BADGE_POLL_MS * 3);
    expect(badgeRequests()).toBe(1);
    expect([chat.listenerCount(), push.receiverCount(), bridge.subscriberCount()]).toEqual([0, 0, 0]);
    expect(chat.logouts).toEqual([true]);
  });
});

describe('push routing', () => {
  // A string goes in as it stands, so a test can send push data that is not valid JSON.
  const event = (payload: object | string) =>
    notificationEvent(typeof payload === 'string' ? payload : JSON.stringify(payload));

  // The last column is a function because `routes` is created anew before each test, after this
  // table has been built. For the sticker it swaps `sendDown` for its type, since the shell makes
  // a new function that could not be compared.
  it.each<[string, unknown, (r: jest.Mocked<TabShellRoutes>) => unknown[][]]>([
    ['story 15', event({ push_type: '3', story_id: '15' }), (r) => r.openStory.mock.calls],
    [
      'own fans, whatever else it holds',
      event({ push_type: '4', user_id: '3' }),
      (r) => r.openFans.mock.calls,
    ],
    [
      'sticker',
      event({
        push_type: '2',
        idol_id: '1',
        idol_name: '林夏',
        sticker_id: '8',
        sticker_classify_id: '2',
        sticker_url: 'u',
      }),
      (r) => r.openSticker.mock.calls.map(([p]) => [{ ...p, sendDown: typeof p.sendDown }]),
    ],
  ])('%s', async (_, pushEvent, calls) => {
    startShell();
    await advance();
    push.emit(pushEvent);
    await advance();
    const expected: Record<string, unknown[][]> = {
      'story 15': [[15]],
      'own fans, whatever else it holds': [[7]],
      sticker: [
        [
          {
            idolId: 1,
            idolName: '林夏',
            stickerId: 8,
            stickerTypeId: 2,
            stickerUrl: 'u',
            sendDown: 'function',
          },
        ],
      ],
    };
    expect(calls(routes)).toEqual(expected[_]);
  });

  it.each<[string, unknown]>([
    [
      'another action',
      JSON.stringify({ action: 1, result: { extrasMap: { pushData: '{"push_type":"3","story_id":"1"}' } } }),
    ],
    ['a story id that is not digits', event({ push_type: '3', story_id: '1; drop' })],
    [
      'a sticker id that is not digits',
      event({ push_type: '2', idol_id: '1', sticker_id: 'x', sticker_classify_id: '2' }),
    ],
    ['pushData that is not JSON', event('{oops')],
    ['an event that is not JSON', 'nonsense'],
  ])('ignores %s', async (_, pushEvent) => {
    const flow = startShell();
    await advance();
    push.emit(pushEvent);
    await advance();
    const r = routes;
    expect([r.openStory, r.openSticker, r.openFans, r.openShare].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
    // Ignored pushes also leave the tab alone, unlike an unknown `push_type`, which selects the
    // messages tab.
    expect(flow.get().index).toBe(0);
  });

  // The number 2 is not the string "2", so it counts as unknown and opens no sticker.
  it.each<[string, object]>([
    ['"x"', { push_type: 'x' }],
    ['a number 2', { push_type: 2 }],
    ['none', {}],
  ])('push_type %s selects "消息" and clears only the notice badges', async (_, payload) => {
    await seedUnread();
    const flow = startShell();
    await advance();
    fired.length = 0;
    push.emit(event(payload));
    await advance();
    // A push differs from a tap on the same tab: unread chat keeps its 2 and no `NotityClick` is
    // fired.
    expect(flow.get()).toEqual({ index: 1, noticeBadges: 0, unreadChat: 2, built: [0, 1] });
    expect(fired).toEqual([]);
  });

  it('fans with nobody signed in opens nothing', async () => {
    startShell();
    await advance();
    // Cleared after start-up, because the user id is read when the push arrives.
    await AppPrefs.set('userid', undefined);
    push.emit(event({ push_type: '4' }));
    await advance();
    expect(routes.openFans).not.toHaveBeenCalled();
  });

  it('a post from a pushed sticker: share card, then "我的" with badges and SettingChange once', async () => {
    let closeShare!: () => void;
    // Keeps the share card open until `closeShare` is called, so the state before and after
    // closing can be told apart.
    routes.openShare.mockImplementation(() => new Promise<void>((r) => (closeShare = r)));
    const flow = startShell();
    await advance();
    push.emit(event({ push_type: '2', idol_id: '1', sticker_id: '8', sticker_classify_id: '2' }));
    await advance();
    routes.openSticker.mock.calls[0][0].sendDown(321);
    await advance();
    expect(routes.openShare).toHaveBeenCalledWith(321);
    expect(flow.get().index).toBe(0);
    fired.length = 0;
    closeShare();
    await advance();
    expect(flow.get().index).toBe(2);
    expect(fired.filter((e) => e instanceof SettingChange)).toHaveLength(1);
    // One request from start-up and one after the card closed.
    expect(badgeRequests()).toBe(2);
  });

  it('on Android, the bridge answer and its events are routed; iOS uses no bridge', async () => {
    // Set before the shell starts, as the held notification is asked for once, during start-up.
    bridge.state.held = JSON.stringify({ push_type: '3', story_id: '4' });
    startShell('android');
    await advance();
    bridge.emit(JSON.stringify({ push_type: '3', story_id: '5' }));
    bridge.emit('not json');
    await advance();
    expect(routes.openStory.mock.calls).toEqual([[4], [5]]);

    const ios = new FakeNotifyBridge();
    // The Android shell keeps the bridge it was given, so the new fake counts the iOS shell's use
    // alone.
    bridge = ios;
    startShell('ios');
    await advance();
    expect([ios.queries, ios.subscriberCount()]).toEqual([0, 0]);
  });
});
