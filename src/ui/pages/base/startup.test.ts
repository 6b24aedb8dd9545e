/*
 * Drives `StartupFlow` without a screen: preferences, event bus and requests are the app's own,
 * while the server, chat, push, Weibo and the routes are doubles. A test writes preferences,
 * starts a flow, moves fake time on, then looks at which route was called, what the server
 * received and which overlay is up. Advancing 4000 ms, four one-second ticks, takes a flow past
 * its count-down to the consent gate. Flows listen on a shared event bus, so those made here are
 * recorded in `flows` and disposed of after the test.
 */
import type { AppPlatform } from '@/platform/appInfo';
import type { FakeChatService } from '@/platform/chat/fake';
import type { FakePushService } from '@/platform/push/fake';
import { createFakeWeibo } from '@/platform/weibo/fake';
import { later, ok, status, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, InvilToken } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { freshStart } from './__fixtures__/freshStart';
import { baseApi } from './api';
import { launchImageFor, StartupFlow, type StartRoutes } from './startup';

let server: FakeServer;
let push: FakePushService;
let chat: FakeChatService;
let routes: jest.Mocked<StartRoutes>;
/**
 * One entry for each time the consent dialog was asked for. Nothing is drawn; calling an entry
 * stands for the tap on "同意".
 */
let agreements: (() => void)[];
let flows: StartupFlow[];
let weibo: ReturnType<typeof createFakeWeibo>;

/**
 * A function and not a constant, because `chat`, `push`, `weibo` and `routes` are replaced before
 * each test and must be read after that.
 */
const depsOf = (platform: AppPlatform = 'android', now = () => Date.now()) => ({
  prefs: AppPrefs,
  chat,
  share: weibo,
  push,
  platform: () => platform,
  now,
  routes,
  showAgreement: (onAgree: () => void) => void agreements.push(onAgree),
  api: baseApi,
  events: eventBus,
});

function startFlow(platform: AppPlatform = 'android', now = () => Date.now()) {
  const flow = new StartupFlow(depsOf(platform, now));
  flows.push(flow);
  flow.start();
  return flow;
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // The outer parentheses are needed: without them the line would start a block instead of
  // assigning to the variables above.
  ({ server, push, chat } = await freshStart());
  weibo = createFakeWeibo();
  // New mocks each time, so call counts start from zero.
  routes = { signIn: jest.fn(), pickIdol: jest.fn(), tabs: jest.fn() };
  agreements = [];
  flows = [];
  // `Loading` is shared by all the tests, and an overlay left by one would spoil the next one's
  // check.
  Loading.dismiss();
});

afterEach(() => {
  // A flow left alive would still react to events that later tests fire. Some tests dispose of
  // their flow themselves, so `dispose` has to bear a second call.
  flows.forEach((f) => f.dispose());
  server.restore();
  jest.useRealTimers();
});

