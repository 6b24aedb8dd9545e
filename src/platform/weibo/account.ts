/** The Weibo account the app signs in or binds with. */
import { weibo } from '@/platform/weibo';
import { weiboAccountOf, type WeiboAccount } from './profile';

export const WEIBO_SCOPES = ['follow_app_official_microblog'];

/**
 * The Weibo account to sign in with: the held authorisation or a new one, then the user info. Null
 * when the user refused or the service did not deliver; nothing is shown then.
 */
export async function authorizedWeiboAccount(): Promise<WeiboAccount | null> {
  try {
    if ((await weibo.hasAuthorized()).state !== 'success') {
      const granted = await weibo.authorize({ scopes: WEIBO_SCOPES });
      if (granted.state !== 'success') return null;
    }
    const info = await weibo.userInfo();
    return info.state === 'success' ? weiboAccountOf(info.data) : null;
  } catch {
    return null;
  }
}
