/** Browsers give no haptic feedback here. */
import type { Haptics } from './service';

export const haptics = {
  canVibrate: async () => false,
  mediumImpact: async () => {},
  vibrate: async () => {},
  selectionClick: async () => {},
} satisfies Haptics;
