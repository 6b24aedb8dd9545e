import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { createInFlight } from './inFlight';
import { inviteCodeInput, launchURL, redeemInviteCode } from './inviteCode';
import { deferred, fakeServer, settle } from './testing/fakeServer';

const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? state.text : undefined;
};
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

let server: ReturnType<typeof fakeServer>;
beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  server = fakeServer();
  fakeUrlLauncher.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  Loading.dismiss();
});
afterEach(() => server.restore());

describe('the invite code field', () => {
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
    redeemInviteCode('ABCDE', signInReply, createInFlight(), jest.fn());
    await settle();
    expect(toast()).toBe('请输入正确邀请码');
    expect(server.sent).toHaveLength(0);
  });

  it('sends once, then stores the sign-in reply it was opened with and goes on', async () => {
    await AppPrefs.set('token', 'tok-7');
    const reply = deferred();
    server.on('POST v1/invites/', reply.script);
    const inFlight = createInFlight();
    const onAccepted = jest.fn();
    redeemInviteCode('SEED01', signInReply, inFlight, onAccepted);
    redeemInviteCode('SEED01', signInReply, inFlight, onAccepted);
    await settle();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]).toMatchObject({ form: [['code', 'SEED01']], authorization: 'tok-7' });
    expect(Loading.getState()).toEqual({ kind: 'spinner', status: '正在加载' });
    reply.release({ code: '0', msg: '验证成功', data: null });
    await settle();
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(Loading.getState().kind).toBe('hidden');
    expect(AppPrefs.get('userid')).toBe(7);
    expect(AppPrefs.get('easemob_password')).toBe('pw-7');
    expect(AppPrefs.get('weibo_id')).toBe('');
  });

  it.each([
    [
      'a refused code shows its msg',
      { code: '4108', msg: '邀请码无效或已被用完' } as const,
      '邀请码无效或已被用完',
    ],
    ['a transport failure shows nothing', 'fail' as const, undefined],
  ])('%s, stores nothing and can be sent again', async (_, answer, text) => {
    server.on('POST v1/invites/', answer);
    const inFlight = createInFlight();
    const onAccepted = jest.fn();
    redeemInviteCode('SEED0X', signInReply, inFlight, onAccepted);
    await settle();
    expect(toast()).toBe(text);
    if (!text) expect(Loading.getState().kind).toBe('hidden');
    expect(AppPrefs.get('userid')).toBeUndefined();
    redeemInviteCode('SEED0X', signInReply, inFlight, onAccepted);
    await settle();
    expect(server.sent).toHaveLength(2);
    expect(onAccepted).not.toHaveBeenCalled();
  });
});

describe('the help link', () => {
  it('opens the page when some app can, and fails quietly otherwise', async () => {
    await launchURL('https://weibo.com/tavlo');
    expect(fakeUrlLauncher.opened).toEqual(['https://weibo.com/tavlo']);
    fakeUrlLauncher.state.openable = () => false;
    await expect(launchURL('https://weibo.com/x')).rejects.toThrow('Could not launch https://weibo.com/x');
  });
});
