/** The update download with its progress bar and the hand-off to the system installer. */
import { updateInstaller as defaultInstaller, type UpdateInstaller } from '@/platform/updateInstaller';
import { Loading } from '@/ui/tools/loading';

/** The share of the package received, to two decimals and at most 1; null when it cannot be told. */
export function progressFraction(received: number, total: number): number | null {
  if (total === -1 || !(total > 0)) return null;
  return Math.min(1, Number((received / total).toFixed(2)));
}

/** `showDownloadProgress`: the overlay's progress bar with "正在更新...". */
export function showDownloadProgress(received: number, total: number): void {
  const fraction = progressFraction(received, total);
  if (fraction !== null) Loading.showProgress(fraction, '正在更新...');
}

/**
 * `installApk`: permission, download with progress, "下载成功", then the system installer. A refused
 * permission or a failed download stops quietly (the progress bar is taken away); the result says
 * which way it ended, for a caller that tells the user.
 */
export async function installApk(
  address: string,
  installedVersion: string,
  installer: UpdateInstaller = defaultInstaller,
): Promise<'denied' | 'failed' | 'handed-off'> {
  if (!(await installer.checkPermission())) return 'denied';
  const pkg = await installer.download(address, installedVersion, showDownloadProgress);
  if (!pkg || !pkg.path) {
    if (Loading.getState().kind === 'progress') Loading.dismiss();
    return 'failed';
  }
  Loading.showSuccess('下载成功');
  await installer.open(pkg).catch(() => undefined);
  return 'handed-off';
}
