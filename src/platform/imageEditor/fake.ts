/**
 * A recording image editor for Jest: results are "fake-edit://<n>.<ext>" of the asked size. A resize
 * keeps the proportions of the source size registered in `sourceSizes` (square when none is).
 */
import type { CropRect, EncodeOptions, ImageEditor } from './index';

export type FakeEdit =
  | { op: 'crop'; sourceUri: string; rect: CropRect; options?: EncodeOptions & { width?: number } }
  | { op: 'resizeToWidth'; sourceUri: string; width: number; options?: EncodeOptions };

export function createFakeImageEditor() {
  const edits: FakeEdit[] = [];
  const sourceSizes = new Map<string, { width: number; height: number }>();
  let failure: Error | null = null;
  const resultUri = (options?: EncodeOptions) =>
    `fake-edit://${edits.length}.${options?.format === 'png' ? 'png' : 'jpg'}`;

  const fake: ImageEditor = {
    async crop(sourceUri, rect, options) {
      if (failure) throw failure;
      edits.push({ op: 'crop', sourceUri, rect, options });
      const width = options?.width ?? Math.round(rect.width);
      const height = options?.width
        ? Math.round((rect.height / rect.width) * options.width)
        : Math.round(rect.height);
      return { uri: resultUri(options), width, height };
    },
    async resizeToWidth(sourceUri, width, options) {
      if (failure) throw failure;
      edits.push({ op: 'resizeToWidth', sourceUri, width, options });
      const source = sourceSizes.get(sourceUri) ?? { width, height: width };
      return { uri: resultUri(options), width, height: Math.round((source.height / source.width) * width) };
    },
  };

  return Object.assign(fake, {
    edits,
    sourceSizes,
    failWith: (error: Error | null) => void (failure = error),
    reset() {
      edits.length = 0;
      sourceSizes.clear();
      failure = null;
    },
  });
}

export const fakeImageEditor = createFakeImageEditor();
