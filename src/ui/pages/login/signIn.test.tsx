/*
 * Follows a sign-in from the Weibo authorisation or the typed code, through the form that is sent,
 * to the stored keys and the route that opens. Some tests hand a ready outcome to the reply
 * handling, others go through the request functions and the fake server, so both the decision and
 * the wiring are covered. Navigation is mocked and observed by which navigator method was called.
 * Preferences, platform, Weibo client and server are put back to a known state before each test,
 * and tests change them only for themselves.
 */
import { fakeAppInfo } from '@/platform/appInfo/fake';
import { authorizedWeiboAccount } from '@/platform/weibo/account';
import { fakeWeibo, fakeWeiboInfo } from '@/platform/weibo/fake';
import { failure, flush, ok, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { handleLoginReply } from './loginReply';
import { loginBind, loginPhone, loginWeibo, weiboInstalled } from './signIn';
import { REPLY_KEYS_AFTER_TOKEN } from './signInKeys';

// The method called tells the destination: push opens the invite gate, pushAndRemoveUntil the idol
// picker, pushNamedAndRemoveUntil the tab shell. The promises never settle, as if the opened route
// were still showing.
jest.mock('@/ui/tools/navigator', () => ({
  navigator: {
    push: jest.fn(() => new Promise(() => undefined)),
    pushAndRemoveUntil: jest.fn(() => new Promise(() => undefined)),
    pushNamedAndRemoveUntil: jest.fn(() => new Promise(() => undefined)),
  },
}));

const nav = jest.mocked(navigator);
const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? { kind: state.toast, text: state.text } : undefined;
};

/**
 * The outcome shape that the reply handling takes, with the success code "0" already filled in.
 */
const reply = (data: Record<string, unknown>) => ({ reply: { code: '0', msg: '登录成功', data } });
/**
 * Has an idol and no invite entrance, so unchanged it leads straight to the tab shell; tests
 * override single fields to reach the other branches.
 */
const fullReply = {
  token: 'tok-1',
  id: 12,
  mobile_num: '13800000012',
  nick_name: '小新',
  avatar_url: 'https://oss/a.png',
  gender: 1,
  intro: '你好',
  invite_entrance: false,
  easemob_username: 'tv10012',
  easemob_password: 'chat-pw',
  weibo_id: '5000000002',
  has_idol: true,
};

/** The eleven sign-in keys as the preferences hold them now. */
const stored = () =>
  Object.fromEntries((['token', ...REPLY_KEYS_AFTER_TOKEN] as const).map((k) => [k, AppPrefs.get(k)]));

let server: FakeServer;
beforeEach(async () => {
  server = await freshServer();
  // The form tests expect an empty push_token unless they set a push id themselves.
  await AppPrefs.set('regId', undefined);
  fakeAppInfo.reset();
  fakeWeibo.reset();
  jest.clearAllMocks();
});
afterEach(() => server.restore());

