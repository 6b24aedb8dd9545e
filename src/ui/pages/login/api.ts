/**
 * The sign-in and onboarding screens' server operations, each with its reply type fixed once. The
 * screens and their states call these, never a request group; each resolves with `{ reply }` or
 * `{ failed }` and never throws.
 */
import { fetchIdols } from '@/ui/feed/api';
import { anyData, asRecord, call } from '@/ui/tools/request/call';
import { LoginRequest, type LoginForm } from '@/ui/tools/request/LoginRequest';
import { isLoginReply, readPickIdol, type LoginReply, type PickIdol } from './loginRecords';

export type { PhoneLoginForm, WeiboBindLoginForm, WeiboLoginForm } from '@/ui/tools/request/LoginRequest';
export type { ChangeInfoForm, Os } from '@/ui/tools/request/UserRequest';
export { changeProfile, followIdols, refreshOwnProfile, sendSmsCode, uploadImage } from '@/ui/feed/api';

/**
 * Signs in with one of the three forms (the request shows "正在登录" and ends it). A code-"0" reply
 * without the token and the user's id is not a sign-in.
 */
export const signIn = (form: LoginForm) =>
  call<LoginReply>((ok, fail) => void LoginRequest.login(form, ok, fail), asRecord<LoginReply>(isLoginReply));

/** Redeems an invite code; the request shows "正在加载" and leaves it for the caller to end. */
export const redeemInvite = (code: string) =>
  call((ok, fail) => void LoginRequest.setInvites({ code }, ok, fail), anyData);

/** One page of all idols ("page" and "has_next_page" beside "data"). */
export const fetchIdolPage = (page: number) => fetchIdols<PickIdol>({ page }, readPickIdol);

/** The idols whose name holds `text` (the empty text lists all), unpaged. */
export const searchIdols = (text: string) => fetchIdols<PickIdol>({ search: text }, readPickIdol);
