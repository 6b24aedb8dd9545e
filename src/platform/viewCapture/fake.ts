/** A recording view capture for Jest: every view measures `layout` (375 × 667 unless set). */
import type { CaptureScale, ViewCapture } from './index';
import { outputSize } from './outputSize';

export function createFakeViewCapture() {
  const state = { layout: { width: 375, height: 667 }, failure: null as Error | null };
  const captures: { scale: CaptureScale; width: number; height: number }[] = [];
  const fake: ViewCapture = {
    async capturePng(view, scale) {
      if (state.failure) throw state.failure;
      if (!view.current) throw new Error('Nothing to capture: the view is not mounted');
      const size = outputSize(state.layout, scale);
      captures.push({ scale, ...size });
      return { uri: `fake-capture://${captures.length}.png`, ...size };
    },
  };
  return Object.assign(fake, {
    state,
    captures,
    reset() {
      state.layout = { width: 375, height: 667 };
      state.failure = null;
      captures.length = 0;
    },
  });
}

export const fakeViewCapture = createFakeViewCapture();
