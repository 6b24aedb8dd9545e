/**
 * CanvasKit's JavaScript runs in the browser as a script of its own ("/canvaskit.js", copied next
 * to the exported build with its WebAssembly), not as a module of our bundle: a bundled module
 * stays for the page's life, and with it everything of CanvasKit's code compiled while an instance
 * ran. Once the script has run, its global and its element are taken away, so that code goes with
 * the last instance.
 */
import type CanvasKitInit from 'canvaskit-wasm';

export type InitCanvasKit = typeof CanvasKitInit;

/** Runs "/canvaskit.js" and hands over the function it defines, which it leaves nowhere else. */
export function loadCanvasKitScript(): Promise<InitCanvasKit> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${window.location.origin}/canvaskit.js`;
    script.async = true;
    script.onload = () => {
      const page = window as { CanvasKitInit?: InitCanvasKit };
      const init = page.CanvasKitInit;
      // A global var cannot be deleted, only emptied.
      page.CanvasKitInit = undefined;
      script.remove();
      if (typeof init === 'function') resolve(init);
      else reject(new Error('canvaskit.js ran but defined no CanvasKitInit'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('canvaskit.js could not be loaded'));
    };
    document.head.appendChild(script);
  });
}
