/**
 * Makes Skia ready for drawing. On phones it is part of the app and always ready; the browser
 * build fetches it on first use (see skiaLoader.web.ts).
 */
export function loadSkia(): Promise<void> {
  return Promise.resolve();
}

/** Phones keep no table of drawing contexts to tidy. */
export function releaseSpentGlContexts(): void {}
