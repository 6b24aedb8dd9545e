/*
 * Exercises the registry that links a capture key to the function rendering its photo. Keys are
 * matched by object identity, so each test makes its own ref and registrations cannot leak between
 * tests, although the registry itself is shared by the module.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import { editorCapture, registerPhotoRenderer, type SlotScene } from './editorCapture';

describe('rendering an editor photo', () => {
  const png = { bytes: new Uint8Array([137, 80, 78, 71]), width: 1125, height: 844 };
  const scene: SlotScene = {
    imageData: { path: 'p', ordataPath: 'o', width: 4000, height: 3000, name: 'n.jpg' },
    matrix: [],
    stickers: [],
  };

  it('runs the renderer registered under the capture key, at the asked pixel ratio, on the given slot', async () => {
    const key = createRef<View>();
    const render = jest.fn(async () => png);
    registerPhotoRenderer(key, render);
    await expect(editorCapture.renderPng(key, 3, scene)).resolves.toBe(png);
    expect(render).toHaveBeenCalledWith(3, scene);
  });

  it.each([
    ['no photo registered under the key', () => createRef<View>()],
    [
      'the photo has gone',
      () => {
        const key = createRef<View>();
        // The trailing call runs the returned unregister function at once, leaving the key without
        // a renderer.
        registerPhotoRenderer(key, async () => png)();
        return key;
      },
    ],
  ])('fails when %s, so nothing is published', async (_, makeKey) => {
    await expect(editorCapture.renderPng(makeKey(), 3, scene)).rejects.toThrow();
  });

  it('keeps a newer renderer when an older one is taken away', async () => {
    const key = createRef<View>();
    const unregisterOld = registerPhotoRenderer(key, async () => ({ ...png, width: 1 }));
    registerPhotoRenderer(key, async () => png);
    // Unregistering deletes the entry only while it still holds the same renderer. Without that
    // check, a late cleanup of the old one would remove its replacement.
    unregisterOld();
    await expect(editorCapture.renderPng(key, 3, scene)).resolves.toBe(png);
  });
});
