/*
 * Tests the typed preference store over its two backing stores, AsyncStorage for plain values and
 * the secure store for secrets. Most tests write through the shared AppPrefs, then look either
 * into a backing store directly or at a new PrefsStore, which stands for the app after a restart.
 * A new store must finish ready() before its loaded values can be checked. Backing stores with
 * failing reads are passed in through the constructor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { AppPrefs, PrefsStore, type PrefKey } from './AppPrefs';

// AppPrefs is one instance shared by all tests here, so values left by one would otherwise show up
// in the next.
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
    // A new instance has nothing from the earlier set in memory, so the value it returns must have
    // come from storage.
    const restarted = new PrefsStore();
    await restarted.ready();
    expect(restarted.get(key)).toEqual(value);
  });

  it('refuses a value of the wrong kind, and reads a stored value of the wrong kind as absent', async () => {
    // The error is thrown by the call itself and not through a rejected promise, so the call is
    // wrapped in a function and not awaited.
    expect(() => AppPrefs.set('userid', '42' as never)).toThrow(TypeError);
    // A fraction satisfies the compiler's number type, which is why this line needs no cast; the
    // refusal happens at run time.
    expect(() => AppPrefs.set('gender', 0.5)).toThrow(TypeError);
    // Planted directly in storage, since set would refuse it. The text is valid JSON but holds a
    // string where a number is expected; the next one does not parse at all. Both must read as
    // undefined without making ready() fail.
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
    // AsyncStorage answers null for a key it does not hold, so this proves removal, not a stored
    // empty value.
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
    // Called before ready(), while storage still holds 3. Loading must not bring that 3 back over
    // the 8, in memory or on disk.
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
    // One value goes into each backing store while both still work, so each case can show that the
    // failing store's value is absent and the other's still loads.
    await AppPrefs.set('token', 'tok');
    await AppPrefs.set('userid', 7);
    const fresh = refusing(which);
    await expect(fresh.ready()).resolves.toBeUndefined();
    expect([fresh.get('token'), fresh.get('userid')]).toEqual(
      which === 'secure' ? [undefined, 7] : ['tok', undefined],
    );
    // Only reads are refused, so this write can complete in both cases.
    await fresh.set('nick_name', '小爱');
    expect(fresh.get('nick_name')).toBe('小爱');
  });
});

/** A store over the app's own stores whose secure reads (or plain reads) fail. */
function refusing(which: 'secure' | 'plain') {
  // Writes and deletions pass through to the real secure store; only getItem depends on the case.
  const secure = {
    getItem: (key: string) =>
      which === 'secure' ? Promise.reject(new Error('keychain locked')) : ExpoSecureStore.getItemAsync(key),
    setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key: string) => ExpoSecureStore.deleteItemAsync(key),
  };
  // Holds just the three methods given here, hence the cast to the constructor's parameter type.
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
    // Covers both stores at once: the token and the chat password are secrets, the other four are
    // plain.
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
    // The checks above read regId and the others from the live instance; a new one shows that the
    // plain store was emptied as well.
    const restarted = new PrefsStore();
    await restarted.ready();
    expect([restarted.get('userid'), restarted.get('used'), restarted.get('regId')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
