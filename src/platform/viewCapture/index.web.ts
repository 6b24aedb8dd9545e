/**
 * View capture in the browser: react-native-view-shot draws the element with html2canvas and scales
 * the drawing to the asked size, giving a PNG data URI. (html2canvas does not reproduce SVG or CSS
 * filters reliably.)
 */
import type { ViewCapture } from './index';
import { outputSize } from './outputSize';

export const viewCapture = {
  async capturePng(view, scale) {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) throw new Error('Nothing to capture: the view is not mounted');
    const size = outputSize({ width: element.offsetWidth, height: element.offsetHeight }, scale);
    // The drawing library is large; fetch it the first time something is captured.
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(element, { format: 'png', result: 'data-uri', ...size });
    return { uri, ...size };
  },
} satisfies ViewCapture;
