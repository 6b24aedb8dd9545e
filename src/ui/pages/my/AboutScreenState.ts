/**
 * The about page's work: the installed version, and the update check. On iOS there is nothing to
 * check; elsewhere the server is asked, a newer version is offered in a dialog that only its buttons
 * close, and "确认" downloads the package with a progress bar and hands it to the installer. The
 * check, once asked for, is the app's, not the page's: its answer, the dialog and the download go
 * on when the page closes. A failed download takes the progress bar down and says so.
 */
import type { AppInfo } from '@/platform/appInfo';
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchUpdate } from './api';

export const NEW_VERSION = '检测到新版本，快来更新吧！';
export const DOWNLOAD_FAILED = '下载失败';

export interface AboutDeps {
  appInfo: AppInfo;
  confirm: (text: string) => Promise<boolean>;
  install: (address: string, installedVersion: string) => Promise<'denied' | 'failed' | 'handed-off'>;
  /** The configured address of the Android package. */
  packageUrl: string;
}

export class AboutScreenState extends Store<{ version: string }> {
  constructor(private readonly deps: AboutDeps) {
    super({ version: '' });
  }

  start(): void {
    void this.scope
      .guard(this.deps.appInfo.version())
      .then((version) => this.set({ version }))
      .catch(() => undefined);
  }

  /** `cheackUpdata`, on a tap of "版本更新". */
  readonly cheackUpdata = async (): Promise<void> => {
    if (this.deps.appInfo.platform === 'ios') {
      Loading.showToast('已经是最新版本了！');
      return;
    }
    const { version } = this.get();
    const r = settle(await fetchUpdate(version), { failed: TRANSPORT_ERROR_WIDE });
    if (!r.ok) return;
    const { reply } = r;
    if (!reply.data.need_update) {
      Loading.showToast('已经是最新版本啦！');
      return;
    }
    if (!(await this.deps.confirm(reply.data.update_content || NEW_VERSION))) return;
    const { install, packageUrl } = this.deps;
    void install(packageUrl, version).then((ended) => {
      if (ended === 'failed') Loading.showError(DOWNLOAD_FAILED);
    });
  };
}
