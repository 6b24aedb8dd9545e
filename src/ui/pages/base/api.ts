/**
 * The start-up road's and the tab shell's server operations, each with its reply type fixed once.
 * The splash and the shell call these, never a request group; each resolves with `{ reply }` or
 * `{ failed }` and never throws.
 */
import type { NoticeBadges, UserProfile } from '@/ui/tools/records';
import { asRecord, call, count, isRecord } from '@/ui/tools/request/call';
import { NotityRequest } from '@/ui/tools/request/NotityRequest';
import { UserRequest, type Os } from '@/ui/tools/request/UserRequest';

/** The signed-in user's profile (stored fields refreshed by the request itself). */
export const fetchOwnProfile = () =>
  call<UserProfile>((ok, fail) => void UserRequest.getInfo(ok, { error: fail }), asRecord<UserProfile>());

/** The app configuration; the request stores what it carries, nobody reads the reply. */
export const refreshAppConfig = (): void => void UserRequest.getAppConfig();

/** Reports this device's push registration id: the first one, or one replacing `previous`. */
export function reportPushToken(id: string, os: Os, previous: string | undefined): void {
  if (previous === undefined) UserRequest.postToken({ push_token: id, os });
  else UserRequest.putToken({ push_token: id, os, ori_token: previous });
}

/** The unread like and comment counts, each read as a count (0 when it is not one). */
export const fetchBadges = () =>
  call<NoticeBadges>(
    (ok, fail) => NotityRequest.badges(ok, fail),
    (data) =>
      isRecord(data)
        ? { ...data, like_badges: count(data.like_badges), comment_badges: count(data.comment_badges) }
        : undefined,
  );

export type BaseApi = {
  fetchOwnProfile: typeof fetchOwnProfile;
  refreshAppConfig: typeof refreshAppConfig;
  reportPushToken: typeof reportPushToken;
  fetchBadges: typeof fetchBadges;
};

export const baseApi: BaseApi = { fetchOwnProfile, refreshAppConfig, reportPushToken, fetchBadges };
