/**
 * A finger's long press ends its touch. In the browser, the lift of a touch is followed by the
 * mouse events a tap would make, which land on whatever the long press opened (a sheet's barrier,
 * closing it at once): the lift after a long press makes none.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

export class LongPressLift {
  private pressed = false;
  private node: EventTarget | null = null;

  /** The long press fired: the touch's lift is the end of it. */
  fired(): void {
    this.pressed = true;
  }

  /** Watches the lifts on `view` (the browser's element; nothing elsewhere). */
  attach(view: unknown): void {
    if (Platform.OS !== 'web') return;
    this.node?.removeEventListener('touchend', this.lift);
    const node = view as EventTarget | null;
    this.node = typeof node?.addEventListener === 'function' ? node : null;
    this.node?.addEventListener('touchend', this.lift, { passive: false });
  }

  /** A touch ended on the view. */
  readonly lift = (e: Event): void => {
    if (!this.pressed) return;
    this.pressed = false;
    if (e.cancelable) e.preventDefault();
  };
}

/** A lift watcher for one view: `attach` is the view's ref, `fired` is called when its long press fires. */
export function useLongPressLift(): { attach: (view: unknown) => void; fired: () => void } {
  const [lift] = useState(() => new LongPressLift());
  useEffect(() => () => lift.attach(null), [lift]);
  const attach = useCallback((view: unknown) => lift.attach(view), [lift]);
  const fired = useCallback(() => lift.fired(), [lift]);
  return { attach, fired };
}
