/**
 * The invite-code gate: the code's rules, and `InviteCodeState`, which redeems it. The state lives
 * with the screen: a reply that comes after the user went back changes nothing, and the overlay the
 * request put up goes with the screen.
 */
import { urlLauncher } from '@/platform/urlLauncher';
import { Loading } from '@/ui/tools/loading';
import { settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { redeemInvite } from './api';
import type { LoginReply } from './loginRecords';
import { GATE_KEYS, storeSignInKeys } from './signInKeys';

export const INVITE_CODE_LENGTH = 6;

/** Every edit of the field is upper-cased. */
export const UpperCaseTextFormatter = {
  formatEditUpdate: (text: string): string => text.toUpperCase(),
};

/** The field's text after an edit: upper case, cut back to its first six characters. */
export const inviteCodeInput = (text: string): string =>
  UpperCaseTextFormatter.formatEditUpdate(text).slice(0, INVITE_CODE_LENGTH);

export interface InviteCodeDeps {
  /** The sign-in reply the gate was opened with; its keys are stored once a code is accepted. */
  reply: LoginReply;
  redeem: typeof redeemInvite;
  /** The idol picker, with every route above the splash removed. */
  onAccepted: () => void;
}

export class InviteCodeState extends Store<{ code: string }> {
  /** Set while a code is on its way: "下一步" does not send a second one meanwhile. */
  private sending = false;

  constructor(private readonly deps: InviteCodeDeps) {
    super({ code: '' });
  }

  edit(text: string): void {
    this.set({ code: inviteCodeInput(text) });
  }

  /**
   * "下一步": sends a six-character code; an accepted code stores the sign-in state of the reply the
   * gate was opened with and goes on. Whatever happens, the button is usable again afterwards.
   */
  async next(): Promise<void> {
    const { code } = this.get();
    if (code.length < INVITE_CODE_LENGTH) {
      Loading.showToast('请输入正确邀请码');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    // The request shows "正在加载" as it goes out; the screen takes that overlay over.
    const answer = this.deps.redeem(code);
    const dismiss = this.scope.loading('正在加载');
    try {
      const r = settle(await this.scope.guard(answer), { dismiss, failed: false, as: 'plain' });
      if (!r.ok) {
        if (__DEV__ && r.failed) console.debug('invite code request failed', r.failed);
        return;
      }
      dismiss();
      await this.scope.guard(storeSignInKeys(this.deps.reply, GATE_KEYS));
      this.deps.onAccepted();
    } finally {
      this.sending = false;
    }
  }
}

/** Opens the maker's Weibo page outside the app when some app can open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}
