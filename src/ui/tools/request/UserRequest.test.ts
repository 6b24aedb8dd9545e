/** What `UserRequest.getInfo` stores of a profile reply, and for which sign-in. */
import { AppPrefs } from '../AppPrefs';
import { KivRequest, UserRequest, type Transport } from './index';

let answer: Transport;
beforeAll(() => KivRequest.shared.setTransport((request) => answer(request)));
afterAll(() => KivRequest.shared.setTransport());
beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('profile replies and the sign-in they belong to', () => {
  const profile = {
    id: 42,
    nick_name: '小桃',
    avatar_url: 'https://oss/a.jpg',
    intro: '嗨',
    easemob_username: 'Peer9',
  };
  const stored = () => ({
    nick_name: AppPrefs.get('nick_name'),
    avatar_url: AppPrefs.get('avatar_url'),
    intro: AppPrefs.get('intro'),
    avatarNameDic: AppPrefs.get('avatarNameDic'),
  });
  const nothing = { nick_name: undefined, avatar_url: undefined, intro: undefined, avatarNameDic: undefined };

  it.each<[string, number | undefined, () => Promise<unknown>, object]>([
    ['own profile, still signed in', undefined, async () => {}, { nick_name: '小桃', intro: '嗨' }],
    ['own profile after signing out', undefined, () => AppPrefs.clear(), nothing],
    [
      'own profile after another sign-in',
      undefined,
      () => Promise.all([AppPrefs.set('token', 't-2'), AppPrefs.set('userid', 7)]),
      nothing,
    ],
    ['a peer, still signed in', 9, async () => {}, { avatarNameDic: expect.stringContaining('peer9') }],
    ['a peer after signing out', 9, () => AppPrefs.clear(), nothing],
  ])('%s', async (_, userId, meanwhile, expected) => {
    await Promise.all([AppPrefs.set('token', 't-1'), AppPrefs.set('userid', 42)]);
    let reply!: () => void;
    answer = () =>
      new Promise(
        (resolve) => (reply = () => resolve({ status: 200, body: { code: '0', msg: '', data: profile } })),
      );
    const success = jest.fn();
    await UserRequest.getInfo(success, { userId });
    await settle();
    await meanwhile();
    reply();
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject(expected);
  });
});
