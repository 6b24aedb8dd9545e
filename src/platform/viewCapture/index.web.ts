/**
 * View capture in the browser: html2canvas draws the element straight at the asked pixel size, so
 * a poster is as sharp as its pixel count, and the canvas becomes a PNG data URI. (html2canvas does
 * not reproduce SVG or CSS filters reliably.)
 */
import { outputSize } from './outputSize';
import type { ViewCapture } from './service';

export const viewCapture = {
  async capturePng(view, scale) {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) throw new Error('Nothing to capture: the view is not mounted');
    const size = outputSize({ width: element.offsetWidth, height: element.offsetHeight }, scale);
    // The drawing library is large; fetch it the first time something is captured.
    const { default: html2canvas } = await import('html2canvas');
    const drawn = await html2canvas(element, {
      scale: size.width / element.offsetWidth,
      useCORS: true,
      logging: false,
    });
    return { uri: exactly(drawn, size).toDataURL('image/png'), ...size };
  },
} satisfies ViewCapture;

/** The drawing at exactly `size` pixels (html2canvas may round its canvas a pixel off). */
function exactly(canvas: HTMLCanvasElement, size: { width: number; height: number }): HTMLCanvasElement {
  if (canvas.width === size.width && canvas.height === size.height) return canvas;
  const fitted = document.createElement('canvas');
  fitted.width = size.width;
  fitted.height = size.height;
  const context = fitted.getContext('2d');
  if (!context) throw new Error('The browser gave no 2D canvas');
  context.drawImage(canvas, 0, 0, size.width, size.height);
  return fitted;
}
