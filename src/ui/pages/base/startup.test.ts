import type { AppPlatform } from '@/platform/appInfo';
import { FakeChatService } from '@/platform/chat/fake';
import { FakePushService } from '@/platform/push/fake';
import { createFakeWeibo } from '@/platform/weibo/fake';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, InvilToken } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { UserRequest, type TransportReply } from '@/ui/tools/request';
import { launchImageFor, StartupFlow, type StartRoutes } from './startup';
import { scriptApi } from './testApi';

let api: ReturnType<typeof scriptApi>;
let push: FakePushService;
let chat: FakeChatService;
let routes: jest.Mocked<StartRoutes>;
let agreements: (() => void)[];
let flows: StartupFlow[];
let weibo: ReturnType<typeof createFakeWeibo>;

function startFlow(platform: AppPlatform = 'android', now = () => Date.now()) {
  const flow = new StartupFlow({
    prefs: AppPrefs,
    chat,
    share: weibo,
    push,
    platform: () => platform,
    now,
    routes,
    showAgreement: (onAgree) => agreements.push(onAgree),
    requests: UserRequest,
    loading: Loading,
    events: eventBus,
  });
  flows.push(flow);
  flow.start();
  return flow;
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  jest.useFakeTimers();
  await AppPrefs.ready();
  await AppPrefs.clear();
  await AppPrefs.set('regId', undefined);
  api = scriptApi();
  push = new FakePushService();
  chat = new FakeChatService();
  weibo = createFakeWeibo();
  routes = { signIn: jest.fn(), pickIdol: jest.fn(), tabs: jest.fn() };
  agreements = [];
  flows = [];
  Loading.dismiss();
});

afterEach(() => {
  flows.forEach((f) => f.stop());
  api.restore();
  jest.useRealTimers();
});

