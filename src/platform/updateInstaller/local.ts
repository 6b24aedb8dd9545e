/**
 * Where packages are not installed by the app (iOS, the web): the download runs the same way and the
 * hand-off to the installer is recorded instead of performed.
 */
import { fetchPackage } from './download';
import { packageFileName, type UpdateInstaller, type UpdatePackage } from './service';

export const recordedHandOffs: UpdatePackage[] = [];

export const localInstaller = {
  checkPermission: async () => true,
  async download(url, version, onProgress) {
    const bytes = await fetchPackage(url, onProgress);
    return bytes ? { path: `memory:${packageFileName(version)}`, size: bytes.length } : null;
  },
  async open(pkg) {
    recordedHandOffs.push(pkg);
  },
} satisfies UpdateInstaller;
