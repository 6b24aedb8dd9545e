/**
 * A recording image editor for Jest: results are "fake-edit://<n>.<ext>" of the asked size. A resize
 * keeps the proportions of the source size registered in `state.sourceSizes` (square when none is);
 * `state.failure` makes every edit reject. `calls` (also read as `edits`) records the edits.
 */
import { scripted } from '../scriptedFake';
import type { CropRect, EncodeOptions, ImageEditor } from './service';

export type FakeEdit =
  | { op: 'crop'; sourceUri: string; rect: CropRect; options?: EncodeOptions & { width?: number } }
  | { op: 'resizeToWidth'; sourceUri: string; width: number; options?: EncodeOptions };

export function createFakeImageEditor() {
  const initial = () => ({
    sourceSizes: new Map<string, { width: number; height: number }>(),
    failure: null as Error | null,
  });
  const state = initial();
  const calls: FakeEdit[] = [];
  const resultUri = (options?: EncodeOptions) =>
    `fake-edit://${calls.length}.${options?.format === 'png' ? 'png' : 'jpg'}`;

  const fake: ImageEditor = {
    async crop(sourceUri, rect, options) {
      if (state.failure) throw state.failure;
      calls.push({ op: 'crop', sourceUri, rect, options });
      const width = options?.width ?? Math.round(rect.width);
      const height = options?.width
        ? Math.round((rect.height / rect.width) * options.width)
        : Math.round(rect.height);
      return { uri: resultUri(options), width, height };
    },
    async resizeToWidth(sourceUri, width, options) {
      if (state.failure) throw state.failure;
      calls.push({ op: 'resizeToWidth', sourceUri, width, options });
      const source = state.sourceSizes.get(sourceUri) ?? { width, height: width };
      return { uri: resultUri(options), width, height: Math.round((source.height / source.width) * width) };
    },
  };

  return scripted(fake, initial, state, calls, {
    get edits() {
      return calls;
    },
    get sourceSizes() {
      return state.sourceSizes;
    },
    failWith: (error: Error | null) => void (state.failure = error),
  });
}

export const fakeImageEditor = createFakeImageEditor();
