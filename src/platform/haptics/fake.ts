/** Haptics for Jest: `state.canVibrate` is the answer; `calls` records the impulses and ticks given. */
import { scripted } from '../scriptedFake';
import type { Haptics } from './service';

export function createFakeHaptics() {
  const initial = () => ({ canVibrate: true });
  const state = initial();
  const calls: ('mediumImpact' | 'selectionClick')[] = [];
  const fake: Haptics = {
    canVibrate: async () => state.canVibrate,
    async mediumImpact() {
      calls.push('mediumImpact');
    },
    async selectionClick() {
      calls.push('selectionClick');
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeHaptics = createFakeHaptics();
