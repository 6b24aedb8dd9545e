/**
 * The SMS code button of the phone-and-code form: its label, the 59-second count-down, and the code
 * request that starts it.
 */
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { sendSmsCode } from './api';

export const GET_CODE = '获取验证码';
const START = 59;

export interface Countdown {
  readonly label: string;
  /** Starts counting unless a count-down runs already. */
  start(): void;
  /** Back to "获取验证码", ready for a new request. */
  reset(): void;
  /** Stops the timer for good (the page is gone); a code reply that comes later changes nothing. */
  dispose(): void;
  readonly disposed: boolean;
}

export function createCountdown(onLabel: (label: string) => void): Countdown {
  let label = GET_CODE;
  let next = START;
  let timer: ReturnType<typeof setInterval> | null = null;
  let disposed = false;
  const show = (text: string) => {
    label = text;
    onLabel(text);
  };
  const step = () => {
    show(`${next}重新获取`);
    next -= 1;
  };
  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const countdown: Countdown = {
    get label() {
      return label;
    },
    start() {
      if (timer || disposed) return;
      step();
      timer = setInterval(() => (next < 1 ? countdown.reset() : step()), 1000);
    },
    reset() {
      stop();
      next = START;
      show(GET_CODE);
    },
    dispose() {
      disposed = true;
      stop();
    },
    get disposed() {
      return disposed;
    },
  };
  return countdown;
}

/** Sign-in is offered once the phone text has 11 characters and the code 4; the server judges the rest. */
export const canSignIn = (phone: string, code: string): boolean => phone.length === 11 && code.length === 4;

/** The code button: starts the count-down, then asks for a code; a refusal or failure makes it usable again. */
export function requestSmsCode(phone: string, countdown: Countdown): void {
  if (countdown.label !== GET_CODE) return;
  if (phone.length !== 11) {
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
