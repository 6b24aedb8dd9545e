/**
 * This area's server operations, each with its reply type fixed once. Views and states call these,
 * never a request group; each resolves with `{ reply }` or `{ failed }` and never throws.
 */
import { fetchProfile } from '@/ui/feed/api';
import { readFeedItem } from '@/ui/feed/records';
import { anyData, asRecord, call, isRecord, listOf } from '@/ui/tools/request/call';
import { UserRequest, type ChangeInfoForm } from '@/ui/tools/request/UserRequest';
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
export const fetchOwnProfile = () => fetchProfile(readProfile);

/** Another user's profile; an accepted one also refreshes that user's entry of the chat peer cache. */
export const fetchUserProfile = (userId: number) => fetchProfile(readProfile, userId);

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

// ——— profile editing, settings, account security, about ———

export type { ChangeInfoForm };
export {
  changeProfile,
  fetchUpdate,
  refreshAppConfig,
  refreshOwnProfile,
  sendSmsCode,
  uploadImage,
} from '@/ui/feed/api';

/** Whether a Weibo account is bound to the signed-in user ("data"."weibo"). */
export const fetchBindState = () =>
  call(
    (ok, fail) => UserRequest.bingStatus(ok, fail),
    (data) => (isRecord(data) ? { weibo: data.weibo === true } : undefined),
  );

/**
 * Binds a Weibo account. The access token rides beside the id, so the server can check that the
 * account really is the user's.
 */
export const bindWeibo = (form: { weibo_id: string; weibo_origin_data: string; weibo_token: string }) =>
  call((ok, fail) => UserRequest.bind(form, ok, fail), anyData);

export const unbindWeibo = () => call((ok, fail) => UserRequest.cancelBind(ok, fail), anyData);

/** Deletes the signed-in user's account, confirmed by the SMS code sent to its number. */
export const deleteAccount = (code: string) =>
  call((ok, fail) => UserRequest.zhuxiao({ code }, ok, fail), anyData);
