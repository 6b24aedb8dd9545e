/**
 * The version check of the home tab (Android) and the update download. The update dialog is
 * offered the first time, then, after its close icon (count 0), again on every third check; after
 * "立即更新" (count 2) on every check.
 */
import { updateInstaller as defaultInstaller, type UpdateInstaller } from '@/platform/updateInstaller';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { okReply } from '@/ui/tools/request/call';
import { fetchVersionCheck } from '../api';

/** What one check with an outdated version does with the stored snooze count. */
export function snoozeStep(count: number | undefined): { show: boolean; store?: number } {
  if (count === undefined) return { show: true };
  if (count < 2) return { show: false, store: count + 1 };
  return { show: true };
}

/** `cheackUpdata`: asks the server; offers the update dialog as the snooze count allows. */
export async function cheackUpdata(installedVersion: string, showUpdateToast: () => void): Promise<void> {
  const reply = okReply(await fetchVersionCheck(installedVersion));
  if (reply?.data.need_update !== true) return;
  await AppPrefs.ready();
  const step = snoozeStep(AppPrefs.get('updateToastCount'));
  if (step.store !== undefined) void AppPrefs.set('updateToastCount', step.store);
  if (step.show) showUpdateToast();
}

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
