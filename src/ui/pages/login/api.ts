/**
 * The sign-in and onboarding screens' server operations, each with its reply type fixed once. The
 * screens and their states call these, never a request group; each resolves with `{ reply }` or
 * `{ failed }` and never throws.
 */
import type { FormFile } from '@/platform/tempFiles';
import { anyData, asRecord, call, listOf } from '@/ui/tools/request/call';
import { IdolRequest } from '@/ui/tools/request/IdolRequest';
import { LoginRequest, type LoginForm } from '@/ui/tools/request/LoginRequest';
import { PhotoEditRequest } from '@/ui/tools/request/PhotoEditRequest';
import { UserRequest, type ChangInfoForm } from '@/ui/tools/request/UserRequest';
import { isLoginReply, readPickIdol, type LoginReply, type PickIdol } from './loginRecords';

export type { PhoneLoginForm, WeiboBindLoginForm, WeiboLoginForm } from '@/ui/tools/request/LoginRequest';
export type { ChangInfoForm, Os } from '@/ui/tools/request/UserRequest';

/** Asks for an SMS code for `phone`. */
export const sendSmsCode = (phone: string) =>
  call((ok, fail) => LoginRequest.getMsgCode({ mobile_num: phone }, ok, fail), anyData);

/**
 * Signs in with one of the three forms (the request shows "正在登录" and ends it). A code-"0" reply
 * without the token and the user's id is not a sign-in.
 */
export const signIn = (form: LoginForm) =>
  call<LoginReply>((ok, fail) => void LoginRequest.login(form, ok, fail), asRecord<LoginReply>(isLoginReply));

/** Redeems an invite code; the request shows "正在加载" and leaves it for the caller to end. */
export const redeemInvite = (code: string) =>
  call((ok, fail) => void LoginRequest.setInvites({ code }, ok, fail), anyData);

const idolList = listOf(readPickIdol);

/** One page of all idols ("page" and "has_next_page" beside "data"). */
export const fetchIdolPage = (page: number) =>
  call<PickIdol[]>((ok, fail) => IdolRequest.idols({ page }, ok, fail), idolList);

/** The idols whose name holds `text` (the empty text lists all), unpaged. */
export const searchIdols = (text: string) =>
  call<PickIdol[]>((ok, fail) => IdolRequest.idols({ search: text }, ok, fail), idolList);

/** Follows the idols whose ids are joined in `ids`. */
export const followIdols = (ids: string) =>
  call((ok, fail) => IdolRequest.focusIdols({ ids }, ok, fail), anyData);

/** Sends the changed profile keys. */
export const changeProfile = (form: ChangInfoForm) =>
  call((ok, fail) => UserRequest.changInfo(form, ok, fail), anyData);

/** Fetches the own profile, which stores its nickname, avatar and intro; the reply is not read. */
export const refreshOwnProfile = (): void => void UserRequest.getInfo(() => {});

const uploaded = asRecord<{ urls: string[] }>(
  (r) => Array.isArray(r.urls) && typeof r.urls[0] === 'string' && r.urls[0] !== '',
);

/** Uploads one image; a code-"0" reply carries its stored address first in "urls". */
export const uploadImage = (file: FormFile) =>
  call<{ urls: string[] }>(
    (ok, fail) => PhotoEditRequest.upLoadImage({ images: [file] }, ok, fail),
    uploaded,
  );
