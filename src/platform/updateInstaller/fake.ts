/**
 * A scripted installer for Jest: `state.granted` answers the permission, `state.progress` is
 * reported during the download, `state.result` is what it yields; opened packages are recorded.
 */
import type { UpdateInstaller, UpdatePackage } from './index';

export function createFakeUpdateInstaller() {
  const state = {
    granted: true,
    progress: [] as [number, number][],
    result: { path: '/files/tavlokitv1.0.0.apk', size: 2048 } as UpdatePackage | null,
    downloads: [] as { url: string; version: string }[],
    opened: [] as UpdatePackage[],
  };
  const fake = {
    checkPermission: async () => state.granted,
    async download(url, version, onProgress) {
      state.downloads.push({ url, version });
      for (const [received, total] of state.progress) onProgress(received, total);
      return state.result;
    },
    async open(pkg) {
      state.opened.push(pkg);
    },
  } satisfies UpdateInstaller;
  return Object.assign(fake, { state });
}
