/**
 * What happens with a sign-in reply, for the three sign-in pages: the token is stored first; then
 * either the invite-code gate opens (it stores the rest itself once a code is accepted), or the
 * other sign-in keys are stored and the user goes on to the tab shell or, without an idol, to the
 * idol picker.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { refusalText, TRANSPORT_ERROR, type Outcome } from '@/ui/tools/request/call';
import type { LoginReply, SignInPath } from './loginRecords';
import { openInviteCode, openPickIdolScreen, openTabShell } from './routes';
import { REPLY_KEYS_AFTER_TOKEN, storeSignInKeys } from './signInKeys';

/** The Weibo account belongs to no user yet: a phone number has to be bound. */
export const WEIBO_UNBOUND = '4102';

/**
 * The gate is on unless the app configuration said it is off. A missing value (the preferences were
 * cleared after a refused token and the configuration not fetched again) counts as on, as a failed
 * fetch does.
 */
const inviteGateOn = () => AppPrefs.get('invite_status') !== false;

export interface ReplyOptions {
  /** Weibo path: the reply said the Weibo account is bound to no user. */
  onUnbound?: () => void;
}

/** The sign-in page shows refusals as plain toasts, the bind page as error toasts. */
const tell = (path: SignInPath, text: string) =>
  path === 'bind' ? Loading.showError(text) : Loading.showToast(text);

export async function handleLoginReply(
  outcome: Outcome<LoginReply>,
  path: SignInPath,
  { onUnbound }: ReplyOptions = {},
): Promise<void> {
  if ('failed' in outcome) {
    // No reply: the overlay has gone and nothing more is shown. A code-"0" reply that is not a
    // sign-in (no token or no user id) is the server's fault: the general apology.
    if ('kind' in outcome.failed && outcome.failed.kind === 'bad-reply') tell(path, TRANSPORT_ERROR);
    return;
  }
  const { reply } = outcome;
  if (reply.code !== '0') {
    if (path === 'weibo' && reply.code === WEIBO_UNBOUND) onUnbound?.();
    else tell(path, refusalText(reply));
    return;
  }
  const data = reply.data;
  await storeSignInKeys(data, ['token']);
  if (data.invite_entrance === true && inviteGateOn()) {
    void openInviteCode(data);
    return;
  }
  await storeSignInKeys(data, REPLY_KEYS_AFTER_TOKEN);
  if (data.has_idol === true) openTabShell();
  else openPickIdolScreen();
}
