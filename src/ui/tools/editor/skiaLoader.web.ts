/**
 * In the browser Skia is CanvasKit, WebAssembly of about 8 MB that takes 128 MB of memory once
 * running. It is fetched from our own origin ("/canvaskit.wasm" and its script "/canvaskit.js",
 * copied next to the exported build) when a screen first needs it, so the other screens never pay
 * for it, and let go a while after nothing holds it: a drawing holds it while it is mounted, the
 * picker while it is open (so the editor it leads to finds it ready), one-off work while it runs.
 * Skia's API reads CanvasKit through one stand-in that serves whichever instance is loaded, so the
 * next load serves the same API again.
 */
import type { CanvasKit } from 'canvaskit-wasm';

import { loadCanvasKitScript } from './canvasKitScript';
import { forgetGlContexts, trackGlContexts } from './glContexts';

let kit: CanvasKit | undefined;
let loading: Promise<void> | undefined;
let holders = 0;
const listeners = new Set<() => void>();

function loaded(): CanvasKit {
  if (!kit) throw new Error('Skia is not loaded: hold it (holdSkia) while drawing');
  return kit;
}

/** What Skia's API sees as CanvasKit: every read and write goes to the instance loaded now. */
const standIn = new Proxy({} as CanvasKit, {
  // Symbols and "then" are asked by inspection and by `await`, never by Skia: no instance needed.
  get: (_, key) => (typeof key === 'symbol' || key === 'then' ? undefined : Reflect.get(loaded(), key)),
  set: (_, key, value) => Reflect.set(loaded(), key, value),
  has: (_, key) => Reflect.has(loaded(), key),
});

function changed() {
  for (const listener of listeners) listener();
}

/** Starts loading CanvasKit unless it is loaded or on its way; resolves once it is ready. */
export function loadSkia(): Promise<void> {
  loading ??= loadCanvasKitScript()
    .then((init) => init({ locateFile: (file) => `${window.location.origin}/${file}` }))
    .then((instance) => {
      kit = instance;
      trackGlContexts(instance);
      (globalThis as { CanvasKit?: CanvasKit }).CanvasKit = standIn;
      changed();
      // Everyone who wanted it may have gone while it loaded.
      if (holders === 0) releaseSoon();
    })
    .catch((error: unknown) => {
      // A failed download may be tried again by the next screen that needs Skia.
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Keeps CanvasKit (loading it if need be) until the returned release is called (once is enough). */
export function holdSkia(): () => void {
  holders++;
  loadSkia().catch(() => undefined);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0) releaseSoon();
  };
}

export const isSkiaLoaded = (): boolean => kit !== undefined;

/** Calls `listener` whenever CanvasKit is loaded or let go; returns the unsubscribe. */
export function onSkiaChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * How long CanvasKit stays once nothing holds it: a composer opened again soon finds it ready, and
 * the drawings that closed have long released their images and pictures.
 */
export const SKIA_KEPT_MS = 10_000;
let releasing: ReturnType<typeof setTimeout> | undefined;

/** Lets go after a while, unless someone takes hold again meanwhile. */
function releaseSoon() {
  clearTimeout(releasing);
  releasing = setTimeout(() => {
    releasing = undefined;
    if (holders > 0 || !kit) return;
    forgetGlContexts();
    kit = undefined;
    loading = undefined;
    changed();
  }, SKIA_KEPT_MS);
}

export { releaseSpentGlContexts } from './glContexts';
