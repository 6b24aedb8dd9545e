/** The phone-and-code form's rule for its sign-in button, and the code request that starts the count-down. */
import { CODE_LENGTH, GET_CODE, PHONE_LENGTH, type Countdown } from '@/ui/tools/countdown';
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { sendSmsCode } from './api';

/** Sign-in is offered once the phone text has 11 characters and the code 4; the server judges the rest. */
export const canSignIn = (phone: string, code: string): boolean =>
  phone.length === PHONE_LENGTH && code.length === CODE_LENGTH;

/** The code button: starts the count-down, then asks for a code; a refusal or failure makes it usable again. */
export function requestSmsCode(phone: string, countdown: Countdown): void {
  if (countdown.label !== GET_CODE) return;
  if (phone.length !== PHONE_LENGTH) {
    Loading.showToast('请输入完整手机号');
    return;
  }
  countdown.start();
  void sendSmsCode(phone).then((outcome) => {
    if (countdown.disposed) return;
    if (settle(outcome, { failed: TRANSPORT_ERROR_WIDE, as: 'plain' }).ok) {
      Loading.showToast('发送成功');
    } else {
      countdown.reset();
    }
  });
}
