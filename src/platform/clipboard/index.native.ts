/** The clipboard through expo-clipboard. */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './service';

export const clipboard = {
  async setText(text) {
    // Awaited so a failure rejects here; the boolean it resolves with is dropped.
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
