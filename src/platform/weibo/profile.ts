/**
 * Turning the service's answers into what the sign-in pages use. Nothing here logs: the user info
 * carries the access token.
 */
import type { WeiboInstalledAnswer, WeiboUserInfo } from './service';

/** The five Weibo account values carried from the Weibo road to the bind page, named after their form keys. */
export interface WeiboProfile {
  weibo_id: string;
  avatar_url: string;
  nick_name: string;
  gender: string;
  weibo_origin_data: string;
}

/** A signed-in Weibo account: the profile and the access token the server can check it with. */
export interface WeiboAccount {
  profile: WeiboProfile;
  accessToken: string;
}

export function clientInstalled(answer: WeiboInstalledAnswer): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'object' && answer !== null && answer.state === 'installed';
}

const asText = (value: unknown): string => {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The account in either platform's shape, or null when the info names no account. */
export function weiboAccountOf(info: WeiboUserInfo | undefined): WeiboAccount | null {
  if (!isRecord(info)) return null;
  if ('dbInfo' in info) {
    let db: unknown;
    try {
      db = JSON.parse(asText(info.dbInfo));
    } catch {
      return null;
    }
    if (!isRecord(db) || asText(db.userID) === '') return null;
    return {
      profile: {
        weibo_id: asText(db.userID),
        avatar_url: asText(db.icon),
        nick_name: asText(db.nickname),
        gender: asText(db.gender),
        weibo_origin_data: asText(info.dbInfo),
      },
      accessToken: asText(db.token),
    };
  }
  if (asText(info.uid) === '') return null;
  return {
    profile: {
      weibo_id: asText(info.uid),
      avatar_url: asText(info.icon),
      nick_name: asText(info.nickname),
      gender: asText(info.gender),
      weibo_origin_data: asText(info.rawData),
    },
    accessToken: asText(isRecord(info.credential) ? info.credential.token : undefined),
  };
}
