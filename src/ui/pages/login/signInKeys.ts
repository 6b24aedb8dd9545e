/**
 * Storing the sign-in state of a sign-in reply in `AppPrefs`. Values of the wrong kind are left
 * without a value rather than stored as something else.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { LoginReply } from './loginRecords';

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
const intOf = (v: unknown): number | undefined =>
  Number.isSafeInteger(v)
    ? (v as number)
    : typeof v === 'string' && /^-?\d+$/.test(v)
      ? Number(v)
      : undefined;
const boolOf = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** One sign-in key's write, taken from the reply. */
const writes = {
  token: (r: LoginReply) => AppPrefs.set('token', textOf(r.token)),
  userid: (r: LoginReply) => AppPrefs.set('userid', intOf(r.id)),
  mobile_num: (r: LoginReply) => AppPrefs.set('mobile_num', textOf(r.mobile_num)),
  nick_name: (r: LoginReply) => AppPrefs.set('nick_name', textOf(r.nick_name)),
  avatar_url: (r: LoginReply) => AppPrefs.set('avatar_url', textOf(r.avatar_url)),
  gender: (r: LoginReply) => AppPrefs.set('gender', intOf(r.gender)),
  intro: (r: LoginReply) => AppPrefs.set('intro', textOf(r.intro)),
  invite_entrance: (r: LoginReply) => AppPrefs.set('invite_entrance', boolOf(r.invite_entrance)),
  easemob_username: (r: LoginReply) => AppPrefs.set('easemob_username', textOf(r.easemob_username)),
  easemob_password: (r: LoginReply) => AppPrefs.set('easemob_password', textOf(r.easemob_password)),
  weibo_id: (r: LoginReply) => AppPrefs.set('weibo_id', textOf(r.weibo_id) ?? ''),
} as const;

export type SignInKey = keyof typeof writes;

/** The reply handling stores the token first and the other ten keys once it is past the invite gate. */
export const REPLY_KEYS_AFTER_TOKEN: readonly SignInKey[] = [
  'userid',
  'mobile_num',
  'nick_name',
  'avatar_url',
  'gender',
  'intro',
  'invite_entrance',
  'easemob_username',
  'easemob_password',
  'weibo_id',
];

/** The invite-code gate stores all eleven keys once a code is accepted, in this order. */
export const GATE_KEYS: readonly SignInKey[] = [
  'userid',
  'mobile_num',
  'nick_name',
  'avatar_url',
  'gender',
  'token',
  'intro',
  'invite_entrance',
  'easemob_username',
  'easemob_password',
  'weibo_id',
];

/**
 * Writes `keys` from the reply in order; settles once they are persisted. Never fails: the values
 * are in memory at once, so a store that refuses a write (a locked credential store, say) costs the
 * user a sign-in at the next start, not this one; the failure is written to the console.
 */
export async function storeSignInKeys(reply: LoginReply, keys: readonly SignInKey[]): Promise<void> {
  await AppPrefs.ready();
  const persisted = keys.map(async (key) => {
    try {
      await writes[key](reply);
    } catch (error) {
      if (__DEV__) console.warn(`sign-in key "${key}" was not stored:`, error);
    }
  });
  await Promise.all(persisted);
}
