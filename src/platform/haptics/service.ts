/**
 * Haptic feedback.
 */
export interface Haptics {
  /** Whether the device can give haptic feedback. */
  canVibrate(): Promise<boolean>;
  /** One medium-strength impulse. */
  mediumImpact(): Promise<void>;
  /** One vibration of about `ms` milliseconds (a phone that cannot time it gives its own length). */
  vibrate(ms: number): Promise<void>;
  /** The short tick of picking something up (a long press that starts a drag). */
  selectionClick(): Promise<void>;
}
