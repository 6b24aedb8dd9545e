/** Signing in: SMS codes, the three sign-in forms and the invite-code gate. */
import { Loading } from '../loading';
import { KivRequest, type Failure, type Success } from './KivRequest';
import { withForm } from './operation';
import type { Os } from './UserRequest';

const send = () => KivRequest.shared;

/** `push_token` is the stored "regId", or the empty text when none is stored. */
export type PhoneLoginForm = { mobile_num: string; code: string; os: Os; push_token: string };
export type WeiboLoginForm = { weibo_id: string; os: Os; push_token: string };
/** A Weibo sign-in that binds a phone number. */
export type WeiboBindLoginForm = PhoneLoginForm & {
  weibo_id: string;
  weibo_origin_data: string;
  nick_name: string;
  avatar_url: string;
  gender: number;
};
export type LoginForm = PhoneLoginForm | WeiboLoginForm | WeiboBindLoginForm;

export class LoginRequest {
  private constructor() {}

  /**
   * Sends an invitation code under the loading overlay ("正在加载"), which stays up for the caller to
   * end. Resolves after the callback has run.
   */
  static setInvites<T = unknown>(
    form: { code: string },
    success?: Success<T>,
    error?: Failure,
  ): Promise<void> {
    Loading.show('正在加载');
    return send().request('POST', 'v1/invites/', { data: form, success, error });
  }

  /**
   * Signs in under the loading overlay ("正在登录"), which is dismissed before either callback runs.
   * Resolves after the callback has run.
   */
  static login<T = unknown>(form: LoginForm, success?: Success<T>, error?: Failure): Promise<void> {
    Loading.show('正在登录');
    return send().request<T>('POST', 'v1/users/login/', {
      data: form,
      success: (reply) => {
        Loading.dismiss();
        success?.(reply);
      },
      error: (failure) => {
        Loading.dismiss();
        error?.(failure);
      },
    });
  }

  /** Sends an SMS verification code to `mobile_num`. */
  static getMsgCode = withForm<{ mobile_num: string }>('POST', 'v1/users/code/');
}
