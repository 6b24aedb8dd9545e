/** Haptic feedback through expo-haptics; phones are taken to have a vibration motor. */
import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { Haptics } from './service';

export const haptics = {
  canVibrate: async () => true,
  mediumImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  vibrate: async (ms) => Vibration.vibrate(ms),
  selectionClick: () => ExpoHaptics.selectionAsync(),
} satisfies Haptics;
