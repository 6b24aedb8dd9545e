/**
 * Android: the package goes into the app's document directory and is opened with the system, whose
 * package installer checks its signature against the installed app before installing.
 */
import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { fetchPackage } from './download';
import { packageFileName, type UpdateInstaller } from './service';

/** Android 10 (API 29) and later need no storage permission for the app's own directories. */
const SCOPED_STORAGE_API = 29;
/** Lets the installer read the package through the content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

export const androidInstaller = {
  async checkPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async download(url, version, onProgress) {
    try {
      const file = new File(Paths.document, packageFileName(version));
      if (!file.exists) file.create();
      const bytes = await fetchPackage(url, onProgress);
      if (!bytes) return null;
      file.write(bytes);
      return { path: file.uri, size: bytes.length };
    } catch {
      return null;
    }
  },

  async open(pkg) {
    const contentUri = await getContentUriAsync(pkg.path);
    await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: 'application/vnd.android.package-archive',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
} satisfies UpdateInstaller;