describe('the sign-in reply', () => {
  it('stores the eleven sign-in keys and opens the tab shell above the splash', async () => {
    // The path only affects how refusals are treated, so any of the three would do for an accepted
    // reply.
    await handleLoginReply(reply(fullReply), 'phone');
    // Every field as it came, the id as "userid".
    const { id: userid, has_idol: _, ...fields } = fullReply;
    expect(stored()).toEqual({ ...fields, userid });
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/bottomNav', '/');
  });

  it('sends a user without an idol to the picker, named "pickidol", and stores weibo_id as ""', async () => {
    // Only weibo_id falls back to an empty text when the reply lacks it; the other keys would be
    // left without a value.
    const { weibo_id: _, ...withoutWeibo } = fullReply;
    await handleLoginReply(reply({ ...withoutWeibo, has_idol: false }), 'bind');
    expect(AppPrefs.get('weibo_id')).toBe('');
    expect(AppPrefs.get('easemob_password')).toBe('chat-pw');
    expect(nav.pushAndRemoveUntil).toHaveBeenCalledWith(expect.any(Function), '/', { name: 'pickidol' });
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  // The columns are the case name, the stored invite_status and whether the gate should open. Only
  // an explicit false turns it off, so undefined opens it just as true does.
  it.each([
    ['gate on', true, true],
    ['gate state unknown', undefined, true],
    ['gate off', false, false],
  ])('invite_entrance true with %s', async (_, inviteStatus, gate) => {
    await AppPrefs.set('invite_status', inviteStatus);
    await handleLoginReply(reply({ ...fullReply, invite_entrance: true }), 'phone');
    expect(AppPrefs.get('token')).toBe('tok-1');
    if (gate) {
      expect(nav.push).toHaveBeenCalledTimes(1);
      // The token is stored before the gate is considered, but the remaining keys wait for an
      // accepted code, so a missing user id shows that the handling stopped there.
      expect(AppPrefs.get('userid')).toBeUndefined();
      expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    } else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(AppPrefs.get('invite_entrance')).toBe(true);
      expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/bottomNav', '/');
    }
  });

  it('never opens the gate for invite_entrance false', async () => {
    await AppPrefs.set('invite_status', true);
    await handleLoginReply(reply(fullReply), 'weibo');
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Code 4102 is special on the Weibo path alone: there it calls onUnbound and shows no toast,
  // while on the phone and bind paths it is an ordinary refusal. The last two rows have an empty
  // and a missing msg, for which the general apology stands in.
  it.each([
    ['phone', '4001', '不行', 'plain', false],
    ['phone', '4102', '不行', 'plain', false],
    ['weibo', '4001', '不行', 'plain', false],
    ['weibo', '4102', '不行', undefined, true],
    ['bind', '4102', '不行', 'error', false],
    ['phone', '5000', '', 'plain', false],
    ['bind', '5000', undefined, 'error', false],
  ] as const)('a %s reply with code %s and msg %p', async (path, code, msg, toastKind, unbound) => {
    const onUnbound = jest.fn();
    // The cast lets the row with an undefined msg through the type, which expects text.
    await handleLoginReply({ reply: { code, msg: msg as string, data: {} } }, path, { onUnbound });
    expect(onUnbound).toHaveBeenCalledTimes(unbound ? 1 : 0);
    // For the unbound row toastKind is undefined, so the whole expected value becomes undefined,
    // meaning no toast at all.
    expect(toast()).toEqual(toastKind && { kind: toastKind, text: msg || TRANSPORT_ERROR });
    expect(AppPrefs.get('token')).toBeUndefined();
  });

  // Sent through loginPhone rather than as a ready outcome, so the raw body also passes the
  // reading of the reply.
  it.each([
    ['without a token', { id: 12 }, TRANSPORT_ERROR],
    ['without the user id', { token: 'tok-1' }, TRANSPORT_ERROR],
    ['whose "data" is text', 'oops', TRANSPORT_ERROR],
  ])('a code-"0" reply %s is no sign-in: nothing stored, nowhere to go', async (_, data, text) => {
    server.on('POST v1/users/login/', ok(data));
    await loginPhone('13800000009', '2580');
    expect(toast()).toEqual({ kind: 'plain', text });
    expect(AppPrefs.get('token')).toBeUndefined();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(nav.pushAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('a sign-in that gets no reply shows nothing once the overlay has gone', async () => {
    server.on('POST v1/users/login/', failure());
    await loginPhone('13800000009', '2580');
    // The reply handling turns off the message for failed requests, so hidden is the final state
    // and not a toast.
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });

  it('goes on when the credential store refuses to keep the token (it is in memory)', async () => {
    // Only the next write to the credential store is rejected. The token is the first key written,
    // so it is the one that fails, and storeSignInKeys catches the error and carries on with the
    // value held in memory.
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // The failed write is logged in development builds; the spy keeps that expected warning out of
    // the test output.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    server.on('POST v1/users/login/', ok(fullReply));
    await loginPhone('13800000009', '2580');
    expect(AppPrefs.get('token')).toBe('tok-1');
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/bottomNav', '/');
    warned.mockRestore();
  });
});

describe('the sign-in forms', () => {
  const account = {
    profile: {
      weibo_id: '5000000002',
      avatar_url: 'https://oss/u.jpg',
      nick_name: '追星路人甲',
      gender: '1',
      weibo_origin_data: '{"userID":"5000000002"}',
    },
    accessToken: 'wb-token',
  };

  // Each row holds a name, the function that sends, and the exact fields in order. Platform and
  // push id are set inside the function because the table is built before beforeEach runs, which
  // would undo them.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'the phone form in order with the stored push id',
      async () => {
        await AppPrefs.set('regId', 'reg-9');
        fakeAppInfo.state.platform = 'android';
        await loginPhone('13800000009', '2580');
      },
      [
        ['mobile_num', '13800000009'],
        ['code', '2580'],
        ['os', 'android'],
        ['push_token', 'reg-9'],
      ],
    ],
    [
      'the Weibo form with its token beside weibo_id, and "" without a push id',
      () => loginWeibo(account, () => undefined),
      [
        ['weibo_id', '5000000002'],
        ['os', 'ios'],
        ['push_token', ''],
        ['weibo_token', 'wb-token'],
      ],
    ],
    [
      'the bind form in order',
      async () => {
        // The web platform is still reported to the server as android, as the os field below
        // shows.
        fakeAppInfo.state.platform = 'web';
        await loginBind('13800000009', '2580', account);
      },
      [
        ['mobile_num', '13800000009'],
        ['code', '2580'],
        ['os', 'android'],
        ['push_token', ''],
        ['weibo_origin_data', '{"userID":"5000000002"}'],
        ['nick_name', '追星路人甲'],
        ['avatar_url', 'https://oss/u.jpg'],
        ['gender', '1'],
        ['weibo_id', '5000000002'],
        ['weibo_token', 'wb-token'],
      ],
    ],
  ])('sends %s', async (_name, send, fields) => {
    await send();
    // Arrays are compared position by position, so a changed field order fails as well as a
    // changed value.
    expect(server.to('POST v1/users/login/')[0].fields).toEqual(fields);
  });

  it('opens the bind page with the same account for an unbound Weibo account', async () => {
    server.on('POST v1/users/login/', { code: '4102', msg: '该微博账号还未绑定手机号' });
    const goBind = jest.fn();
    await loginWeibo(account, goBind);
    await flush();
    // The account must reach the bind page unchanged, since the bind form sends its profile fields
    // and token again.
    expect(goBind).toHaveBeenCalledWith(account);
    expect(toast()).toBeUndefined();
  });
});

describe('the Weibo road', () => {
  it('authorises with the follow scope, then reads the user info', async () => {
    const got = await authorizedWeiboAccount();
    // The recorded calls prove the order: authorisation is requested only after the client said
    // there was none.
    expect(fakeWeibo.calls).toEqual(['hasAuthorized', 'authorize:follow_app_official_microblog', 'userInfo']);
    expect(got).toEqual({
      profile: {
        weibo_id: '5000000002',
        avatar_url: 'https://oss/u.jpg',
        nick_name: '追星路人甲',
        gender: '1',
        weibo_origin_data: (fakeWeiboInfo() as { dbInfo: string }).dbInfo,
      },
      accessToken: 'weibo-token',
    });
  });

  it('goes straight to the user info when authorised already', async () => {
    fakeWeibo.state.authorized = true;
    await authorizedWeiboAccount();
    expect(fakeWeibo.calls).toEqual(['hasAuthorized', 'userInfo']);
  });

  // Both cases give null instead of throwing, so a caller can tell that there is no account to
  // sign in with.
  it.each([
    ['a refused authorisation', () => void (fakeWeibo.state.authorizeResult = { state: 'cancel' })],
    ['undelivered user info', () => void (fakeWeibo.state.userInfoResult = { state: 'fail' })],
  ])('stops quietly after %s', async (_, script) => {
    // Applied inside the test, after beforeEach has reset the fake client.
    script();
    expect(await authorizedWeiboAccount()).toBeNull();
    expect(server.sent).toHaveLength(0);
  });

  // The client may answer with a state object or a bare boolean, and both forms must be
  // understood.
  it.each([
    [{ state: 'installed' }, true],
    [{ state: 'uninstalled' }, false],
    [true, true],
    [false, false],
  ])('the client answer %p counts as installed: %p', async (answer, expected) => {
    fakeWeibo.state.installed = answer;
    expect(await weiboInstalled()).toBe(expected);
  });
});
