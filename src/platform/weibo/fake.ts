/**
 * A scripted Weibo service for Jest. `state` says what the next calls answer; `calls` records the
 * calls in order. The default is an installed Android client whose authorisation succeeds with
 * `fakeWeiboInfo`.
 */
import { scripted } from '../scriptedFake';
import type { Weibo, WeiboInstalledAnswer, WeiboResult, WeiboUserInfo } from './service';

export const fakeWeiboInfo = (uid = '5000000002', token = 'weibo-token'): WeiboUserInfo => ({
  dbInfo: JSON.stringify({
    userID: uid,
    nickname: '追星路人甲',
    icon: 'https://oss/u.jpg',
    gender: '1',
    token,
  }),
});

export function createFakeWeibo() {
  const initial = () => ({
    installed: { state: 'installed' } as WeiboInstalledAnswer,
    authorized: false,
    authorizeResult: { state: 'success' } as WeiboResult,
    userInfoResult: { state: 'success', data: fakeWeiboInfo() } as WeiboResult<WeiboUserInfo>,
  });
  const state = initial();
  const calls: string[] = [];
  const fake: Weibo = {
    async register() {
      calls.push('register');
    },
    async isClientInstalled() {
      calls.push('isClientInstalled');
      return state.installed;
    },
    async hasAuthorized() {
      calls.push('hasAuthorized');
      return { state: state.authorized ? 'success' : 'fail' };
    },
    async authorize(settings) {
      calls.push(`authorize:${settings.scopes.join(',')}`);
      if (state.authorizeResult.state === 'success') state.authorized = true;
      return state.authorizeResult;
    },
    async userInfo() {
      calls.push('userInfo');
      return state.userInfoResult;
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeWeibo = createFakeWeibo();
