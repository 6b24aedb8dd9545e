/** App info for Jest: set `state.platform` to play Android, iOS or the web, `state.version` for the version. */
import type { AppInfo, AppPlatform } from './index';

export function createFakeAppInfo() {
  const state = { platform: 'ios' as AppPlatform, version: '1.0.0' };
  const fake: AppInfo = {
    get platform() {
      return state.platform;
    },
    version: async () => state.version,
  };
  return Object.assign(fake, {
    state,
    reset() {
      state.platform = 'ios';
      state.version = '1.0.0';
    },
  });
}

export const fakeAppInfo = createFakeAppInfo();
