/**
 * Where the vendor's Weibo SDK will be bridged on phones. No SDK is linked into this build, so the
 * adapter reports the client as missing and refuses to authorise; the sign-in page then shows no
 * Weibo button. Chosen with the setting `weiboService` = "sdk".
 */
import type { Weibo } from './service';

const notLinked = () => ({
  state: 'fail' as const,
  error: new Error('No Weibo SDK is linked into this build'),
});

export const sdkWeibo: Weibo = {
  async register() {},
  isClientInstalled: async () => false,
  hasAuthorized: async () => notLinked(),
  authorize: async () => notLinked(),
  userInfo: async () => notLinked(),
};
