import { createRef } from 'react';
import type { View } from 'react-native';

import { editorCapture, registerPhotoRenderer } from './editorCapture';

describe('capturing an editor photo', () => {
  const png = { uri: 'data:image/png;base64,AA==', width: 1125, height: 844 };

  it('runs the renderer registered under the capture key, at the asked pixel ratio', async () => {
    const key = createRef<View>();
    const render = jest.fn(async () => png);
    registerPhotoRenderer(key, render);
    await expect(editorCapture.capturePng(key, { pixelRatio: 3 })).resolves.toBe(png);
    expect(render).toHaveBeenCalledWith(3);
  });

  it.each([
    ['no photo registered under the key', () => createRef<View>()],
    [
      'the photo has gone',
      () => {
        const key = createRef<View>();
        registerPhotoRenderer(key, async () => png)();
        return key;
      },
    ],
  ])('fails when %s, so nothing is published', async (_, makeKey) => {
    await expect(editorCapture.capturePng(makeKey(), { pixelRatio: 3 })).rejects.toThrow();
  });

  it('keeps a newer renderer when an older one is taken away', async () => {
    const key = createRef<View>();
    const unregisterOld = registerPhotoRenderer(key, async () => ({ ...png, width: 1 }));
    registerPhotoRenderer(key, async () => png);
    unregisterOld();
    await expect(editorCapture.capturePng(key, { pixelRatio: 3 })).resolves.toBe(png);
  });
});
