/**
 * The settings page's work: the push switch and signing out. A flip shows at once and sends the
 * new status (1 on, -1 off); a refusal shows its "msg" and a lost request the apology, and either
 * turns the switch back, unless a later flip has moved it meanwhile.
 */
import { settle, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { changeProfile } from './api';
import { signOutReset } from './signOut';

export class SettingScreenState extends Store<{ pushStatus: number | undefined }> {
  constructor(pushStatus: number | undefined) {
    super({ pushStatus });
  }

  readonly setPush = async (on: boolean): Promise<void> => {
    const old = this.get().pushStatus;
    const status = on ? 1 : -1;
    this.set({ pushStatus: status });
    const outcome = await this.scope.guard(changeProfile({ push_status: status }));
    if (settle(outcome, { failed: TRANSPORT_ERROR_WIDE }).ok) return;
    if (this.get().pushStatus === status) this.set({ pushStatus: old });
  };

  readonly signOut = (): Promise<void> => signOutReset();
}
