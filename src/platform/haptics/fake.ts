/** Haptics for Jest: `state.canVibrate` is the answer; `state.impacts` counts the impulses given. */
import type { Haptics } from './index';

export function createFakeHaptics() {
  const state = { canVibrate: true, impacts: 0 };
  const fake: Haptics = {
    canVibrate: async () => state.canVibrate,
    async mediumImpact() {
      state.impacts += 1;
    },
  };
  return Object.assign(fake, {
    state,
    reset() {
      state.canVibrate = true;
      state.impacts = 0;
    },
  });
}

export const fakeHaptics = createFakeHaptics();
