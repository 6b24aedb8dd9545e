/**
 * The start-up road's and the tab shell's server operations, each with its reply type fixed once.
 * The splash and the shell call these, never a request group; each resolves with `{ reply }` or
 * `{ failed }` and never throws.
 */
import { fetchBadges, fetchProfile, refreshAppConfig, reportPushToken } from '@/ui/feed/api';
import type { UserProfile } from '@/ui/tools/records';
import { asRecord } from '@/ui/tools/request/call';

/** The signed-in user's profile (stored fields refreshed by the request itself). */
export const fetchOwnProfile = () => fetchProfile(asRecord<UserProfile>());

export type BaseApi = {
  fetchOwnProfile: typeof fetchOwnProfile;
  refreshAppConfig: typeof refreshAppConfig;
  reportPushToken: typeof reportPushToken;
  fetchBadges: typeof fetchBadges;
};

export const baseApi: BaseApi = { fetchOwnProfile, refreshAppConfig, reportPushToken, fetchBadges };
