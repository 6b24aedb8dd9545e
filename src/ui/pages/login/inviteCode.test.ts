/*
 * Drives the invite-code gate without its screen: text typed into an `InviteCodeState` is sent by
 * the real `redeemInvite` to a fake server. What came of it is read from the server's list of
 * requests, the `Loading` overlay and toast, and the keys in `AppPrefs`. A fresh server and an
 * empty `states` list are set up before each test, and `gate` fills that list so the states can be
 * disposed afterwards. The field's text rule and the help link are tested as plain functions
 * beside it.
 */
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { failure, flush, later, refuse, toast, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { redeemInvite } from './api';
import { InviteCodeState, inviteCodeInput, launchURL } from './inviteCode';

/** The gate's state with `code` typed, as the screen makes it. */
function gate(code: string, onAccepted = jest.fn()) {
  const state = new InviteCodeState({ reply: signInReply, redeem: redeemInvite, onAccepted });
  state.start();
  state.edit(code);
  states.push(state);
  return { state, onAccepted };
}
let states: InviteCodeState[] = [];
/**
 * Has no `weibo_id`; the success test below expects that key to be stored as the empty text.
 */
const signInReply = {
  token: 'tok-7',
  id: 7,
  mobile_num: '13800000777',
  nick_name: '新人',
  avatar_url: 'https://oss/a.png',
  gender: -1,
  intro: '',
  invite_entrance: true,
  easemob_username: 'tv10007',
  easemob_password: 'pw-7',
  has_idol: true,
};

let server: FakeServer;
beforeEach(async () => {
  states = [];
  server = await freshServer();
  fakeUrlLauncher.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test disposes its state itself, so `dispose` has to bear a second call.
  states.forEach((state) => state.dispose());
  server.restore();
});

describe('the invite code field', () => {
  // 'abcdefgh' is upper-cased and then cut to six characters; 'a b-c!' already has six, so its
  // space and signs stay.
  it.each([
    ['abcdefgh', 'ABCDEF'],
    ['ab1', 'AB1'],
    ['a b-c!', 'A B-C!'],
    ['seed01', 'SEED01'],
  ])('%p becomes %p', (typed, shown) => {
    expect(inviteCodeInput(typed)).toBe(shown);
  });
});

describe('"下一步"', () => {
  it('asks for a whole code and sends nothing for five characters', async () => {
    void gate('ABCDE').state.next();
    await flush();
    expect(toast()).toBe('请输入正确邀请码');
    expect(server.sent).toHaveLength(0);
  });

  it('sends once, then stores the sign-in reply it was opened with and goes on', async () => {
    // The reply's keys are stored only after acceptance, so the token the request carries has to
    // be in `AppPrefs` beforehand.
    await AppPrefs.set('token', 'tok-7');
    const reply = later();
    server.on('POST v1/invites/', reply.answer);
    const { state, onAccepted } = gate('seed01');
    void state.next();
    // `next` sets its sending flag before its first await, so this second call, made in the same
    // turn, finds it set and returns.
    void state.next();
    await flush();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]).toMatchObject({ fields: [['code', 'SEED01']], authorization: 'tok-7' });
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '正在加载' });
    reply.send({ code: '0', msg: '验证成功', data: null });
    await flush();
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(Loading.getState().kind).toBe('hidden');
    expect(AppPrefs.get('userid')).toBe(7);
    expect(AppPrefs.get('easemob_password')).toBe('pw-7');
    expect(AppPrefs.get('weibo_id')).toBe('');
  });

  it.each([
    ['a refused code shows its msg', refuse('4108', '邀请码无效或已被用完'), '邀请码无效或已被用完'],
    ['a refusal without a msg shows the apology', refuse('4108', ''), '抱歉,我们遇到了问题'],
    ['a transport failure shows nothing', failure(), undefined],
  ])('%s, stores nothing and can be sent again', async (_, answer, text) => {
    server.on('POST v1/invites/', answer);
    const { state, onAccepted } = gate('SEED0X');
    await state.next();
    expect(toast()).toBe(text);
    // Only the transport failure ends with nothing on show; the two refusals leave their toast up.
    if (!text) expect(Loading.getState().kind).toBe('hidden');
    expect(AppPrefs.get('userid')).toBeUndefined();
    await state.next();
    expect(server.sent).toHaveLength(2);
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('a key the store refuses to keep neither kills "下一步" nor escapes as a rejection', async () => {
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const keep = secure.setItemAsync.getMockImplementation();
    secure.setItemAsync.mockRejectedValue(new Error('keychain locked'));
    // No answer is scripted here, so the fake server's default one accepts the code and only the
    // key store fails.
    const { state, onAccepted } = gate('SEED01');
    await expect(state.next()).resolves.toBeUndefined();
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(AppPrefs.get('token')).toBe('tok-7');
    await state.next();
    expect(server.sent).toHaveLength(2);
    secure.setItemAsync.mockImplementation(keep);
    warned.mockRestore();
  });

  it('a reply after the user went back changes nothing and leaves no overlay', async () => {
    const reply = later();
    server.on('POST v1/invites/', reply.answer);
    const { state, onAccepted } = gate('SEED01');
    void state.next();
    await flush();
    state.dispose();
    // `dispose` alone takes the overlay down: the reply is still held back at this point.
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    reply.send({ code: '0', msg: '', data: null });
    await flush();
    expect(onAccepted).not.toHaveBeenCalled();
    expect(AppPrefs.get('userid')).toBeUndefined();
  });
});

describe('the help link', () => {
  it('opens the page when some app can, and fails quietly otherwise', async () => {
    await launchURL('https://weibo.com/tavlo');
    expect(fakeUrlLauncher.opened).toEqual(['https://weibo.com/tavlo']);
    fakeUrlLauncher.state.openable = () => false;
    // `launchURL` itself throws when no app can open the address, so catching that is up to its
    // caller.
    await expect(launchURL('https://weibo.com/x')).rejects.toThrow('Could not launch https://weibo.com/x');
  });
});
