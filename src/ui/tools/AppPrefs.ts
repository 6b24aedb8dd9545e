/**
 * The app's persisted settings: the sign-in state, start-up flags, the launch image, a few caches.
 * Plain keys live in AsyncStorage (one JSON value per key); the two secrets live in the device's
 * credential store. Everything is loaded once into memory: after `await AppPrefs.ready()` reads are
 * synchronous, and writes update memory at once and reach the stores in the order they were made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import secureStore, { type SecureStore } from '@/platform/secureStore';

type Kind = 'text' | 'int' | 'bool' | 'textList' | 'secret';

interface KindValue {
  text: string;
  int: number;
  bool: boolean;
  textList: string[];
  /** Text kept in the credential store. */
  secret: string;
}

export const prefKinds = {
  token: 'secret',
  userid: 'int',
  easemob_username: 'text',
  easemob_password: 'secret',
  nick_name: 'text',
  avatar_url: 'text',
  intro: 'text',
  gender: 'int',
  mobile_num: 'text',
  weibo_id: 'text',
  regId: 'text',
  hasOpen: 'bool',
  invite_status: 'bool',
  invite_entrance: 'bool',
  lunchUrl: 'text',
  lunchDate: 'int',
  avatarNameDic: 'text',
  idols: 'text',
  selectedIdolId: 'int',
  starPlaza: 'text',
  updateToastCount: 'int',
  used: 'textList',
} as const satisfies Record<string, Kind>;

export type PrefKey = keyof typeof prefKinds;
export type PrefValue<K extends PrefKey> = KindValue[(typeof prefKinds)[K]];

const allKeys = Object.keys(prefKinds) as PrefKey[];
const isSecret = (key: PrefKey) => prefKinds[key] === 'secret';

/** Whether `value` is a value of `key`'s kind. */
export function fitsKind<K extends PrefKey>(key: K, value: unknown): value is PrefValue<K> {
  switch (prefKinds[key] as Kind) {
    case 'text':
    case 'secret':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** The part of AsyncStorage this store uses. */
type KeyValueStore = Pick<typeof AsyncStorage, 'multiGet' | 'setItem' | 'multiRemove'>;

export class PrefsStore {
  private readonly cache = new Map<PrefKey, unknown>();
  /** Keys written since loading began: the loaded value must not overwrite them. */
  private readonly touched = new Set<PrefKey>();
  private loading?: Promise<void>;
  private writes?: Promise<unknown>;
  /** Counts the sign-ins: each clear and each new sign-in token starts the next one. */
  private signIns = 0;

  constructor(
    private readonly kv: KeyValueStore = AsyncStorage,
    private readonly secure: SecureStore = secureStore,
  ) {}

  /** Loads both stores the first time; every later call returns the same promise. */
  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** The stored value, or undefined when the key holds none (or the stores are not loaded yet). */
  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    const value = this.cache.get(key) as PrefValue<K> | undefined;
    return Array.isArray(value) ? ([...value] as PrefValue<K>) : value;
  }

  /** Stores `value` under `key`; undefined removes the key. The promise settles once it is persisted. */
  set<K extends PrefKey>(key: K, value: PrefValue<K> | undefined): Promise<void> {
    if (value !== undefined && !fitsKind(key, value)) {
      throw new TypeError(`Preference "${key}" holds ${prefKinds[key]} values`);
    }
    if (key === 'token' && value !== this.cache.get(key)) this.signIns += 1;
    this.touched.add(key);
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, Array.isArray(value) ? [...value] : value);
    return this.enqueue(() => this.persist(key, value));
  }

  /**
   * The sign-in that is current now. A reply that arrives later writes what it brings only through
   * `setFor` with this mark, so nothing of a user who has signed out comes back.
   */
  signInMark(): number {
    return this.signIns;
  }

  /** Whether the sign-in `mark` names is still the current one. */
  isCurrent(mark: number): boolean {
    return mark === this.signIns;
  }

  /** `set`, but only while the sign-in `mark` names is still the current one. */
  setFor<K extends PrefKey>(mark: number, key: K, value: PrefValue<K> | undefined): Promise<void> {
    return this.isCurrent(mark) ? this.set(key, value) : Promise.resolve();
  }

  /** Removes every key of both stores; what a start stores again (the push registration id) comes back then. */
  clear(): Promise<void> {
    this.signIns += 1;
    const keys = allKeys;
    for (const key of keys) {
      this.touched.add(key);
      this.cache.delete(key);
    }
    return this.enqueue(async () => {
      await this.kv.multiRemove(keys.filter((k) => !isSecret(k)));
      await Promise.all(keys.filter(isSecret).map((k) => this.secure.deleteItem(k)));
    });
  }

  /**
   * Never fails: a store that cannot be read counts as empty, and a secret that cannot be read (a
   * credential store that refuses after a device restore, say) as absent, so the user signs in again
   * instead of the app waiting for preferences that never come.
   */
  private async load(): Promise<void> {
    const plainKeys = allKeys.filter((k) => !isSecret(k));
    const secretKeys = allKeys.filter(isSecret);
    const [pairs, secrets] = await Promise.all([
      this.kv.multiGet(plainKeys).catch(() => []),
      Promise.all(secretKeys.map((k) => this.secure.getItem(k).catch(() => null))),
    ]);
    for (const [name, text] of pairs) this.adopt(name as PrefKey, text == null ? undefined : decode(text));
    secretKeys.forEach((key, i) => this.adopt(key, secrets[i] ?? undefined));
  }

  private adopt(key: PrefKey, value: unknown): void {
    if (this.touched.has(key) || !fitsKind(key, value)) return;
    this.cache.set(key, value);
  }

  private async persist(key: PrefKey, value: unknown): Promise<void> {
    if (isSecret(key)) {
      if (value === undefined) await this.secure.deleteItem(key);
      else await this.secure.setItem(key, value as string);
    } else if (value === undefined) {
      await this.kv.multiRemove([key]);
    } else {
      await this.kv.setItem(key, JSON.stringify(value));
    }
  }

  /** Runs store writes one after another, after loading, so a later write never lands first. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const previous = this.writes ?? this.ready();
    const next = previous.catch(() => undefined).then(write);
    this.writes = next;
    return next;
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const AppPrefs = new PrefsStore();
