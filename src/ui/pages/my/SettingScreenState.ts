/**
 * The settings page's work: the push switch and signing out. A flip shows at once and sends the
 * new status (1 on, -1 off); a refusal shows its "msg" and a lost request the apology, and either
 * turns the switch back, unless a later flip has moved it meanwhile.
 */
import { Loading } from '@/ui/tools/loading';
import { refusalText } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { changeProfile } from './api';
import { EDIT_FAILED } from './ProfileTextEditorState';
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
    const refused =
      'failed' in outcome ? EDIT_FAILED : outcome.reply.code !== '0' && refusalText(outcome.reply);
    if (!refused) return;
    Loading.showError(refused);
    if (this.get().pushStatus === status) this.set({ pushStatus: old });
  };

  readonly signOut = (): Promise<void> => signOutReset();
}
