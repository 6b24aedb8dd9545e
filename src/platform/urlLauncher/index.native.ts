/** Opening addresses through React Native's Linking. */
import { Linking } from 'react-native';

import type { UrlLauncher } from './service';

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
