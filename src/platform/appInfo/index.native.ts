/** Platform and the installed package's version name through expo-application. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './service';

export const appInfo = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  version: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
