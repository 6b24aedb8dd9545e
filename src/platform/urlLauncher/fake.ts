/**
 * A URL launcher for Jest: addresses matching `state.openable` can be opened; `calls` (also read as
 * `opened`) records those opened.
 */
import { scripted } from '../scriptedFake';
import type { UrlLauncher } from './service';

export function createFakeUrlLauncher() {
  const initial = () => ({ openable: (_url: string): boolean => true });
  const state = initial();
  const calls: string[] = [];
  const fake: UrlLauncher = {
    canOpen: async (url) => state.openable(url),
    async open(url) {
      if (!state.openable(url)) throw new Error(`Could not launch ${url}`);
      calls.push(url);
    },
  };
  return scripted(fake, initial, state, calls, {
    get opened() {
      return calls;
    },
  });
}

export const fakeUrlLauncher = createFakeUrlLauncher();
