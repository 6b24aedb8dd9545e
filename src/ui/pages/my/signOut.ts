/**
 * The reset that ends both signing out and a deleted account: every preference goes (the sign-in
 * token and the chat password with them), the consent stays given, the app configuration is asked
 * for again, and the sign-in page opens with only the splash below. Removing the tab shell logs the
 * chat service out.
 */
import { openSignIn } from '@/ui/pages/login/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { refreshAppConfig } from './api';

export async function signOutReset(): Promise<void> {
  await AppPrefs.ready();
  void AppPrefs.clear();
  void AppPrefs.set('hasOpen', true);
  refreshAppConfig();
  openSignIn();
}
