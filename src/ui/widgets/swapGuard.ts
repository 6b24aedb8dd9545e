/**
 * A control that appears in the place of another (the picture button once a message is sent, the
 * comment bar's icons once a comment is sent) must not take the second tap of a double tap meant
 * for the one before. `useSwapGuard(which)` notes when `which` (the control now shown there)
 * changes; the guarded action does nothing for a short while after that.
 */
import { useCallback, useEffect, useRef } from 'react';

/** Longer than the gap between the two taps of a double tap. */
export const SWAP_GUARD_MS = 400;

export function useSwapGuard(which: string, ms = SWAP_GUARD_MS): (action: () => void) => void {
  const first = useRef(true);
  const swappedAt = useRef(-Infinity);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    swappedAt.current = Date.now();
  }, [which]);
  return useCallback(
    (action: () => void) => {
      if (Date.now() - swappedAt.current >= ms) action();
    },
    [ms],
  );
}
