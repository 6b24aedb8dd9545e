/**
 * Weibo sign-in through the social share-and-sign-in service: registration, the client-installed
 * test, authorisation and the user info. Answers keep each platform's own shape (see ./profile for
 * turning them into a `WeiboProfile`).
 */
export interface WeiboSettings {
  appKey: string;
  appSecret: string;
  redirectUrl: string;
}

/** The client-installed test's answer: an object whose "state" is "installed" on Android, a boolean on iOS. */
export type WeiboInstalledAnswer = boolean | { state: string };

/** Android's user info: the account as a JSON text ("userID", "icon", "nickname", "gender", "token" …). */
export interface AndroidWeiboUserInfo {
  dbInfo: string;
}

/** iOS's user info: the values themselves, the raw service data and the credential. */
export interface IosWeiboUserInfo {
  uid: string | number;
  icon?: string;
  nickname?: string;
  gender?: string | number;
  rawData?: unknown;
  credential?: { token?: string };
}

export type WeiboUserInfo = AndroidWeiboUserInfo | IosWeiboUserInfo;

/** What each service call reports: its result state, a data object and an error. */
export interface WeiboResult<T = unknown> {
  state: 'success' | 'fail' | 'cancel';
  data?: T;
  error?: unknown;
}

export interface Weibo {
  /** Registers the app with the service; done once at start-up, before any other call. */
  register(settings: WeiboSettings): Promise<void>;
  isClientInstalled(): Promise<WeiboInstalledAnswer>;
  /** "success" when an authorisation is held already. */
  hasAuthorized(): Promise<WeiboResult>;
  authorize(settings: { scopes: string[] }): Promise<WeiboResult>;
  userInfo(): Promise<WeiboResult<WeiboUserInfo>>;
}