describe('count-down and consent gate', () => {
  /** The consent dialog is up, once; 5 s on it is still the only one, the count stopped at `count`. */
  async function gateShownOnce(flow: StartupFlow, count: number) {
    expect(agreements).toHaveLength(1);
    await advance(5000);
    expect(flow.get().count).toBe(count);
    expect(agreements).toHaveLength(1);
  }

  it('counts 3, 2, 1, 0 a second apart and opens the consent dialog on the fourth tick', async () => {
    const flow = startFlow();
    const seen = [flow.get().count];
    for (let i = 0; i < 3; i++) {
      await advance(1000);
      seen.push(flow.get().count);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // Reaching 0 is not the end: the 0 stands for a whole second, and the dialog comes with the
    // tick after it.
    expect(agreements).toHaveLength(0);
    await advance(1000);
    await gateShownOnce(flow, 0);
  });

  it('a skip tap stops the count-down and goes through the gate at once', async () => {
    const flow = startFlow();
    // One full tick has passed (3 to 2) and half of the next, so the count must stay frozen at 2
    // after the skip.
    await advance(1500);
    flow.skip();
    await advance(0);
    await gateShownOnce(flow, 2);
  });

  it('"同意" stores the flag, registers push and, with nobody signed in, opens sign-in', async () => {
    startFlow();
    await advance(4000);
    expect(routes.signIn).not.toHaveBeenCalled();
    agreements[0]();
    await advance(0);
    expect(AppPrefs.get('hasOpen')).toBe(true);
    // Checks only that both requests were made; their order and any others are left open.
    expect(server.paths()).toEqual(expect.arrayContaining(['GET v1/app/appconfig/', 'POST v1/app/token/']));
    expect(server.to('v1/app/token/')[0]?.form).toEqual({
      push_token: 'fake-reg-1',
      os: 'android',
    });
    expect(AppPrefs.get('regId')).toBe('fake-reg-1');
    expect(routes.signIn).toHaveBeenCalledTimes(1);
  });

  it('a later start skips the dialog and replaces the stored registration id, even an unchanged one', async () => {
    await AppPrefs.set('hasOpen', true);
    await AppPrefs.set('regId', 'fake-reg-1');
    startFlow();
    await advance(4000);
    expect(agreements).toHaveLength(0);
    // A stored id turns the report from POST into PUT and is sent along as `ori_token`. It goes
    // out even when old and new are equal, as here.
    const token = server.to('v1/app/token/')[0];
    expect([token?.method, token?.form]).toEqual([
      'PUT',
      { push_token: 'fake-reg-1', os: 'android', ori_token: 'fake-reg-1' },
    ]);
  });

  it('reports the registration id whenever it arrives, after the sign-in check has moved on', async () => {
    await AppPrefs.set('hasOpen', true);
    // The fake then stays silent until `answerRegistration`, so the test chooses when the id
    // arrives.
    push.state.autoAnswer = undefined;
    startFlow();
    await advance(4000);
    // Sign-in opens with the id still outstanding: the flow must not wait for push registration.
    expect(routes.signIn).toHaveBeenCalled();
    expect(server.paths()).not.toContain('POST v1/app/token/');
    push.answerRegistration('late-id');
    await advance(0);
    expect(server.to('v1/app/token/')[0]?.form.push_token).toBe('late-id');
  });

  // Each row holds the platform, the push calls expected in that order, and the `os` text sent
  // with the token.
  it.each<[AppPlatform, string[], string]>([
    [
      'ios',
      ['setCustomNotificationStyle', 'setProduction(true)', 'clearBadge', 'setPrivacyConsent(true)'],
      'ios',
    ],
    ['android', ['setPrivacyConsent(true)'], 'android'],
  ])('push set-up on %s', async (platform, calls, os) => {
    await AppPrefs.set('hasOpen', true);
    startFlow(platform);
    await advance(4000);
    // Asking for the id is left out, so only the set-up calls and their order are compared.
    expect(push.calls.filter((c) => c !== 'getRegistrationID')).toEqual(calls);
    expect(server.to('v1/app/token/')[0]?.form.os).toBe(os);
  });
});

describe('launch image', () => {
  // In milliseconds, while the stored end is in seconds, hence the division by 1000 below. This
  // value divides evenly, so the first row hits the limit exactly: an end equal to now already
  // counts as over.
  const now = 1_767_225_600_000;
  it.each<[string, string | undefined, number | undefined, string]>([
    ['ends this very second: not shown', 'http://x/l.jpg', now / 1000, ''],
    ['ends in an hour: shown', 'http://x/l.jpg', now / 1000 + 3600, 'http://x/l.jpg'],
    ['no end stored', 'http://x/l.jpg', undefined, ''],
    ['no address stored', undefined, now / 1000 + 3600, ''],
  ])('%s', async (_, url, end, shown) => {
    // The rule is checked twice, first as a plain function and then through a flow that reads the
    // same two values from the preferences.
    expect(launchImageFor(url, end, now)).toBe(shown);
    await AppPrefs.set('lunchUrl', url);
    await AppPrefs.set('lunchDate', end);
    // The fixed clock makes the flow compare with the same moment as the direct call above.
    const flow = startFlow('android', () => now);
    await advance(0);
    expect(flow.get().launchUrl).toBe(shown);
  });
});

describe('sign-in check', () => {
  beforeEach(async () => {
    await AppPrefs.set('hasOpen', true);
    await AppPrefs.set('userid', 7);
    await AppPrefs.set('token', 'tok-7');
  });

  // The number is the `idols` member of the profile reply, and the last column names the route
  // mock that must be called.
  it.each<[string, number, keyof StartRoutes]>([
    ['an idol follower goes to the tab shell', 2, 'tabs'],
    ['a user following no idol goes to the idol picker', 0, 'pickIdol'],
  ])('%s', async (_, idols, route) => {
    server.on('GET v1/users/7/info/', ok({ id: 7, idols, nick_name: '小桃' }));
    startFlow();
    await advance(4000);
    const info = server.to('v1/users/7/info/')[0];
    // The stored token is sent as it is, with nothing put before it.
    expect(info?.authorization).toBe('tok-7');
    expect(routes[route]).toHaveBeenCalledTimes(1);
    expect(Loading.getState().kind).toBe('hidden');
    expect(AppPrefs.get('nick_name')).toBe('小桃');
  });

  it('a refusal shows its text and stays; a chip tap checks again', async () => {
    // The refusal is in the reply's body, not in its HTTP status: the user sees `msg` and is not
    // sent to sign-in.
    server.on('GET v1/users/7/info/', { code: '5000', msg: '服务繁忙', data: null });
    const flow = startFlow();
    // After 3.5 s only three ticks have passed, so the check has not begun and no spinner shows.
    // The fourth tick, half a second later, starts it.
    await advance(3500);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    await advance(500);
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'plain', text: '服务繁忙' });
    expect(routes.tabs).not.toHaveBeenCalled();
    flow.skip();
    await advance(0);
    expect(server.paths().filter((p) => p === 'GET v1/users/7/info/')).toHaveLength(2);
  });

  it('a chip tap while the check runs does not start a second one', async () => {
    // Holds the answer back until `send`, which keeps the check running while the chip is tapped
    // again.
    const profile = later();
    server.on('GET v1/users/7/info/', profile.answer);
    const flow = startFlow();
    flow.skip();
    await advance(0);
    flow.skip();
    flow.skip();
    // Longer than a whole count-down, so this also shows that the timer does not start a second
    // check after a skip.
    await advance(5000);
    expect(server.paths().filter((p) => p === 'GET v1/users/7/info/')).toHaveLength(1);
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    profile.send(ok({ id: 7, idols: 1 }));
    await advance(0);
    expect(routes.tabs).toHaveBeenCalledTimes(1);
  });

  it('a 401 on the profile clears everything and opens sign-in; the listener is made once', async () => {
    // A 500 opens sign-in as well, but the stored user stays, so the later taps ask for the same
    // profile again.
    server.on('GET v1/users/7/info/', status(500));
    const flow = startFlow();
    await advance(4000);
    expect(routes.signIn).toHaveBeenCalledTimes(1);
    // Two more checks (two chip taps) still leave one sign-out listener.
    flow.skip();
    await advance(0);
    flow.skip();
    await advance(0);
    // Forgets the sign-ins opened so far; the counts below concern the 401 alone.
    routes.signIn.mockClear();

    server.on('GET v1/users/7/info/', status(401));
    flow.skip();
    await advance(0);
    expect(AppPrefs.get('hasOpen')).toBeUndefined();
    expect(AppPrefs.get('userid')).toBeUndefined();
    // Once for the failed profile request, once for the sign-out event: both leave [splash, sign-in].
    expect(routes.signIn).toHaveBeenCalledTimes(2);
    // One event may add just one call, from 2 to 3. A listener added by each check would add
    // several.
    eventBus.fire(new InvilToken());
    await advance(0);
    expect(routes.signIn).toHaveBeenCalledTimes(3);
  });
});

