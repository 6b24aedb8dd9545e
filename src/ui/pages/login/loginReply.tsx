/**
 * What happens with a sign-in reply, for the three sign-in pages: the token is stored first; then
 * either the invite-code gate opens (it stores the rest itself once a code is accepted), or the
 * other sign-in keys are stored and the user goes on to the tab shell or, without an idol, to the
 * idol picker.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import type { ResponseEnvelope } from '@/ui/tools/records';
import { InviteCodeScreen } from './InviteCodeScreen';
import type { LoginReply, SignInPath } from './loginRecords';
import { openPickIdolScreen } from './PickIdolScreen';
import { REPLY_KEYS_AFTER_TOKEN, storeSignInKeys } from './signInKeys';
import { openTabShell } from './signInRoutes';

/** The Weibo account belongs to no user yet: a phone number has to be bound. */
export const WEIBO_UNBOUND = '4102';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
  reply: ResponseEnvelope<unknown>,
  path: SignInPath,
  { onUnbound }: ReplyOptions = {},
): Promise<void> {
  if (reply.code !== '0') {
    if (path === 'weibo' && reply.code === WEIBO_UNBOUND) onUnbound?.();
    else if (path === 'bind') Loading.showError(String(reply.msg ?? ''));
    else Loading.showToast(String(reply.msg ?? ''));
    return;
  }
  const data: LoginReply = isRecord(reply.data) ? reply.data : {};
  await AppPrefs.ready();
  await storeSignInKeys(data, ['token']);
  if (data.invite_entrance === true && inviteGateOn()) {
    void navigator.push(() => <InviteCodeScreen reply={data} />);
    return;
  }
  await storeSignInKeys(data, REPLY_KEYS_AFTER_TOKEN);
  if (data.has_idol === true) openTabShell();
  else openPickIdolScreen();
}
