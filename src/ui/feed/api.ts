/**
 * The server operations that several page areas call, each written once here; an area's api.ts
 * hands on the ones its screens use. Each resolves with `{ reply }` or `{ failed }` and never throws
 * (see `call`).
 */
import type { FormFile } from '@/platform/tempFiles';
import type { NoticeBadges } from '@/ui/tools/records';
import { anyData, call, count, isRecord, listOf, type Reader } from '@/ui/tools/request/call';
import { CirecleRequest, type PostActionType } from '@/ui/tools/request/CirecleRequest';
import { IdolRequest, type IdolsQuery } from '@/ui/tools/request/IdolRequest';
import { LoginRequest } from '@/ui/tools/request/LoginRequest';
import { NotityRequest } from '@/ui/tools/request/NotityRequest';
import { PhotoEditRequest } from '@/ui/tools/request/PhotoEditRequest';
import { UserRequest, type ChangeInfoForm, type Os } from '@/ui/tools/request/UserRequest';

export type { ChangeInfoForm, Os, PostActionType };

// ——— posts and their authors ———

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

// ——— idols ———

/** Idols matching "search" (the empty text lists all), by "page" when given; entries read by `entry`. */
export const fetchIdols = <T>(query: IdolsQuery, entry: Reader<T>) =>
  call<T[]>((ok, fail) => IdolRequest.idols(query, ok, fail), listOf(entry));

/** Follows the idols whose ids are joined in `ids`; "4601" refuses a fourth, with the server's "msg". */
export const followIdols = (ids: string) =>
  call((ok, fail) => IdolRequest.focusIdols({ ids }, ok, fail), anyData);

// ——— the account ———

/**
 * A user's profile, or the own one without `userId`; the request itself refreshes the stored
 * profile fields (own) or the chat peer cache (another user's) from an accepted reply.
 */
export const fetchProfile = <T>(read: Reader<T>, userId?: number) =>
  call<T>((ok, fail) => void UserRequest.getInfo(ok, { error: fail, userId }), read);

/** Fetches the own profile so that it rewrites the stored nickname, avatar and intro; nothing reads the reply. */
export const refreshOwnProfile = (): void => void fetchProfile(anyData);

/** A change of the own profile: one of its fields, or a new phone number with its SMS code. */
export const changeProfile = (form: ChangeInfoForm) =>
  call((ok, fail) => UserRequest.changInfo(form, ok, fail), anyData);

/** Sends an SMS code to `mobile`. */
export const sendSmsCode = (mobile: string) =>
  call((ok, fail) => LoginRequest.getMsgCode({ mobile_num: mobile }, ok, fail), anyData);

/** "data"."urls", every one of them text, in the order of the files sent. */
export const readUploaded: Reader<{ urls: string[] }> = (v) =>
  isRecord(v) && Array.isArray(v.urls) && v.urls.every((u) => typeof u === 'string')
    ? { urls: v.urls as string[] }
    : undefined;

const upload = (files: readonly FormFile[], read: Reader<{ urls: string[] }>) =>
  call((ok, fail) => PhotoEditRequest.upLoadImage({ images: files }, ok, fail), read);

/** One upload of every file, as "images[]" parts in order; "data"."urls" keeps that order. */
export const uploadImages = (files: readonly FormFile[]) => upload(files, readUploaded);

/** Uploads one image; a readable reply carries its stored address first in "urls". */
export const uploadImage = (file: FormFile) =>
  upload([file], (v) => {
    const data = readUploaded(v);
    return data && data.urls[0] ? data : undefined;
  });

// ——— the app ———

/** Whether a newer version than `appVersion` is out, and what it brings. */
export const fetchUpdate = (appVersion: string) =>
  call(
    (ok, fail) => void UserRequest.updateVersion({ app_version: appVersion }, ok, fail),
    (data) =>
      isRecord(data)
        ? {
            need_update: data.need_update === true,
            update_content: typeof data.update_content === 'string' ? data.update_content : '',
          }
        : undefined,
  );

/** Fetches the app configuration, which stores the invite gate and the launch image itself; nothing reads the reply. */
export const refreshAppConfig = (): void =>
  void call((ok, fail) => void UserRequest.getAppConfig(ok, fail), anyData);

/** Reports this device's push registration id: the first one, or one replacing `previous`; nothing reads the reply. */
export function reportPushToken(id: string, os: Os, previous: string | undefined): void {
  void call(
    (ok, fail) =>
      previous === undefined
        ? UserRequest.postToken({ push_token: id, os }, ok, fail)
        : UserRequest.putToken({ push_token: id, os, ori_token: previous }, ok, fail),
    anyData,
  );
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