describe("the sign-out listener and the screen's life", () => {
  beforeEach(async () => {
    await AppPrefs.set('hasOpen', true);
  });

  // Each row puts up a different overlay just before the event; the last is the toast that a
  // failed request leaves by itself.
  it.each([
    ['a spinner', () => void Loading.show('发布中...')],
    ['a progress bar', () => Loading.showProgress(0.5, '正在更新...')],
    ["the refused request's own error toast", () => Loading.showError(TRANSPORT_ERROR)],
  ])('turns InvilToken into the sign-in page with no %s left over it', async (_name, show) => {
    startFlow();
    await advance(4000);
    // With nobody signed in the flow has already opened sign-in once, and that call must not be
    // counted.
    routes.signIn.mockClear();
    show();
    eventBus.fire(new InvilToken());
    await advance(0);
    expect(routes.signIn).toHaveBeenCalledTimes(1);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });

  it('a splash that has gone no longer acts on InvilToken, and its count-down has stopped', async () => {
    const flow = startFlow();
    await advance(4000);
    routes.signIn.mockClear();
    flow.dispose();
    eventBus.fire(new InvilToken());
    await advance(5000);
    expect(routes.signIn).not.toHaveBeenCalled();
    // Disposed of before its first tick: the count stays at 3 and the gate is never reached.
    const gone = startFlow();
    gone.dispose();
    await advance(5000);
    expect(gone.get().count).toBe(3);
    expect(routes.signIn).not.toHaveBeenCalled();
  });

  it('a profile reply that arrives after the splash went changes nothing and leaves no overlay', async () => {
    await AppPrefs.set('userid', 7);
    const profile = later();
    server.on('GET v1/users/7/info/', profile.answer);
    const flow = startFlow();
    flow.skip();
    await advance(0);
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    flow.dispose();
    // Checked before the reply is sent, so it is `dispose` that takes the spinner away, not the
    // end of the request.
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    // This profile would normally open the tab shell; a flow that is gone must ignore it.
    profile.send(ok({ id: 7, idols: 2 }));
    await advance(0);
    expect(routes.tabs).not.toHaveBeenCalled();
  });
});

