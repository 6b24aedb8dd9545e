/** What `UserRequest.getAppConfig` and `UserRequest.getInfo` store of their replies, and for which sign-in. */
import { AppPrefs } from '../AppPrefs';
import { KivRequest, UserRequest, type Transport, type TransportReply } from './index';

let answer: Transport;
// Installed once, but the arrow looks up `answer` on each request, so a case changes the behaviour
// by assigning the variable. Passing `answer` itself would hand over its value at this moment,
// which is still undefined.
beforeAll(() => KivRequest.shared.setTransport((request) => answer(request)));
afterAll(() => KivRequest.shared.setTransport());
beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
});

/**
 * Lets one timer turn pass so that queued promise callbacks, such as a reply being handled, can
 * finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An accepted reply has code "0"; the refusal rows below spell out their own envelope with another
 * code.
 */
const ok = (data: unknown): TransportReply => ({ status: 200, body: { code: '0', msg: '', data } });

/**
 * The numeric id and the mixed-case chat name are deliberate inputs: the peer cache is expected to
 * hold "7" as text under the key "fan_a7".
 */
const profile = {
  id: 7,
  nick_name: '阿宁',
  avatar_url: 'https://img.example/a.jpg',
  intro: '你好',
  easemob_username: 'Fan_A7',
};

describe('what the profile and configuration requests store', () => {
  let reply: TransportReply;
  let duringRequest: () => Promise<void>;
  beforeEach(() => {
    duringRequest = async () => {};
    // `duringRequest` runs after the request has gone out and before its reply, so a case can
    // change the preferences in between. It is reset to do nothing before each case.
    answer = async () => {
      await duringRequest();
      return reply;
    };
  });

  describe('UserRequest.getAppConfig', () => {
    // Seeds old values so that a key that was kept, replaced or removed can be told apart.
    beforeEach(async () => {
      await AppPrefs.set('lunchUrl', 'https://img.example/old.jpg');
      await AppPrefs.set('lunchDate', 1000);
    });

    // The expected tuple is gate, image URL, end time. A reply with no `launch_image` leaves both
    // old values, 1000 included, whereas one with only a `url` replaces the URL and removes the
    // end time.
    it.each<[string, TransportReply, [boolean | undefined, string | undefined, number | undefined]]>([
      [
        'a configuration with a launch image',
        ok({
          invite_status: false,
          launch_image: { url: 'https://img.example/new.jpg', end_time: 1767225600 },
        }),
        [false, 'https://img.example/new.jpg', 1767225600],
      ],
      [
        'one without a launch image keeps the old one',
        ok({ invite_status: true }),
        [true, 'https://img.example/old.jpg', 1000],
      ],
      [
        'a launch image missing a member removes that key',
        ok({ invite_status: false, launch_image: { url: 'u' } }),
        [false, 'u', undefined],
      ],
      [
        'a refusal turns the gate on',
        { status: 200, body: { code: '5000', msg: '', data: null } },
        [true, 'https://img.example/old.jpg', 1000],
      ],
      ['a failure turns the gate on', { status: 503 }, [true, 'https://img.example/old.jpg', 1000]],
    ])('%s', async (_, served, [inviteStatus, lunchUrl, lunchDate]) => {
      reply = served;
      await UserRequest.getAppConfig();
      await settle();
      expect([AppPrefs.get('invite_status'), AppPrefs.get('lunchUrl'), AppPrefs.get('lunchDate')]).toEqual([
        inviteStatus,
        lunchUrl,
        lunchDate,
      ]);
    });
  });

  describe('UserRequest.getInfo', () => {
    // Gives null when no cache is stored, and throws when the stored text is not JSON.
    const peers = () => JSON.parse(AppPrefs.get('avatarNameDic') ?? 'null');

    // The signed-in user is 42 and the requested peer 7, so the two kinds of profile cannot be
    // confused. The old values show which keys a reply overwrites.
    beforeEach(async () => {
      await AppPrefs.set('userid', 42);
      await AppPrefs.set('gender', 1);
      await AppPrefs.set('nick_name', '旧昵称');
      await AppPrefs.set('avatarNameDic', JSON.stringify({ old: { name: '旧', avatarUrl: 'o', id: '3' } }));
    });

    /** Runs getInfo and reports what the stores held when success ran. */
    async function getInfo(userId?: number) {
      // Filled inside the success callback, so it captures the preferences at that very moment.
      // This is what proves that storing comes before `success`; reading them after the call could
      // not.
      const seen: unknown[] = [];
      await UserRequest.getInfo((envelope) => seen.push(envelope, AppPrefs.get('nick_name'), peers()), {
        userId,
      });
      await settle();
      return seen;
    }

    // The reply has no gender, so the stored 1 must survive rather than be removed.
    it('stores the own profile fields before success, leaving gender and the peer cache alone', async () => {
      reply = ok(profile);
      const [envelope, nickAtSuccess] = await getInfo();
      expect(envelope).toEqual(reply.body);
      expect(nickAtSuccess).toBe('阿宁');
      expect([AppPrefs.get('avatar_url'), AppPrefs.get('intro'), AppPrefs.get('gender')]).toEqual([
        'https://img.example/a.jpg',
        '你好',
        1,
      ]);
      expect(Object.keys(peers())).toEqual(['old']);
    });

    it('adds another user to the peer cache under the lower-case chat name, with the id as text', async () => {
      reply = ok(profile);
      await getInfo(7);
      expect(peers()).toEqual({
        old: { name: '旧', avatarUrl: 'o', id: '3' },
        fan_a7: { name: '阿宁', avatarUrl: 'https://img.example/a.jpg', id: '7' },
      });
      expect(AppPrefs.get('nick_name')).toBe('旧昵称');
    });

    // The extra entry is written while the request is in flight. Merging into a copy of the cache
    // taken before sending would lose "chat", so the cache has to be read after the reply is in.
    it('keeps an entry that another screen added while the request was under way', async () => {
      reply = ok(profile);
      duringRequest = () =>
        AppPrefs.set(
          'avatarNameDic',
          JSON.stringify({ ...peers(), chat: { name: 'c', avatarUrl: '', id: '5' } }),
        );
      await getInfo(7);
      expect(Object.keys(peers()).sort()).toEqual(['chat', 'fan_a7', 'old']);
    });

    it('starts a new cache when the stored one is unreadable', async () => {
      await AppPrefs.set('avatarNameDic', '{broken');
      reply = ok(profile);
      await getInfo(7);
      expect(Object.keys(peers())).toEqual(['fan_a7']);
    });

    // The refused replies still carry a complete profile, so the decision has to rest on the code
    // and not on whether data is present. Without a chat name there is no key to file the peer
    // under.
    it.each<[string, TransportReply, number | undefined]>([
      [
        'a refused own profile',
        { status: 200, body: { code: '4001', msg: '用户不存在', data: profile } },
        undefined,
      ],
      [
        "a refused user's profile",
        { status: 200, body: { code: '4001', msg: '用户不存在', data: profile } },
        7,
      ],
      ['a profile without a chat name', ok({ ...profile, easemob_username: undefined }), 7],
    ])('stores nothing for %s and still calls success', async (_, served, userId) => {
      reply = served;
      // Compared as raw text, so even a rewrite with other formatting would show.
      const before = AppPrefs.get('avatarNameDic');
      const [envelope] = await getInfo(userId);
      expect(envelope).toEqual(served.body);
      expect([AppPrefs.get('avatarNameDic'), AppPrefs.get('nick_name')]).toEqual([before, '旧昵称']);
    });
  });
});

