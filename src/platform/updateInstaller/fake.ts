/**
 * A scripted installer for Jest: `state.granted` answers the permission, `state.progress` is
 * reported during the download, `state.result` is what it yields; downloads and opened packages are
 * recorded in `state`, and `calls` keeps the order of the calls.
 */
import { scripted } from '../scriptedFake';
import type { UpdateInstaller, UpdatePackage } from './service';

export function createFakeUpdateInstaller() {
  const initial = () => ({
    granted: true,
    progress: [] as [number, number][],
    result: { path: '/files/tavlokitv1.0.0.apk', size: 2048 } as UpdatePackage | null,
    downloads: [] as { url: string; version: string }[],
    opened: [] as UpdatePackage[],
  });
  const state = initial();
  const calls: (keyof UpdateInstaller)[] = [];
  const fake = {
    async checkPermission() {
      calls.push('checkPermission');
      return state.granted;
    },
    async download(url, version, onProgress) {
      calls.push('download');
      state.downloads.push({ url, version });
      for (const [received, total] of state.progress) onProgress(received, total);
      return state.result;
    },
    async open(pkg) {
      calls.push('open');
      state.opened.push(pkg);
    },
  } satisfies UpdateInstaller;
  return scripted(fake, initial, state, calls);
}
