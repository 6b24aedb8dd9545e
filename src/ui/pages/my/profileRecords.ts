/**
 * The records of the profile pages as the server sends them (snake_case keys). The readers check a
 * reply's record where it is read: a profile or a follow-list row without its id is not readable,
 * and the members the pages draw are kept only with the type drawn, so no bad value reaches a page.
 */
import type { UserProfile } from '@/ui/tools/records';
import { count, isId, isRecord } from '@/ui/tools/request/call';

export type { UserProfile };

/** One row of the fans and following lists. */
export interface FollowListItem {
  id: number;
  nick_name?: string;
  avatar_url?: string;
  /** Whether the signed-in user follows this row's user. */
  is_followed: boolean;
  [key: string]: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A finite number, also from decimal text. */
const numberOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A user's profile; undefined when it is not an object with its id. */
export function readProfile(v: unknown): UserProfile | undefined {
  if (!isRecord(v) || !isId(v.id)) return undefined;
  const pushStatus = numberOf(v.push_status);
  return {
    ...v,
    id: Number(v.id),
    nick_name: text(v.nick_name),
    avatar_url: text(v.avatar_url),
    intro: text(v.intro),
    follow: count(v.follow),
    followers: count(v.followers),
    idols: count(v.idols),
    is_followed: v.is_followed === true,
    is_blocked: v.is_blocked === true,
    easemob_username: text(v.easemob_username),
    push_status: pushStatus !== undefined && Number.isInteger(pushStatus) ? pushStatus : undefined,
  };
}

/** A row of a follow list; undefined when it is not an object with its id. */
export function readFollowItem(v: unknown): FollowListItem | undefined {
  if (!isRecord(v) || !isId(v.id)) return undefined;
  return {
    ...v,
    id: Number(v.id),
    nick_name: text(v.nick_name),
    avatar_url: text(v.avatar_url),
    is_followed: v.is_followed === true,
  };
}
