/** Frame-driven tweens for values the scroll view cannot animate itself (scroll position, pull). */
import { Easing } from 'react-native';

export const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface Tween {
  done: Promise<void>;
  cancel(): void;
}

/** Runs `onFrame` from `from` to `to` over `ms`; settles when it ends or is cancelled. */
export function tween(
  from: number,
  to: number,
  ms: number,
  onFrame: (value: number) => void,
  easing: (t: number) => number = ease,
): Tween {
  let cancelled = false;
  let settle: () => void = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  if (ms <= 0 || from === to) {
    onFrame(to);
    settle();
    return { done, cancel: () => {} };
  }
  const start = Date.now();
  const step = () => {
    if (cancelled) return settle();
    const t = Math.min(1, (Date.now() - start) / ms);
    onFrame(from + (to - from) * easing(t));
    if (t < 1) requestAnimationFrame(step);
    else settle();
  };
  requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      cancelled = true;
    },
  };
}
