/**
 * The version check of the home tab (Android). The update dialog is
 * offered the first time, then, after its close icon (count 0), again on every third check; after
 * "立即更新" (count 2) on every check.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { okData } from '@/ui/tools/request/reply';
import { fetchUpdate } from './api';

/** What one check with an outdated version does with the stored snooze count. */
export function snoozeStep(count: number | undefined): { show: boolean; store?: number } {
  if (count === undefined) return { show: true };
  if (count < 2) return { show: false, store: count + 1 };
  return { show: true };
}

/** `cheackUpdata`: asks the server; offers the update dialog as the snooze count allows. */
export async function cheackUpdata(installedVersion: string, showUpdateToast: () => void): Promise<void> {
  const update = okData(await fetchUpdate(installedVersion));
  if (update?.need_update !== true) return;
  await AppPrefs.ready();
  const step = snoozeStep(AppPrefs.get('updateToastCount'));
  if (step.store !== undefined) void AppPrefs.set('updateToastCount', step.store);
  if (step.show) showUpdateToast();
}
