import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { AppPrefs, PrefsStore, type PrefKey } from './AppPrefs';
import { KivRequest, UserRequest, type TransportReply } from './request';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  await AppPrefs.set('regId', undefined);
});

describe('keys and kinds', () => {
  it.each<[PrefKey, unknown]>([
    ['userid', 42],
    ['nick_name', '小爱'],
    ['hasOpen', false],
    ['used', ['机场', '同款']],
    ['lunchDate', 1767225600],
  ])('keeps %s as its kind, also across a restart', async (key, value) => {
    await AppPrefs.set(key, value as never);
    expect(AppPrefs.get(key)).toEqual(value);
    const restarted = new PrefsStore();
    await restarted.ready();
    expect(restarted.get(key)).toEqual(value);
  });

  it('refuses a value of the wrong kind, and reads a stored value of the wrong kind as absent', async () => {
    expect(() => AppPrefs.set('userid', '42' as never)).toThrow(TypeError);
    expect(() => AppPrefs.set('gender', 0.5)).toThrow(TypeError);
    await AsyncStorage.setItem('userid', '"42"');
    await AsyncStorage.setItem('used', 'not json');
    const restarted = new PrefsStore();
    await restarted.ready();
    expect([restarted.get('userid'), restarted.get('used')]).toEqual([undefined, undefined]);
  });

  it('removes a key written with no value', async () => {
    await AppPrefs.set('intro', 'hi');
    await AppPrefs.set('intro', undefined);
    expect(AppPrefs.get('intro')).toBeUndefined();
    expect(await AsyncStorage.getItem('intro')).toBeNull();
  });

  it('keeps the token and the chat password in the secure store only', async () => {
    await AppPrefs.set('token', 'tok');
    await AppPrefs.set('easemob_password', 'pw');
    expect(await ExpoSecureStore.getItemAsync('token')).toBe('tok');
    expect(await ExpoSecureStore.getItemAsync('easemob_password')).toBe('pw');
    expect(await AsyncStorage.multiGet(['token', 'easemob_password'])).toEqual([
      ['token', null],
      ['easemob_password', null],
    ]);
  });

  it('does not let loading overwrite a value written before the stores were read', async () => {
    await AsyncStorage.setItem('selectedIdolId', '3');
    const fresh = new PrefsStore();
    const written = fresh.set('selectedIdolId', 8);
    await fresh.ready();
    await written;
    expect(fresh.get('selectedIdolId')).toBe(8);
    expect(await AsyncStorage.getItem('selectedIdolId')).toBe('8');
  });
});

describe('stores that cannot be read', () => {
  it.each<[string, Parameters<typeof refusing>[0]]>([
    ['a secret the credential store refuses to read counts as absent', 'secure'],
    ['a preferences store that cannot be read counts as empty', 'plain'],
  ])('%s; loading still ends and writes go on', async (_, which) => {
    await AppPrefs.set('token', 'tok');
    await AppPrefs.set('userid', 7);
    const fresh = refusing(which);
    await expect(fresh.ready()).resolves.toBeUndefined();
    expect([fresh.get('token'), fresh.get('userid')]).toEqual(
      which === 'secure' ? [undefined, 7] : ['tok', undefined],
    );
    await fresh.set('nick_name', '小爱');
    expect(fresh.get('nick_name')).toBe('小爱');
  });
});

/** A store over the app's own stores whose secure reads (or plain reads) fail. */
function refusing(which: 'secure' | 'plain') {
  const secure = {
    getItem: (key: string) =>
      which === 'secure' ? Promise.reject(new Error('keychain locked')) : ExpoSecureStore.getItemAsync(key),
    setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key: string) => ExpoSecureStore.deleteItemAsync(key),
  };
  const kv = {
    multiGet: (keys: readonly string[]) =>
      which === 'plain' ? Promise.reject(new Error('storage gone')) : AsyncStorage.multiGet(keys),
    setItem: AsyncStorage.setItem,
    multiRemove: AsyncStorage.multiRemove,
  } as ConstructorParameters<typeof PrefsStore>[0];
  return new PrefsStore(kv, secure);
}

describe('clear', () => {
  it('empties both stores, the push registration id included', async () => {
    await Promise.all([
      AppPrefs.set('token', 'tok'),
      AppPrefs.set('easemob_password', 'pw'),
      AppPrefs.set('userid', 42),
      AppPrefs.set('hasOpen', true),
      AppPrefs.set('used', ['a']),
      AppPrefs.set('regId', 'device-1'),
    ]);
    await AppPrefs.clear();

    expect([AppPrefs.get('token'), AppPrefs.get('userid'), AppPrefs.get('hasOpen')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(AppPrefs.get('regId')).toBeUndefined();
    expect(await ExpoSecureStore.getItemAsync('token')).toBeNull();
    expect(await ExpoSecureStore.getItemAsync('easemob_password')).toBeNull();
    const restarted = new PrefsStore();
    await restarted.ready();
    expect([restarted.get('userid'), restarted.get('used'), restarted.get('regId')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('what the profile and configuration requests store', () => {
  let reply: TransportReply;
  let duringRequest: () => Promise<void>;
  beforeAll(() =>
    KivRequest.shared.setTransport(async () => {
      await duringRequest();
      return reply;
    }),
  );
  afterAll(() => KivRequest.shared.setTransport());
  beforeEach(() => {
    duringRequest = async () => {};
  });
  const ok = (data: unknown): TransportReply => ({ status: 200, body: { code: '0', msg: '', data } });

  describe('UserRequest.getAppConfig', () => {
    beforeEach(async () => {
      await AppPrefs.set('lunchUrl', 'https://img.example/old.jpg');
      await AppPrefs.set('lunchDate', 1000);
    });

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
    ])('%s', async (_, answer, [inviteStatus, lunchUrl, lunchDate]) => {
      reply = answer;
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
    const profile = {
      id: 7,
      nick_name: '阿宁',
      avatar_url: 'https://img.example/a.jpg',
      intro: '你好',
      easemob_username: 'Fan_A7',
    };
    const peers = () => JSON.parse(AppPrefs.get('avatarNameDic') ?? 'null');

    beforeEach(async () => {
      await AppPrefs.set('userid', 42);
      await AppPrefs.set('gender', 1);
      await AppPrefs.set('nick_name', '旧昵称');
      await AppPrefs.set('avatarNameDic', JSON.stringify({ old: { name: '旧', avatarUrl: 'o', id: '3' } }));
    });

    /** Runs getInfo and reports what the stores held when success ran. */
    async function getInfo(userId?: number) {
      const seen: unknown[] = [];
      await UserRequest.getInfo((envelope) => seen.push(envelope, AppPrefs.get('nick_name'), peers()), {
        userId,
      });
      await settle();
      return seen;
    }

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
    ])('stores nothing for %s and still calls success', async (_, answer, userId) => {
      reply = answer;
      const before = AppPrefs.get('avatarNameDic');
      const [envelope] = await getInfo(userId);
      expect(envelope).toEqual(answer.body);
      expect([AppPrefs.get('avatarNameDic'), AppPrefs.get('nick_name')]).toEqual([before, '旧昵称']);
    });
  });
});
