/**
 * Haptic feedback.
 */
export interface Haptics {
  /** Whether the device can give haptic feedback. */
  canVibrate(): Promise<boolean>;
  /** One medium-strength impulse. */
  mediumImpact(): Promise<void>;
  /** The short tick of picking something up (a long press that starts a drag). */
  selectionClick(): Promise<void>;
}
