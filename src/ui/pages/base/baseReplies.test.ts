/**
 * The start-up road's and the tab shell's loaders answered with replies a broken or hostile server
 * might send: the splash's sign-in check, the app configuration, the push token report, the notice
 * badges and the unread chat count, and the push payloads the shell routes. For each: nothing
 * throws, no promise is left rejected, no spinner stays up, the splash or the shell keeps a way on,
 * and the real answer works once it comes.
 */
import type { FakeChatService } from '@/platform/chat/fake';
import { FakeNotifyBridge } from '@/platform/notifyBridge/fake';
import { notificationEvent } from '@/platform/push';
import type { FakePushService } from '@/platform/push/fake';
import { createFakeWeibo } from '@/platform/weibo/fake';
import { ok, type FakeServer } from '@/testing';
import {
  failOnStrayErrors,
  HUGE,
  noSpinner,
  overlayLog,
  TIMED_OUT,
  unreadable,
  unreadableOr,
  type BadCase,
  type RowsCase,
} from '@/testing/badReplies';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { RECEIVE_TIMEOUT_MS } from '@/ui/tools/request/KivRequest';
import { TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { freshStart } from './__fixtures__/freshStart';
import { baseApi } from './api';
import { StartupFlow, type StartRoutes } from './startup';
import { BADGE_POLL_MS, TAB_HOME, TabShellFlow, type TabShellRoutes } from './tabShell';

failOnStrayErrors();

/**
 * Filled anew before each test. `splash()` and `shell()` read them when called, so both must be
 * called inside a test, not in a describe body.
 */
let server: FakeServer;
let push: FakePushService;
let chat: FakeChatService;
let log: ReturnType<typeof overlayLog>;
/**
 * Dispose calls of the flows a test has built, run once it ends.
 */
const stops: (() => void)[] = [];

beforeEach(async () => {
  ({ server, push, chat } = await freshStart());
  log = overlayLog();
  Loading.dismiss();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no flow is disposed twice. The flows
  // stop first, and what they left pending runs out while the fake server and clock are still in
  // place; restoring earlier would let it meet the real ones.
  stops.splice(0).forEach((stop) => stop());
  await advance(0);
  log.stop();
  server.restore();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers; `advance(0)` therefore serves to
 * flush pending promises without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Replies settle, and the clock passes the receive time-out. */
const settle = () => advance(RECEIVE_TIMEOUT_MS + 1);
/**
 * Decided by case name, so these strings must match the names in the shared table; a renamed case
 * would fall under the other expectation.
 */
const isTransport = (name: string) =>
  ['an empty body', 'a body that is not JSON', 'HTTP 500', TIMED_OUT].includes(name);

// ——— the splash ———

function splash() {
  const routes: jest.Mocked<StartRoutes> = { signIn: jest.fn(), pickIdol: jest.fn(), tabs: jest.fn() };
  const flow = new StartupFlow({
    prefs: AppPrefs,
    chat,
    share: createFakeWeibo(),
    push,
    platform: () => 'android',
    // Reads the clock at each call, so it follows the faked time as the test advances it.
    now: () => Date.now(),
    routes,
    showAgreement: () => undefined,
    api: baseApi,
    events: eventBus,
  });
  stops.push(() => flow.dispose());
  return { flow, routes };
}

describe('the sign-in check', () => {
  const PROFILE = 'GET v1/users/7/info/';
  // These records carry the right id and only their other members are odd, so the sign-in still
  // counts and the tabs open.
  const oddProfiles: BadCase[] = [
    ['"idols" in words', ok({ id: 7, idols: 'none' })],
    ['negative "idols"', ok({ id: 7, idols: -1 })],
    ['a huge nickname', ok({ id: 7, idols: 1, nick_name: HUGE, avatar_url: 5, intro: null })],
  ];

  it.each([...unreadable('record'), ...oddProfiles])(
    '%s: the splash says so or opens sign-in; a chip tap then reaches the tabs',
    async (name, reply) => {
      // Stored before the splash is built; the id has to agree with the 7 in the profile's path.
      await AppPrefs.set('hasOpen', true);
      await AppPrefs.set('userid', 7);
      // The replies are used in turn: the odd one answers the first check, the good one the check
      // after the second chip tap.
      server.on(PROFILE, reply, ok({ id: 7, idols: 2 }));
      const { flow, routes } = splash();
      flow.start();
      flow.skip();
      // Waits past the receive time-out so that the case whose reply never comes has also ended.
      await settle();
      noSpinner();
      const odd = oddProfiles.some(([n]) => n === name);
      if (odd) {
        expect(routes.tabs).toHaveBeenCalledTimes(1);
        // A long nickname is stored uncut. The avatar sent as the number 5 is not stored, and the
        // other two records carry neither member.
        expect(AppPrefs.get('nick_name')).toBe(name === 'a huge nickname' ? HUGE : undefined);
        expect(AppPrefs.get('avatar_url')).toBeUndefined();
        return;
      }
      // A reply that never came opens the sign-in page; anything else is said and the splash stays.
      if (isTransport(name)) expect(routes.signIn).toHaveBeenCalledTimes(1);
      else {
        expect(routes.signIn).not.toHaveBeenCalled();
        expect(log.shown.at(-1)).toBe(TRANSPORT_ERROR);
      }
      expect(routes.tabs).not.toHaveBeenCalled();
      // Both failure outcomes leave the flow usable: this tap asks again, gets the good profile
      // and opens the tabs exactly once.
      flow.skip();
      await settle();
      expect(routes.tabs).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the app configuration', () => {
  const CONFIG = 'GET v1/app/appconfig/';
  // Only the first case spoils the switch itself. The others send a proper false beside a bad
  // launch image, to show that one unreadable member does not cost the other its value.
  const oddConfigs: BadCase[] = [
    ['a switch that is not a boolean', ok({ invite_status: 'false' })],
    ['a launch image that is not a record', ok({ invite_status: false, launch_image: 'x' })],
    [
      'a launch image with bad members',
      ok({ invite_status: false, launch_image: { url: 5, end_time: 'soon' } }),
    ],
    ['a negative and a huge end', ok({ invite_status: false, launch_image: { url: HUGE, end_time: -1 } })],
  ];

  it.each([...unreadable('record'), ...oddConfigs])(
    '%s: the gate counts as on, no launch image; the next start stores the real one',
    async (name, reply) => {
      await AppPrefs.set('hasOpen', true);
      server.on(
        CONFIG,
        reply,
        ok({ invite_status: false, launch_image: { url: 'https://oss/l.jpg', end_time: 4e9 } }),
      );
      // No user id is stored here, so the start ends at sign-in. The three starts of this test
      // share the preferences, but each has its own route mocks, so their calls are counted apart.
      const first = splash();
      first.flow.start();
      first.flow.skip();
      await settle();
      expect(first.routes.signIn).toHaveBeenCalledTimes(1);
      const odd = oddConfigs.find(([n]) => n === name);
      // A switch that did not read leaves the gate on (stored as on, or as no value, which counts as
      // on); a launch image that did not read shows none.
      if (odd && name !== 'a switch that is not a boolean') expect(AppPrefs.get('invite_status')).toBe(false);
      else expect(AppPrefs.get('invite_status')).not.toBe(false);
      const next = splash();
      next.flow.start();
      await advance(0);
      // Still empty, as the first start had no usable image to store. This start's own request
      // brings the good record, and the image appears only at the third start, which reads what
      // was stored.
      expect(next.flow.get().launchUrl).toBe('');
      next.flow.skip();
      await settle();
      const last = splash();
      last.flow.start();
      await advance(0);
      expect(last.flow.get().launchUrl).toBe('https://oss/l.jpg');
      expect(AppPrefs.get('invite_status')).toBe(false);
    },
  );
});

describe('the push token report', () => {
  it.each(unreadable('any'))('%s: nothing is shown and the start goes on', async (_name, reply) => {
    await AppPrefs.set('hasOpen', true);
    // Both verbs get the bad reply, so the outcome does not hang on which one the flow sends.
    server.on('POST v1/app/token/', reply);
    server.on('PUT v1/app/token/', reply);
    const { flow, routes } = splash();
    flow.start();
    flow.skip();
    await settle();
    // Exactly one request even after the long wait: a failed report is not repeated within the
    // same start.
    expect(server.to('POST v1/app/token/')).toHaveLength(1);
    expect(routes.signIn).toHaveBeenCalledTimes(1);
    expect(log.shown).toEqual([]);
    // The id was cleared by `freshStart`, so this start stored it, and kept it although the report
    // failed.
    expect(AppPrefs.get('regId')).toBe('fake-reg-1');
  });
});

// ——— the tab shell ———

function shell() {
  // `openShare` alone returns a promise, here one that resolves without a result.
  const routes: jest.Mocked<TabShellRoutes> = {
    signIn: jest.fn(),
    openSticker: jest.fn(),
    openShare: jest.fn(async (_postId: number): Promise<unknown> => undefined),
    openStory: jest.fn(),
    openFans: jest.fn(),
  };
  const flow = new TabShellFlow({
    prefs: AppPrefs,
    chat,
    push,
    bridge: new FakeNotifyBridge(),
    platform: () => 'ios',
    api: baseApi,
    events: { fire: () => undefined },
    routes,
  });
  stops.push(() => flow.dispose());
  // Unlike `splash()`, this starts the flow at once, so stored credentials, server replies and
  // spies must be in place before the call.
  flow.start();
  return { flow, routes };
}

/**
 * Only stores the sign-in and the chat credentials; it builds no shell, so call it before
 * `shell()`.
 */
async function signedInShell() {
  await AppPrefs.set('userid', 7);
  await AppPrefs.set('easemob_username', 'tv10007');
  await AppPrefs.set('easemob_password', 'secret');
}

describe('the notice badges', () => {
  const BADGES = 'GET v1/messages/badges/';
  // The last number is the bubble expected from the sum of both counts. A negative count adds
  // nothing (-5 and 2 show 2), a fraction is cut and an absurdly large value is dropped (1.5 and
  // 1e300 show 1), and digits sent as text still count.
  const oddBadges: RowsCase[] = [
    ['counts in words', ok({ like_badges: 'two', comment_badges: null }), 0],
    ['negative counts', ok({ like_badges: -5, comment_badges: 2 }), 2],
    ['fractions and huge counts', ok({ like_badges: 1.5, comment_badges: 1e300 }), 1],
    ['counts as numeric text', ok({ like_badges: '3', comment_badges: '' }), 3],
  ];

  it.each(unreadableOr('record', oddBadges))(
    '%s: the bubble shows a count that reads, and the next poll shows the real one',
    async (_name, reply, shown) => {
      await signedInShell();
      server.on(BADGES, reply, ok({ like_badges: 1, comment_badges: 2 }));
      const { flow } = shell();
      await settle();
      expect(flow.get()).toMatchObject({ index: TAB_HOME, noticeBadges: shown });
      // The number passed on to the push service must be plain digits, which rules out a minus
      // sign, a fraction, NaN and exponent notation.
      expect(
        push.calls.filter((c) => c.startsWith('setBadge')).every((c) => /^setBadge\(\d+\)$/.test(c)),
      ).toBe(true);
      // A full interval is sure to contain the next poll, which gets the good record: 1 + 2 = 3.
      await advance(BADGE_POLL_MS);
      expect(flow.get().noticeBadges).toBe(3);
      noSpinner();
    },
  );
});

describe('the unread chat count', () => {
  it.each<[string, (conversation: unknown) => Promise<number>]>([
    ['a count that fails', () => Promise.reject(new Error('store closed'))],
    ['a negative count', async () => -4],
    ['a count that is not a number', async () => NaN],
  ])('%s: the bubble counts it as none, and the next message counts again', async (_name, unread) => {
    await signedInShell();
    await chat.login('tv10007', 'secret');
    // One message waits before the shell starts, so a count of 0 below comes from the bad answer
    // and not from an empty store.
    chat.receive('tv10002', 'a');
    // Taken before the spy replaces the method, and bound so it still works on this chat service
    // when the spy calls it.
    const real = chat.unreadCount.bind(chat);
    const spy = jest.spyOn(chat, 'unreadCount').mockImplementation(unread as never);
    const { flow } = shell();
    await settle();
    expect(flow.get().unreadChat).toBe(0);
    spy.mockImplementation(real);
    chat.receive('tv10002', 'b');
    await advance(0);
    // Both messages are counted, "a" from before and "b" now, so the shell asks for the whole
    // count again; adding one to the earlier 0 would give 1.
    expect(flow.get().unreadChat).toBe(2);
  });
});

describe('push payloads', () => {
  // Wraps push data in a well-formed notification. Rows that do not use it break an outer layer
  // instead: the event, its result, the extras or the push data text.
  const event = (pushData: unknown) => notificationEvent(JSON.stringify(pushData));
  // An id must be text made of digits and small enough to be an exact integer, so "-3", the number
  // 3 and twenty nines are all refused. A push type that matches no known one opens no page but
  // still switches to the messages tab.
  it.each<[string, unknown, 'ignore' | 'messages']>([
    ['null', null, 'ignore'],
    ['a number', 42, 'ignore'],
    ['a result that is a list', JSON.stringify({ action: 2, result: [1] }), 'ignore'],
    ['extras that are a number', JSON.stringify({ action: 2, result: { extrasMap: 7 } }), 'ignore'],
    ['pushData a number', JSON.stringify({ action: 2, result: { extrasMap: { pushData: 5 } } }), 'ignore'],
    ['pushData a JSON list', notificationEvent('[1,2]'), 'ignore'],
    ['a story id that climbs', event({ push_type: '3', story_id: '../../users/logoff' }), 'ignore'],
    ['a negative story id', event({ push_type: '3', story_id: '-3' }), 'ignore'],
    ['a story id past exact integers', event({ push_type: '3', story_id: '99999999999999999999' }), 'ignore'],
    ['a story id as a number', event({ push_type: '3', story_id: 3 }), 'ignore'],
    [
      'a sticker with a huge name and a climbing id',
      event({ push_type: '2', idol_id: '1', idol_name: HUGE, sticker_id: '1/..', sticker_classify_id: '2' }),
      'ignore',
    ],
    ['a huge push type', event({ push_type: HUGE }), 'messages'],
  ])('%s: opens nothing it cannot read; a good story push then opens', async (_name, pushEvent, outcome) => {
    await signedInShell();
    const { flow, routes } = shell();
    // Lets the start's pending promises run before the push arrives.
    await advance(0);
    push.emit(pushEvent);
    await advance(0);
    // All the pages a push can open are checked together, so a payload routed to the wrong one
    // fails as well.
    const opened = [routes.openStory, routes.openSticker, routes.openFans, routes.openShare];
    expect(opened.map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(flow.get().index).toBe(outcome === 'messages' ? 1 : TAB_HOME);
    // Sent to the same shell, so it also proves that the bad payload did not end the listening.
    // The id "15" arrives as text and is opened as the number 15.
    push.emit(event({ push_type: '3', story_id: '15' }));
    await advance(0);
    expect(routes.openStory).toHaveBeenCalledWith(15);
  });
});
