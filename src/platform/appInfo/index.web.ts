/** A web page has no installed package: the version is the app config's (app.json "version"). */
import Constants from 'expo-constants';

import type { AppInfo } from './service';

export const appInfo = {
  platform: 'web',
  version: async () => Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
