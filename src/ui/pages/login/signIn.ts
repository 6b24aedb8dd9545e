/** The three sign-in requests and the Weibo road that leads to one of them. */
import { weibo } from '@/platform/weibo';
import { clientInstalled, type WeiboAccount } from '@/platform/weibo/profile';
import { signIn } from './api';
import { bindLoginForm, phoneLoginForm, weiboLoginForm } from './loginForms';
import { handleLoginReply } from './loginReply';

/**
 * The form is built first, then sent, and only then is the outcome handled; the path name decides
 * how a refusal appears.
 */
export async function loginPhone(phone: string, code: string): Promise<void> {
  await handleLoginReply(await signIn(await phoneLoginForm(phone, code)), 'phone');
}

/**
 * Refusals on this path show as error toasts.
 */
export async function loginBind(phone: string, code: string, account: WeiboAccount): Promise<void> {
  await handleLoginReply(await signIn(await bindLoginForm(phone, code, account)), 'bind');
}

export async function loginWeibo(
  account: WeiboAccount,
  goBind: (account: WeiboAccount) => void,
): Promise<void> {
  await handleLoginReply(await signIn(await weiboLoginForm(account)), 'weibo', {
    // Runs only for code 4102, and hands on the same account so that binding needs no second
    // authorisation.
    onUnbound: () => goBind(account),
  });
}

/** Whether the sign-in page offers Weibo. */
export async function weiboInstalled(): Promise<boolean> {
  try {
    return clientInstalled(await weibo.isClientInstalled());
  } catch {
    // A failed check counts as not installed, so the promise never rejects.
    return false;
  }
}
