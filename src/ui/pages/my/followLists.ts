/** The follow lists a profile header's "关注" and "粉丝" counts open. */
import type { UserProfile } from './profileRecords';

export interface FollowListRoutes {
  openFocus: (userId: number) => Promise<unknown>;
  openFans: (userId: number) => Promise<unknown>;
}

/** Opens one of the shown profile's follow lists; nothing before the profile has loaded. */
export function openFollowList(
  open: (userId: number) => Promise<unknown>,
  profile: UserProfile | undefined,
): void {
  if (profile) void open(profile.id);
}
