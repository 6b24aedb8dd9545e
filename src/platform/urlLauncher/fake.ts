/** A URL launcher for Jest: addresses matching `state.openable` can be opened; `opened` records them. */
import type { UrlLauncher } from './index';

export function createFakeUrlLauncher() {
  const state = { openable: (_url: string): boolean => true };
  const opened: string[] = [];
  const fake: UrlLauncher = {
    canOpen: async (url) => state.openable(url),
    async open(url) {
      if (!state.openable(url)) throw new Error(`Could not launch ${url}`);
      opened.push(url);
    },
  };
  return Object.assign(fake, {
    state,
    opened,
    reset() {
      state.openable = () => true;
      opened.length = 0;
    },
  });
}

export const fakeUrlLauncher = createFakeUrlLauncher();