describe('profile replies and the sign-in they belong to', () => {
  const stored = () => ({
    nick_name: AppPrefs.get('nick_name'),
    avatar_url: AppPrefs.get('avatar_url'),
    intro: AppPrefs.get('intro'),
    avatarNameDic: AppPrefs.get('avatarNameDic'),
  });
  // Preferences are cleared before each case and nothing here seeds these four, so any defined
  // value must have come from the reply.
  const nothing = { nick_name: undefined, avatar_url: undefined, intro: undefined, avatarNameDic: undefined };

  // The function in each row runs between request and reply. In the second sign-in row the new
  // user id, 7, equals the id in the profile, so matching those ids alone would not keep the late
  // reply out.
  it.each<[string, number | undefined, () => Promise<unknown>, object]>([
    ['own profile, still signed in', undefined, async () => {}, { nick_name: '阿宁', intro: '你好' }],
    ['own profile after signing out', undefined, () => AppPrefs.clear(), nothing],
    [
      'own profile after another sign-in',
      undefined,
      () => Promise.all([AppPrefs.set('token', 't-2'), AppPrefs.set('userid', 7)]),
      nothing,
    ],
    ['a peer, still signed in', 9, async () => {}, { avatarNameDic: expect.stringContaining('fan_a7') }],
    ['a peer after signing out', 9, () => AppPrefs.clear(), nothing],
  ])('%s', async (_, userId, meanwhile, expected) => {
    await Promise.all([AppPrefs.set('token', 't-1'), AppPrefs.set('userid', 42)]);
    let reply!: () => void;
    // Holds the reply back until the case calls `reply`, which is assigned only once the transport
    // has been called.
    answer = () => new Promise((resolve) => (reply = () => resolve(ok(profile))));
    const success = jest.fn();
    // This await returns while the reply is still held back, so the call must not wait for its
    // reply; otherwise the case would hang here.
    await UserRequest.getInfo(success, { userId });
    // Gives the request time to reach the transport; before that `reply` has no value to call.
    await settle();
    await meanwhile();
    reply();
    await settle();
    // The caller gets its reply in every row, even where nothing may be stored.
    expect(success).toHaveBeenCalledTimes(1);
    // Compares only the fields named in the row, so the signed-in rows need not list all four.
    expect(stored()).toMatchObject(expected);
  });
});
