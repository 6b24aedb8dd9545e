/**
 * The records of the profile pages as the server sends them (snake_case keys). The readers check a
 * reply's record where it is read: a profile or a follow-list row without its id is not readable,
 * and the members the pages draw are kept only with the type drawn, so no bad value reaches a page.
 */
import type { UserProfile } from '@/ui/tools/records';
import { count, numberOf, readWithId, textOf as text } from '@/ui/tools/request/call';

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

/** A user's profile; undefined when it is not an object with its id. */
export const readProfile = (v: unknown): UserProfile | undefined =>
  readWithId(v, (r) => {
    const pushStatus = numberOf(r.push_status);
    return {
      nick_name: text(r.nick_name),
      avatar_url: text(r.avatar_url),
      intro: text(r.intro),
      follow: count(r.follow),
      followers: count(r.followers),
      idols: count(r.idols),
      is_followed: r.is_followed === true,
      is_blocked: r.is_blocked === true,
      easemob_username: text(r.easemob_username),
      push_status: pushStatus !== undefined && Number.isInteger(pushStatus) ? pushStatus : undefined,
    };
  });

/** A row of a follow list; undefined when it is not an object with its id. */
export const readFollowItem = (v: unknown): FollowListItem | undefined =>
  readWithId(v, (r) => ({
    nick_name: text(r.nick_name),
    avatar_url: text(r.avatar_url),
    is_followed: r.is_followed === true,
  }));
