/**
 * In the browser Skia is CanvasKit, WebAssembly of about 8 MB: it is fetched from our own origin
 * ("/canvaskit.wasm", copied next to the exported build) the first time a screen draws with it, so
 * the other screens never pay for it. Every module that uses Skia is loaded only after this resolves.
 */
import { trackGlContexts } from './glContexts';

let loading: Promise<void> | undefined;

export function loadSkia(): Promise<void> {
  loading ??= import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb')
    .then(({ LoadSkiaWeb }) =>
      LoadSkiaWeb({ locateFile: (file: string) => `${window.location.origin}/${file}` }),
    )
    .then(() => trackGlContexts((globalThis as { CanvasKit?: unknown }).CanvasKit))
    .catch((error: unknown) => {
      // A failed download may be tried again by the next screen that needs Skia.
      loading = undefined;
      throw error;
    });
  return loading;
}

export { releaseSpentGlContexts } from './glContexts';
