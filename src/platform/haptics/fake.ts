/**
 * Haptics for Jest: `state.canVibrate` is the answer; `state.impacts` counts the medium impulses given
 * and `state.clicks` the selection ticks.
 */
import type { Haptics } from './index';

export function createFakeHaptics() {
  const state = { canVibrate: true, impacts: 0, clicks: 0 };
  const fake: Haptics = {
    canVibrate: async () => state.canVibrate,
    async mediumImpact() {
      state.impacts += 1;
    },
    async selectionClick() {
      state.clicks += 1;
    },
  };
  return Object.assign(fake, {
    state,
    reset() {
      state.canVibrate = true;
      state.impacts = 0;
      state.clicks = 0;
    },
  });
}

export const fakeHaptics = createFakeHaptics();
