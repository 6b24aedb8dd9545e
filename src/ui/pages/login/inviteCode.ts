/** The invite-code gate: the code's rules and redeeming it. */
import { urlLauncher } from '@/platform/urlLauncher';
import { Loading } from '@/ui/tools/loading';
import { LoginRequest } from '@/ui/tools/request/LoginRequest';
import type { InFlight } from './inFlight';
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

/**
 * "下一步": sends a six-character code (never a second one while the first is on its way); an
 * accepted code stores the sign-in state of the reply the gate was opened with and goes on.
 */
export function redeemInviteCode(
  code: string,
  reply: LoginReply,
  inFlight: InFlight,
  onAccepted: () => void,
): void {
  if (code.length < INVITE_CODE_LENGTH) {
    Loading.showToast('请输入正确邀请码');
    return;
  }
  if (!inFlight.begin()) return;
  void LoginRequest.setInvites(
    { code },
    (answer) => {
      if (answer.code !== '0') {
        inFlight.end();
        Loading.showToast(String(answer.msg ?? ''));
        return;
      }
      Loading.dismiss();
      void storeSignInKeys(reply, GATE_KEYS).then(() => {
        inFlight.end();
        onAccepted();
      });
    },
    (failure) => {
      inFlight.end();
      Loading.dismiss();
      if (__DEV__)
        console.debug('invite code request failed', 'kind' in failure ? failure.kind : failure.code);
    },
  );
}

/** Opens the maker's Weibo page outside the app when some app can open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}
