/**
 * The account-security page's work: whether the Weibo client is installed and whether a Weibo
 * account is bound (asked at once, either may answer first), binding (the held or a new
 * authorisation, the account's info, then the bind with its access token) and unbinding after a
 * question. Every failure is silent.
 */
import type { Weibo } from '@/platform/weibo';
import { clientInstalled, type WeiboAccount } from '@/platform/weibo/profile';
import { Loading } from '@/ui/tools/loading';
import { okData, settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { bindWeibo, fetchBindState, unbindWeibo } from './api';

export const UNBIND_QUESTION = '确定要解绑微博吗?';

export interface AnquanSnapshot {
  bound: boolean;
  installed: boolean;
}

export interface AnquanDeps {
  weibo: Pick<Weibo, 'isClientInstalled'>;
  /** The Weibo account to bind, or null when the user refused or the service did not deliver. */
  authorize: () => Promise<WeiboAccount | null>;
  /** The question with "取消" and "确认"; true after "确认". */
  confirm: (text: string) => Promise<boolean>;
}

export class AnquanScreenState extends Store<AnquanSnapshot> {
  /** A bind or unbind is under way. */
  private busy = false;

  constructor(private readonly deps: AnquanDeps) {
    super({ bound: false, installed: false });
  }

  start(): void {
    void this.initShare();
    this.loadStatus();
  }

  async initShare(): Promise<void> {
    try {
      if (clientInstalled(await this.scope.guard(this.deps.weibo.isClientInstalled())))
        this.set({ installed: true });
    } catch {
      // no answer: not installed
    }
  }

  loadStatus(): void {
    void this.scope.guard(fetchBindState()).then((outcome) => {
      const state = okData(outcome);
      if (state) this.set({ bound: state.weibo });
    });
  }

  /** The Weibo row: unbinds a bound account, else binds one. */
  readonly tapWeibo = (): Promise<void> => (this.get().bound ? this.cancelBind() : this.bind());

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  bind(): Promise<void> {
    return this.once(async () => {
      const account = await this.scope.guard(this.deps.authorize());
      if (!account) return;
      const outcome = await this.scope.guard(
        bindWeibo({
          weibo_id: account.profile.weibo_id,
          weibo_origin_data: account.profile.weibo_origin_data,
          weibo_token: account.accessToken,
        }),
      );
      if (!settle(outcome, { silent: true }).ok) return;
      this.set({ bound: true });
      Loading.showSuccess('绑定成功!');
    });
  }

  cancelBind(): Promise<void> {
    return this.once(async () => {
      if (!(await this.scope.guard(this.deps.confirm(UNBIND_QUESTION)))) return;
      if (settle(await this.scope.guard(unbindWeibo()), { silent: true }).ok) this.set({ bound: false });
    });
  }
}
