/**
 * Which platform the app runs on and its installed version. Metro and Jest load `index.native.ts` /
 * `index.web.ts` by platform; this file holds the interface and is what type-checking resolves.
 */
import { appInfo as platformAppInfo } from './index';

export type AppPlatform = 'ios' | 'android' | 'web';

export interface AppInfo {
  readonly platform: AppPlatform;
  /** The installed version name ("1.2.0"); "" when it cannot be read. */
  version(): Promise<string>;
}

export const appInfo: AppInfo = platformAppInfo;
