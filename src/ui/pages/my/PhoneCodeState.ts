/**
 * The two pages confirmed by an SMS code: the phone change (the code goes to the new number) and
 * the account deletion (to the number stored at sign-in). Both share the code button: it asks only
 * while it reads "获取验证码" and no request of it runs, and a reply with "0" starts the 59-second
 * count-down. The fields keep at most 11 (phone) and 4 (code) characters.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { CODE_LENGTH, createCountdown, GET_CODE, PHONE_LENGTH } from '@/ui/tools/countdown';
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR_BARE } from '@/ui/tools/request/reply';
import { whileSignedIn } from '@/ui/tools/signedIn';
import { Store } from '@/ui/tools/store';
import { changeProfile, deleteAccount, sendSmsCode } from './api';
import { cutToUnits } from './textLimit';

export interface PhoneCodeSnapshot {
  phone: string;
  code: string;
  /** The code button: "获取验证码", or the count-down. */
  label: string;
  /** A code request is under way. */
  requesting: boolean;
  /** The number stored at sign-in (the deletion page's). */
  current: string;
}

export interface PhoneCodeDeps {
  mode: 'change' | 'delete';
  /** Back to account security, after a changed phone. */
  close: () => void;
  /** The sign-out reset, after a deleted account. */
  signOut: () => void;
}

/** An empty number shows nothing; otherwise the 4th to the 7th characters become "****". */
export const maskPhone = (phone: string): string =>
  phone === '' ? '' : `${phone.slice(0, 3)}****${phone.slice(7)}`;

export class PhoneCodeState extends Store<PhoneCodeSnapshot> {
  private readonly countdown = createCountdown((label) => this.set({ label }));

  constructor(private readonly deps: PhoneCodeDeps) {
    super({ phone: '', code: '', label: GET_CODE, requesting: false, current: '' });
  }

  start(): void {
    this.scope.own(() => this.countdown.dispose());
    if (this.deps.mode === 'delete') void this.initPhone();
  }

  async initPhone(): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    this.set({ current: AppPrefs.get('mobile_num') ?? '' });
  }

  readonly setPhone = (text: string): void => this.set({ phone: cutToUnits(text, PHONE_LENGTH) });
  readonly setCode = (text: string): void => this.set({ code: cutToUnits(text, CODE_LENGTH) });

  /** The code button; taps during a count-down or a request do nothing. */
  readonly requestCode = async (): Promise<void> => {
    const { label, requesting, phone, current } = this.get();
    if (label !== GET_CODE || requesting) return;
    const change = this.deps.mode === 'change';
    if (change && phone.length !== PHONE_LENGTH) {
      Loading.showToast('请输入完整手机号');
      return;
    }
    this.set({ requesting: true });
    const outcome = await this.scope.guard(sendSmsCode(change ? phone : current));
    this.set({ requesting: false });
    if (!settle(outcome, { failed: '未知错误', as: 'plain' }).ok) return;
    this.countdown.start();
    Loading.showToast('发送成功');
  };

  /** "完成": the new number with its code; the stored number follows an accepted change, even a late one. */
  readonly changePhone = async (): Promise<void> => {
    const { phone, code } = this.get();
    if (code.length !== CODE_LENGTH || phone.length !== PHONE_LENGTH) {
      Loading.showToast('请输入正确内容');
      return;
    }
    if (!(await this.send(changeProfile({ mobile_num: phone, code })))) return;
    void AppPrefs.set('mobile_num', phone);
    if (this.scope.disposed) return;
    Loading.showSuccess('修改成功');
    this.deps.close();
  };

  /** "注销账户": the account goes, then everything the app keeps of it (also when the page has gone). */
  readonly deleteAccount = async (): Promise<void> => {
    const { code } = this.get();
    if (code.length !== CODE_LENGTH) {
      Loading.showError('请输入正确验证码');
      return;
    }
    if (!(await this.send(deleteAccount(code)))) return;
    Loading.showSuccess('注销成功');
    this.deps.signOut();
  };

  /**
   * True after a "0", also when it comes after the page has gone (while the same user is signed in):
   * the change is made and its effect must land. Otherwise the page, if still shown, says why.
   */
  private async send(request: ReturnType<typeof changeProfile>): Promise<boolean> {
    const outcome = await whileSignedIn(request);
    if (!outcome) return false;
    // These two pages write the apology without a comma.
    return settle(outcome, { failed: TRANSPORT_ERROR_BARE, silent: this.scope.disposed }).ok;
  }
}