describe('faults on the way', () => {
  // None of these is a JSON object, though the request itself succeeds.
  it.each<[string, unknown]>([
    ['"data" a string', 'oops'],
    ['"data" null', null],
    ['"data" a list', [1]],
  ])('a profile reply with %s says sorry and stays; a chip tap checks again', async (_, data) => {
    await AppPrefs.set('hasOpen', true);
    await AppPrefs.set('userid', 7);
    // Two answers for one path are used in turn: the broken one for the first check, the good one
    // for the tap after it.
    server.on('GET v1/users/7/info/', ok(data), ok({ id: 7, idols: 1 }));
    const flow = startFlow();
    flow.skip();
    await advance(0);
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'plain', text: TRANSPORT_ERROR });
    // No way out is taken at all, unlike after a 500, which opens sign-in.
    expect([routes.signIn, routes.tabs, routes.pickIdol].map((r) => r.mock.calls.length)).toEqual([0, 0, 0]);
    flow.skip();
    await advance(0);
    expect(routes.tabs).toHaveBeenCalledTimes(1);
  });

  it('preferences that cannot be had hold nothing up: the next chip tap tries again', async () => {
    await AppPrefs.set('hasOpen', true);
    let fail = true;
    // Only `ready` can fail. The other methods are bound because they are called on this object
    // and not on `AppPrefs`.
    const prefs = {
      ready: () => (fail ? Promise.reject(new Error('storage gone')) : AppPrefs.ready()),
      get: AppPrefs.get.bind(AppPrefs),
      set: AppPrefs.set.bind(AppPrefs),
    };
    // `prefs` comes after the spread so that it replaces the usual one. `start` is not called, so
    // the two taps alone drive this flow.
    const flow = new StartupFlow({ ...depsOf(), prefs });
    flows.push(flow);
    flow.skip();
    await advance(0);
    // The rejected `ready` has to be caught inside the flow and must not count as "nobody signed
    // in".
    expect(routes.signIn).not.toHaveBeenCalled();
    fail = false;
    flow.skip();
    await advance(0);
    expect(routes.signIn).toHaveBeenCalledTimes(1);
  });
});

describe('service set-up', () => {
  it('sets the chat client up with the app key and APNs alone, and registers Weibo', async () => {
    startFlow();
    // No tick has passed and no consent is stored, so both set-ups come from `start` itself.
    await advance(0);
    expect(weibo.calls).toEqual(['register']);
    expect(chat.initOptions?.appKey).toBe('5820731946402187#aurorabell');
    // `vendors` gathers whatever else the push settings hold, so a vendor added later and switched
    // on would fail the last check.
    const { enableAPNs, apnsCertName, ...vendors } = chat.initOptions!.pushConfig;
    expect([enableAPNs, apnsCertName]).toEqual([true, 'Velmo-Prod']);
    expect(Object.values(vendors).every((v) => v === false || v === '')).toBe(true);
  });
});
