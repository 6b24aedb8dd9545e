/**
 * index.html draws the splash as plain HTML until the app's code has run (scripts/bootSplash.ts).
 * Once the app's own splash has its picture, the HTML one goes: two frames later, so the app's has
 * been painted under it and nothing flickers.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

export function hideBootSplash(doc: Document | undefined = globalThis.document): void {
  const splash = doc?.getElementById(BOOT_SPLASH_ID);
  if (!doc || !splash) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      splash.remove();
      doc.getElementById(`${BOOT_SPLASH_ID}-style`)?.remove();
    }),
  );
}
