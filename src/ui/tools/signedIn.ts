/**
 * A change the server may answer after its page has gone: the request runs to its end whatever
 * happens to the page, and its outcome is handed on only while the sign-in that sent it is still the
 * current one (after signing out, or as somebody else, nothing of it may land).
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { Outcome } from '@/ui/tools/request/call';

export async function whileSignedIn<T>(request: Promise<Outcome<T>>): Promise<Outcome<T> | undefined> {
  const mark = AppPrefs.signInMark();
  const outcome = await request;
  return AppPrefs.isCurrent(mark) ? outcome : undefined;
}
