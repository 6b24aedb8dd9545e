/**
 * This area's server operations, each with its reply type fixed once. Views and states call these,
 * never a request group; each resolves with `{ reply }` or `{ failed }` and never throws.
 */
import { readFeedItem } from '@/ui/pages/home/homeRecords';
import { anyData, asRecord, call, listOf } from '@/ui/tools/request/call';
import { UserRequest } from '@/ui/tools/request/UserRequest';
import { readFollowItem, readProfile } from './profileRecords';

/** The "data" of the own invite codes: the code, how many have redeemed it, how many it may invite. */
export interface MyInviteCodeReply {
  code?: unknown;
  has_invite?: unknown;
  max_invite?: unknown;
}

/** The user's own invite code and its counts. */
export const fetchMyInviteCode = () =>
  call<MyInviteCodeReply>((ok, fail) => void UserRequest.mycode(ok, fail), asRecord<MyInviteCodeReply>());

// ——— my page, user pages, follow lists ———

/** The signed-in user's profile; an accepted one also refreshes the stored nickname, avatar and intro. */
export const fetchOwnProfile = () =>
  call((ok, fail) => void UserRequest.getInfo(ok, { error: fail }), readProfile);

/** Another user's profile; an accepted one also refreshes that user's entry of the chat peer cache. */
export const fetchUserProfile = (userId: number) =>
  call((ok, fail) => void UserRequest.getInfo(ok, { error: fail, userId }), readProfile);

/** A page of a user's posts; "page" and "has_next_page" at the top level. */
export const fetchUserPosts = (userId: number, page: number) =>
  call((ok, fail) => UserRequest.userPosts(userId, { page }, ok, fail), listOf(readFeedItem));

/** The posts the signed-in user collected ("Tavlo夹"), all at once. */
export const fetchCollects = () => call((ok, fail) => UserRequest.collects(ok, fail), listOf(readFeedItem));

/** The stories on the signed-in user's wish list ("心愿单"), all at once. */
export const fetchWishList = () => call((ok, fail) => UserRequest.stories(ok, fail), listOf(readFeedItem));

/** A page of a user's followers. */
export const fetchFans = (userId: number, page: number) =>
  call((ok, fail) => UserRequest.getFans(userId, { page }, ok, fail), listOf(readFollowItem));

/** A page of the users a user follows. */
export const fetchFollows = (userId: number, page: number) =>
  call((ok, fail) => UserRequest.getFollows(userId, { page }, ok, fail), listOf(readFollowItem));

/** Follows (`on`) or unfollows a user; only the reply's "code" is read. */
export const setUserFollowed = (userId: number, on: boolean) =>
  call((ok, fail) => (on ? UserRequest.focusUser : UserRequest.cancelFocusUser)(userId, ok, fail), anyData);
