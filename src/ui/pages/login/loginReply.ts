/**
 * What happens with a sign-in reply, for the three sign-in pages: the token is stored first; then
 * either the invite-code gate opens (it stores the rest itself once a code is accepted), or the
 * other sign-in keys are stored and the user goes on to the tab shell or, without an idol, to the
 * idol picker.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { Outcome } from '@/ui/tools/request/call';
import { refusalCode, settle, TRANSPORT_ERROR } from '@/ui/tools/request/reply';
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

export async function handleLoginReply(
  outcome: Outcome<LoginReply>,
  path: SignInPath,
  { onUnbound }: ReplyOptions = {},
): Promise<void> {
  // No reply: the overlay has gone and nothing more is shown. A code-"0" reply that is not a
  // sign-in (no token or no user id) is the server's fault: the general apology. The sign-in page
  // shows refusals as plain toasts, the bind page as error toasts.
  const unbound = path === 'weibo' && refusalCode(outcome) === WEIBO_UNBOUND;
  const r = settle(outcome, {
    failed: false,
    unreadable: TRANSPORT_ERROR,
    as: path === 'bind' ? 'error' : 'plain',
    refused: !unbound,
  });
  if (!r.ok) {
    if (unbound) onUnbound?.();
    return;
  }
  const data = r.data;
  await storeSignInKeys(data, ['token']);
  if (data.invite_entrance === true && inviteGateOn()) {
    void openInviteCode(data);
    return;
  }
  await storeSignInKeys(data, REPLY_KEYS_AFTER_TOKEN);
  if (data.has_idol === true) openTabShell();
  else openPickIdolScreen();
}
