/**
 * The label of an SMS code button and its 59-second count-down, and the lengths of a phone number
 * and of the code sent to it.
 */
export const GET_CODE = '获取验证码';
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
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
