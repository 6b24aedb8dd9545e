/** The user area: profiles, follows, blocks, push registration, account and app information. */
import { AppPrefs } from '../AppPrefs';
import type { AppConfig, PeerInfo, UserProfile } from '../records';
import { isRecord, textOf as text } from './call';
import { idPath, InvalidPath, KivRequest, type Failure, type Id, type Success } from './KivRequest';
import { bare, onId, queryOnId, withForm, withQuery } from './operation';
import { accepted } from './reply';

export type Os = 'ios' | 'android';
export type PageQuery = { page: number };

/** The profile fields one change sends, or a new phone number with its SMS code. */
export type ChangeInfoForm =
  | { avatar_url?: string; nick_name?: string; intro?: string; gender?: number; push_status?: number }
  | { mobile_num: string; code: string };

const send = () => KivRequest.shared;

export class UserRequest {
  private constructor() {}

  /** Deletes the account. */
  static zhuxiao = withForm<{ code: string }>('DELETE', 'v1/users/logoff/');

  /** The user's own same-style stories. */
  static stories = bare('GET', 'v1/users/stories/');

  /** The user behind a chat account name. */
  static getUserWithHuanxin<T = unknown>(username: string, success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/users/easemob_info/', { params: { username }, success, error });
  }

  /** The users that the user of the id follows. */
  static getFollows = queryOnId<PageQuery>('GET', (id) => idPath`v1/users/${id}/follow/`);

  /** Changes the own profile. */
  static changInfo = withForm<ChangeInfoForm>('PUT', 'v1/users/info/');

  static userPosts = queryOnId<PageQuery>('GET', (id) => idPath`v1/users/${id}/posts/`);

  /** Whether the user may use the story tools. */
  static validate = bare('GET', 'v1/users/validate/');

  /** Replaces the push registration id `ori_token` with `push_token`. */
  static putToken = withForm<{ push_token: string; os: Os; ori_token: string }>('PUT', 'v1/app/token/');

  /** Unbinds the Weibo account. */
  static cancelBind = bare('POST', 'v1/users/unbind/');

  static cancelFocusUser = onId('POST', (id) => idPath`v1/users/${id}/unfollow/`);

  /** The update check; resolves once the request is on its way. */
  static async updateVersion<T = unknown>(
    query: { app_version: string },
    success?: Success<T>,
    error?: Failure,
  ): Promise<void> {
    void send().request('GET', 'v1/app/appupdate/', { params: query, success, error });
  }

  /** Whether a Weibo account is bound. */
  static bingStatus = bare('GET', 'v1/users/bind_state/');

  static focusUser = onId('POST', (id) => idPath`v1/users/${id}/follow/`);

  static unBlasckUser = onId('POST', (id) => idPath`v1/users/${id}/unblock/`);

  static blasckUser = onId('POST', (id) => idPath`v1/users/${id}/block/`);

  /** First registration of the push id. */
  static postToken = withForm<{ push_token: string; os: Os }>('POST', 'v1/app/token/');

  /**
   * Fetches the app configuration and stores the invite gate switch and the launch image. When the
   * configuration cannot be had the gate counts as on. Resolves once the request is on its way;
   * `success` or `error` hears of the reply after it is stored.
   */
  static async getAppConfig(success?: Success<AppConfig>, error?: Failure): Promise<void> {
    await AppPrefs.ready();
    const gateOn = () => void AppPrefs.set('invite_status', true);
    void send().request<AppConfig>('GET', 'v1/app/appconfig/', {
      success: (reply) => {
        if (accepted(reply)) storeAppConfig(reply.data);
        else gateOn();
        success?.(reply);
      },
      error: (failure) => {
        gateOn();
        error?.(failure);
      },
    });
  }

  /** Binds a Weibo account. */
  static bind = withForm<{ weibo_id: string; weibo_origin_data: string }>('POST', 'v1/users/bind/');

  /** The user's collected items. */
  static collects = bare('GET', 'v1/users/collects/');

  /**
   * A user's profile: `userId`'s, or the own one (the stored "userid") when no id is given. Before
   * `success` runs, an accepted own profile refreshes the stored profile fields and another user's
   * profile refreshes that user's entry of the chat peer cache, both only while the sign-in that
   * asked is still the current one. Resolves once the request is on its way.
   */
  static async getInfo(
    success: Success<UserProfile>,
    { error, userId }: { error?: Failure; userId?: Id } = {},
  ): Promise<void> {
    await AppPrefs.ready();
    const own = userId === undefined;
    const target = own ? AppPrefs.get('userid') : userId;
    if (target === undefined) {
      // Nobody is signed in: there is no own profile to ask for.
      void send().request('GET', new InvalidPath('v1/users/{id}/info/'), { error });
      return;
    }
    const mark = AppPrefs.signInMark();
    void send().request<UserProfile>('GET', idPath`v1/users/${target}/info/`, {
      success: (reply) => {
        if (accepted(reply) && AppPrefs.isCurrent(mark)) {
          if (own) storeOwnProfile(reply.data);
          else storePeer(reply.data, String(target));
        }
        success(reply);
      },
      error,
    });
  }

  /** The user's own invitation codes; resolves once the request is on its way. */
  static async mycode<T = unknown>(success?: Success<T>, error?: Failure): Promise<void> {
    void send().request('GET', 'v1/invites/mine/', { success, error });
  }

  /** The chat messages the server keeps, from `timestamp` on. */
  // An absent timestamp goes out as the bare key: everything the server keeps.
  static getHistoryMessage = withQuery<{ timestamp: number | undefined }>('GET', 'v1/users/chatmessages/');

  /** A user's followers. */
  static getFans = queryOnId<PageQuery>('GET', (id) => idPath`v1/users/${id}/followers/`);
}

function storeAppConfig(data: AppConfig | undefined): void {
  const config: Record<string, unknown> = isRecord(data) ? data : {};
  const inviteStatus = config.invite_status;
  void AppPrefs.set('invite_status', typeof inviteStatus === 'boolean' ? inviteStatus : undefined);
  const launch = config.launch_image;
  if (!isRecord(launch)) return; // no launch image in this configuration: keep the stored one
  void AppPrefs.set('lunchUrl', text(launch.url));
  void AppPrefs.set(
    'lunchDate',
    Number.isSafeInteger(launch.end_time) ? (launch.end_time as number) : undefined,
  );
}

function storeOwnProfile(profile: UserProfile | undefined): void {
  const data: Record<string, unknown> = isRecord(profile) ? profile : {};
  void AppPrefs.set('nick_name', text(data.nick_name));
  void AppPrefs.set('avatar_url', text(data.avatar_url));
  void AppPrefs.set('intro', text(data.intro));
}

/** Merges one peer into the chat peer cache as it is now, keyed by the lower-case chat name. */
function storePeer(profile: UserProfile | undefined, id: string): void {
  const data: Record<string, unknown> = isRecord(profile) ? profile : {};
  const chatName = text(data.easemob_username);
  if (!chatName) return;
  const cache = readPeerCache();
  cache[chatName.toLowerCase()] = {
    name: text(data.nick_name) ?? '',
    avatarUrl: text(data.avatar_url) ?? '',
    id,
  };
  void AppPrefs.set('avatarNameDic', JSON.stringify(cache));
}

/** The chat peer cache; a missing or unreadable cache counts as empty. */
function readPeerCache(): Record<string, PeerInfo> {
  try {
    const cache: unknown = JSON.parse(AppPrefs.get('avatarNameDic') ?? '{}');
    return isRecord(cache) ? (cache as Record<string, PeerInfo>) : {};
  } catch {
    return {};
  }
}
