/** The sign-in forms of the three sign-in pages, in their key order. */
import { appInfo } from '@/platform/appInfo';
import type { WeiboAccount } from '@/platform/weibo/profile';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { Os, PhoneLoginForm, WeiboBindLoginForm, WeiboLoginForm } from './api';

export const osName = (): Os => (appInfo.platform === 'ios' ? 'ios' : 'android');

/** The stored push registration id, or the empty text when none is stored yet. */
async function pushToken(): Promise<string> {
  await AppPrefs.ready();
  return AppPrefs.get('regId') ?? '';
}

/** Weibo's gender travels as the text the service gave. */
type BindForm = Omit<WeiboBindLoginForm, 'gender'> & { gender: string };

/** The Weibo access token rides beside "weibo_id" so the server can check the account is really the user's. */
type WithWeiboToken<T> = T & { weibo_token: string };

export async function phoneLoginForm(phone: string, code: string): Promise<PhoneLoginForm> {
  return { mobile_num: phone, code, os: osName(), push_token: await pushToken() };
}

export async function weiboLoginForm(account: WeiboAccount): Promise<WithWeiboToken<WeiboLoginForm>> {
  return {
    weibo_id: account.profile.weibo_id,
    os: osName(),
    push_token: await pushToken(),
    weibo_token: account.accessToken,
  };
}

export async function bindLoginForm(
  phone: string,
  code: string,
  account: WeiboAccount,
): Promise<WithWeiboToken<BindForm>> {
  const { profile } = account;
  return {
    mobile_num: phone,
    code,
    os: osName(),
    push_token: await pushToken(),
    weibo_origin_data: profile.weibo_origin_data,
    nick_name: profile.nick_name,
    avatar_url: profile.avatar_url,
    gender: profile.gender,
    weibo_id: profile.weibo_id,
    weibo_token: account.accessToken,
  };
}
