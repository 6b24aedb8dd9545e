/**
 * Makes Skia ready for drawing. On phones it is part of the app and always ready; the browser
 * build fetches it when first needed and lets it go when nothing holds it (see skiaLoader.web.ts).
 */
export function loadSkia(): Promise<void> {
  return Promise.resolve();
}

/** Phones keep Skia: holding it changes nothing. */
export function holdSkia(): () => void {
  return () => {};
}

export const isSkiaLoaded = (): boolean => true;

export function onSkiaChange(_listener: () => void): () => void {
  return () => {};
}

/** Phones keep no table of drawing contexts to tidy. */
export function releaseSpentGlContexts(): void {}
