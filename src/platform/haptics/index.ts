/**
 * Haptic feedback. Metro and Jest load `index.native.ts` / `index.web.ts` by platform; this file
 * holds the interface and is what type-checking resolves.
 */
import { haptics as platformHaptics } from './index';

export interface Haptics {
  /** Whether the device can give haptic feedback. */
  canVibrate(): Promise<boolean>;
  /** One medium-strength impulse. */
  mediumImpact(): Promise<void>;
  /** The short tick of picking something up (a long press that starts a drag). */
  selectionClick(): Promise<void>;
}

export const haptics: Haptics = platformHaptics;
