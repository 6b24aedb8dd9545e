/**
 * The address of the current release package on the maker's object storage (HTTPS), a build setting:
 * app config "extra.updatePackageUrl" or EXPO_PUBLIC_UPDATE_PACKAGE_URL.
 */
import Constants from 'expo-constants';

const DEFAULT_PACKAGE_URL = 'https://download.tavlo.example.com/android/tavlo.apk';

const extra = (Constants.expoConfig?.extra ?? {}) as { updatePackageUrl?: string };

export const updatePackageUrl: string =
  process.env.EXPO_PUBLIC_UPDATE_PACKAGE_URL || extra.updatePackageUrl || DEFAULT_PACKAGE_URL;
