/** Haptics for Jest: `state.canVibrate` is the answer; `calls` records the impulses and ticks given. */
import { scripted } from '../scriptedFake';
import type { Haptics } from './service';

export function createFakeHaptics() {
  const initial = () => ({ canVibrate: true });
  const state = initial();
  const calls: ('mediumImpact' | 'selectionClick' | `vibrate ${number}`)[] = [];
  const fake: Haptics = {
    canVibrate: async () => state.canVibrate,
    async mediumImpact() {
      calls.push('mediumImpact');
    },
    async selectionClick() {
      calls.push('selectionClick');
    },
    async vibrate(ms) {
      calls.push(`vibrate ${ms}`);
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeHaptics = createFakeHaptics();
