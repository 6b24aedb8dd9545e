/**
 * A recording view capture for Jest: every view measures `state.layout` (375 × 667 unless set);
 * `state.failure` makes captures reject. `calls` (also read as `captures`) records each capture.
 */
import { scripted } from '../scriptedFake';
import { outputSize } from './outputSize';
import type { CaptureScale, ViewCapture } from './service';

export function createFakeViewCapture() {
  const initial = () => ({ layout: { width: 375, height: 667 }, failure: null as Error | null });
  const state = initial();
  const calls: { scale: CaptureScale; width: number; height: number }[] = [];
  const fake: ViewCapture = {
    async capturePng(view, scale) {
      if (state.failure) throw state.failure;
      if (!view.current) throw new Error('Nothing to capture: the view is not mounted');
      const size = outputSize(state.layout, scale);
      calls.push({ scale, ...size });
      return { uri: `fake-capture://${calls.length}.png`, ...size };
    },
  };
  return scripted(fake, initial, state, calls, {
    get captures() {
      return calls;
    },
  });
}

export const fakeViewCapture = createFakeViewCapture();