describe('count-down and consent gate', () => {
  it('counts 3, 2, 1, 0 a second apart and opens the consent dialog on the fourth tick', async () => {
    const flow = startFlow();
    const seen = [flow.getView().count];
    for (let i = 0; i < 3; i++) {
      await advance(1000);
      seen.push(flow.getView().count);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(agreements).toHaveLength(0);
    await advance(1000);
    expect(agreements).toHaveLength(1);
    await advance(5000);
    expect(flow.getView().count).toBe(0);
    expect(agreements).toHaveLength(1);
  });

  it('a skip tap stops the count-down and goes through the gate at once', async () => {
    const flow = startFlow();
    await advance(1500);
    flow.skip();
    await advance(0);
    expect(agreements).toHaveLength(1);
    await advance(5000);
    expect(flow.getView().count).toBe(2);
    expect(agreements).toHaveLength(1);
  });

  it('"同意" stores the flag, registers push and, with nobody signed in, opens sign-in', async () => {
    startFlow();
    await advance(4000);
    expect(routes.signIn).not.toHaveBeenCalled();
    agreements[0]();
    await advance(0);
    expect(AppPrefs.get('hasOpen')).toBe(true);
    expect(api.paths()).toEqual(expect.arrayContaining(['GET v1/app/appconfig/', 'POST v1/app/token/']));
    expect(api.sent.find((r) => r.path === 'v1/app/token/')?.form).toEqual({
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
    const token = api.sent.find((r) => r.path === 'v1/app/token/');
    expect([token?.method, token?.form]).toEqual([
      'PUT',
      { push_token: 'fake-reg-1', os: 'android', ori_token: 'fake-reg-1' },
    ]);
  });

  it('reports the registration id whenever it arrives, after the sign-in check has moved on', async () => {
    await AppPrefs.set('hasOpen', true);
    push.state.autoAnswer = undefined;
    startFlow();
    await advance(4000);
    expect(routes.signIn).toHaveBeenCalled();
    expect(api.paths()).not.toContain('POST v1/app/token/');
    push.answerRegistration('late-id');
    await advance(0);
    expect(api.sent.find((r) => r.path === 'v1/app/token/')?.form.push_token).toBe('late-id');
  });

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
    expect(push.calls.filter((c) => c !== 'getRegistrationID')).toEqual(calls);
    expect(api.sent.find((r) => r.path === 'v1/app/token/')?.form.os).toBe(os);
  });
});

describe('launch image', () => {
  const now = 1_767_225_600_000;
  it.each<[string, string | undefined, number | undefined, string]>([
    ['ends this very second: not shown', 'http://x/l.jpg', now / 1000, ''],
    ['ends in an hour: shown', 'http://x/l.jpg', now / 1000 + 3600, 'http://x/l.jpg'],
    ['no end stored', 'http://x/l.jpg', undefined, ''],
    ['no address stored', undefined, now / 1000 + 3600, ''],
  ])('%s', async (_, url, end, shown) => {
    expect(launchImageFor(url, end, now)).toBe(shown);
    await AppPrefs.set('lunchUrl', url);
    await AppPrefs.set('lunchDate', end);
    const flow = startFlow('android', () => now);
    await advance(0);
    expect(flow.getView().launchUrl).toBe(shown);
  });
});

describe('sign-in check', () => {
  beforeEach(async () => {
    await AppPrefs.set('hasOpen', true);
    await AppPrefs.set('userid', 7);
    await AppPrefs.set('token', 'tok-7');
  });

  it.each<[string, number, keyof StartRoutes]>([
    ['an idol follower goes to the tab shell', 2, 'tabs'],
    ['a user following no idol goes to the idol picker', 0, 'pickIdol'],
  ])('%s', async (_, idols, route) => {
    api.reply('GET v1/users/7/info/', () => api.ok({ id: 7, idols, nick_name: '小桃' }));
    startFlow();
    await advance(4000);
    const info = api.sent.find((r) => r.path === 'v1/users/7/info/');
    expect(info?.authorization).toBe('tok-7');
    expect(routes[route]).toHaveBeenCalledTimes(1);
    expect(Loading.getState().kind).toBe('hidden');
    expect(AppPrefs.get('nick_name')).toBe('小桃');
  });

  it('a refusal shows its text and stays; a chip tap checks again', async () => {
    api.reply('GET v1/users/7/info/', () => ({
      status: 200,
      body: { code: '5000', msg: '服务繁忙', data: null },
    }));
    const flow = startFlow();
    await advance(3500);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    await advance(500);
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'plain', text: '服务繁忙' });
    expect(routes.tabs).not.toHaveBeenCalled();
    flow.skip();
    await advance(0);
    expect(api.paths().filter((p) => p === 'GET v1/users/7/info/')).toHaveLength(2);
  });

  it('a chip tap while the check runs does not start a second one', async () => {
    let answer!: (reply: TransportReply) => void;
    api.reply('GET v1/users/7/info/', () => new Promise((r) => (answer = r)));
    const flow = startFlow();
    flow.skip();
    await advance(0);
    flow.skip();
    flow.skip();
    await advance(5000);
    expect(api.paths().filter((p) => p === 'GET v1/users/7/info/')).toHaveLength(1);
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '加载中...' });
    answer(api.ok({ id: 7, idols: 1 }));
    await advance(0);
    expect(routes.tabs).toHaveBeenCalledTimes(1);
  });

  it('a 401 on the profile clears everything and opens sign-in; the listener is made once', async () => {
    api.reply('GET v1/users/7/info/', () => ({ status: 500 }));
    const flow = startFlow();
    await advance(4000);
    expect(routes.signIn).toHaveBeenCalledTimes(1);
    // Two more checks (two chip taps) still leave one sign-out listener.
    flow.skip();
    await advance(0);
    flow.skip();
    await advance(0);
    routes.signIn.mockClear();

    api.reply('GET v1/users/7/info/', () => ({ status: 401 }));
    flow.skip();
    await advance(0);
    expect(AppPrefs.get('hasOpen')).toBeUndefined();
    expect(AppPrefs.get('userid')).toBeUndefined();
    // Once for the failed profile request, once for the sign-out event: both leave [splash, sign-in].
    expect(routes.signIn).toHaveBeenCalledTimes(2);
    eventBus.fire(new InvilToken());
    await advance(0);
    expect(routes.signIn).toHaveBeenCalledTimes(3);
  });
});

describe('service set-up', () => {
  it('sets the chat client up with the app key and APNs alone, and registers Weibo', async () => {
    startFlow();
    await advance(0);
    expect(weibo.calls).toEqual(['register']);
    expect(chat.initOptions?.appKey).toBe('5820731946402187#aurorabell');
    const { enableAPNs, apnsCertName, ...vendors } = chat.initOptions!.pushConfig;
    expect([enableAPNs, apnsCertName]).toEqual([true, 'Velmo-Prod']);
    expect(Object.values(vendors).every((v) => v === false || v === '')).toBe(true);
  });
});
