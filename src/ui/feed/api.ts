/**
 * The server operations that several page areas call: a post's like or collect, and following or
 * blocking its author. Each resolves with `{ reply }` or `{ failed }` and never throws (see `call`).
 */
import { anyData, call } from '@/ui/tools/request/call';
import { CirecleRequest, type PostActionType } from '@/ui/tools/request/CirecleRequest';
import { UserRequest } from '@/ui/tools/request/UserRequest';

export type { PostActionType };

/** A like or collect (`on`) of a post, or its withdrawal. */
export const setPostAction = (id: number, type: PostActionType, on: boolean) =>
  call(
    (ok, fail) => (on ? CirecleRequest.action : CirecleRequest.cancelAction)({ id, type }, ok, fail),
    anyData,
  );

/** Follows (`on`) or unfollows a user. */
export const setUserFollowed = (userId: number, on: boolean) =>
  call((ok, fail) => (on ? UserRequest.focusUser : UserRequest.cancelFocusUser)(userId, ok, fail), anyData);

/** Blocks (`on`) or unblocks a user. */
export const setUserBlocked = (userId: number, on: boolean) =>
  call((ok, fail) => (on ? UserRequest.blasckUser : UserRequest.unBlasckUser)(userId, ok, fail), anyData);
