/** App info for Jest: set `state.platform` to play Android, iOS or the web, `state.version` for the version. */
import { scripted } from '../scriptedFake';
import type { AppInfo, AppPlatform } from './service';

export function createFakeAppInfo() {
  const initial = () => ({ platform: 'ios' as AppPlatform, version: '1.0.0' });
  const state = initial();
  const calls: string[] = [];
  const fake: AppInfo = {
    get platform() {
      return state.platform;
    },
    async version() {
      calls.push('version');
      return state.version;
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeAppInfo = createFakeAppInfo();
