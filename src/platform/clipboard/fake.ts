/** A clipboard for Jest: `state.text` holds what was last put on it. */
import type { Clipboard } from './index';

export function createFakeClipboard() {
  const state = { text: null as string | null };
  const fake: Clipboard = {
    async setText(text) {
      state.text = text;
    },
  };
  return Object.assign(fake, { state, reset: () => void (state.text = null) });
}

export const fakeClipboard = createFakeClipboard();
