/**
 * A Weibo service that speaks to the stand-in server's fake authorisation ("/weibo/oauth2/authorize"
 * and "/weibo/users/show") and answers in the Android or the iOS shape. Whether the client counts as
 * installed is a setting. Browser tests may name the Weibo account to authorise with
 * `globalThis.__TAVLO_WEIBO_UID__`; otherwise the first authorisation makes a new account and later
 * ones reuse it.
 */
import type { Weibo, WeiboResult, WeiboUserInfo } from './service';

declare global {
  // Read on each `authorize` call, so a test can switch accounts between calls.
  var __TAVLO_WEIBO_UID__: string | undefined;
}

export interface LocalWeiboDeps {
  /** Where the fake service lives, ending in "/weibo/". */
  baseUrl: string;
  /**
   * When false, `authorize` fails before sending any request.
   */
  installed: boolean;
  shape: 'android' | 'ios';
  fetch: (
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ) => Promise<Response>;
  /**
   * Must count in the same unit as the server's `expires_at`; the default, `Date.now`, counts
   * milliseconds.
   */
  now?: () => number;
}

interface Session {
  uid: string;
  token: string;
  expiresAt: number;
}

const fail = (error: unknown): WeiboResult<never> => ({ state: 'fail', error });

/**
 * The session lives only in this closure, so `userInfo` works only after a successful `authorize`
 * on the same instance, and a reload loses the authorisation. Failed requests and unparsable
 * replies come back as a "fail" result rather than a rejection.
 */
export function createLocalWeibo(deps: LocalWeiboDeps): Weibo {
  const now = deps.now ?? Date.now;
  let session: Session | null = null;
  // Kept apart from `session` so that it outlives an expiry or a 401, and authorising again asks
  // for the same account.
  let lastUid: string | undefined;
  // A session whose `expiresAt` equals the current time already counts as expired.
  const live = () => (session && session.expiresAt > now() ? session : null);

  return {
    async register() {},

    async isClientInstalled() {
      // The iOS shape is a bare boolean, the Android one an object with a state; callers have to
      // accept both.
      return deps.shape === 'ios' ? deps.installed : { state: deps.installed ? 'installed' : 'uninstalled' };
    },

    async hasAuthorized() {
      return live() ? { state: 'success', data: true } : { state: 'fail', data: false };
    },

    async authorize() {
      if (!deps.installed) return fail(new Error('The Weibo client is not installed'));
      const uid = globalThis.__TAVLO_WEIBO_UID__ ?? lastUid;
      try {
        // With no uid known the body is `{}`, which leaves the choice of account to the server;
        // its answer is remembered in `lastUid`.
        const response = await deps.fetch(`${deps.baseUrl}oauth2/authorize`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(uid ? { uid } : {}),
        });
        if (!response.ok) return fail(new Error(`Weibo authorisation: HTTP ${response.status}`));
        const grant = (await response.json()) as { uid: string; access_token: string; expires_at: number };
        lastUid = grant.uid;
        session = { uid: grant.uid, token: grant.access_token, expiresAt: grant.expires_at };
        return { state: 'success', data: { uid: grant.uid } };
      } catch (error) {
        return fail(error);
      }
    },

    async userInfo(): Promise<WeiboResult<WeiboUserInfo>> {
      const current = live();
      if (!current) return fail(new Error('Not authorised'));
      const query = `uid=${encodeURIComponent(current.uid)}&access_token=${encodeURIComponent(current.token)}`;
      try {
        const response = await deps.fetch(`${deps.baseUrl}users/show?${query}`);
        // Dropping the refused session makes `hasAuthorized` answer "fail", so the next sign-in
        // authorises again instead of reusing the token. Other error statuses keep the session.
        if (response.status === 401) session = null;
        if (!response.ok) return fail(new Error(`Weibo user info: HTTP ${response.status}`));
        const text = await response.text();
        // The Android shape hands the reply on as unparsed text, so malformed JSON surfaces in
        // whoever parses `dbInfo`; in the iOS shape it fails here.
        if (deps.shape === 'android') return { state: 'success', data: { dbInfo: text } };
        const info = JSON.parse(text) as Record<string, unknown>;
        return {
          state: 'success',
          data: {
            uid: String(info.userID),
            icon: info.icon as string | undefined,
            nickname: info.nickname as string | undefined,
            gender: info.gender as string | undefined,
            rawData: text,
            credential: { token: current.token },
          },
        };
      } catch (error) {
        return fail(error);
      }
    },
  };
}
