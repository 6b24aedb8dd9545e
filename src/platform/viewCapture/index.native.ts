/**
 * View capture through react-native-view-shot. Android takes the output size in pixels; iOS takes it
 * in points and multiplies by the screen scale, so the size is divided by that scale there.
 */
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { outputSize } from './outputSize';
import type { ViewCapture } from './service';

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

export const viewCapture = {
  async capturePng(view, scale) {
    const node = view.current;
    if (!node) throw new Error('Nothing to capture: the view is not mounted');
    const size = outputSize(await measure(node), scale);
    const unit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
    const uri = await captureRef(node, {
      format: 'png',
      result: 'tmpfile',
      width: size.width / unit,
      height: size.height / unit,
    });
    return { uri, ...size };
  },
} satisfies ViewCapture;
