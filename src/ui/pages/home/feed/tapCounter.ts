/**
 * Taps on the home tab: each tap schedules a look at the count 300 ms later. The look finds 0 (an
 * earlier look took the taps), exactly 2 (a double tap) or any other number, and clears the count.
 */
export const TAP_WINDOW_MS = 300;

export function createTapCounter(on: { double: () => void; other: () => void }, windowMs = TAP_WINDOW_MS) {
  let count = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    tap(): void {
      count++;
      const timer = setTimeout(() => {
        timers.delete(timer);
        const seen = count;
        count = 0;
        if (seen === 2) on.double();
        else if (seen !== 0) on.other();
      }, windowMs);
      timers.add(timer);
    },
    dispose(): void {
      timers.forEach(clearTimeout);
      timers.clear();
      count = 0;
    },
  };
}
