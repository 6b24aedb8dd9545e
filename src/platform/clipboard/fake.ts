/** A clipboard for Jest: `state.text` holds what was last put on it; `calls` every text put. */
import { scripted } from '../scriptedFake';
import type { Clipboard } from './service';

export function createFakeClipboard() {
  const initial = () => ({ text: null as string | null });
  const state = initial();
  const calls: string[] = [];
  const fake: Clipboard = {
    async setText(text) {
      calls.push(text);
      state.text = text;
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeClipboard = createFakeClipboard();
