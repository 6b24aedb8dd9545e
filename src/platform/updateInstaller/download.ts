/**
 * Fetches the release package's bytes with a plain HTTP client (not the REST client: no base
 * address, no sign-in token). Only https is asked for, or the app's own server (the origin of the
 * API address, which a development server may serve over plain http); a redirect counts as a
 * failure, and so does any status outside 200-299.
 */
import { config } from '@/config';
import type { DownloadProgress } from './service';

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** Whether the package may be fetched from `url`: an https address, or one on the API's origin. */
export function packageAddressAllowed(url: string, apiBaseUrl: string = config.apiBaseUrl): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  return /^https:\/\//i.test(url) || origin === originOf(apiBaseUrl);
}

export function fetchPackage(url: string, onProgress: DownloadProgress): Promise<Uint8Array | null> {
  if (!packageAddressAllowed(url)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'arraybuffer';
    xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onload = () => {
      const redirected = !!xhr.responseURL && xhr.responseURL !== url;
      const ok = xhr.status >= 200 && xhr.status <= 299 && !redirected && xhr.response instanceof ArrayBuffer;
      resolve(ok ? new Uint8Array(xhr.response as ArrayBuffer) : null);
    };
    xhr.onerror = () => resolve(null);
    xhr.ontimeout = () => resolve(null);
    xhr.onabort = () => resolve(null);
    xhr.send();
  });
}
