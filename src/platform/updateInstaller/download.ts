/**
 * Fetches the release package's bytes with a plain HTTP client (not the REST client: no base
 * address, no sign-in token). Only https is asked for, a redirect counts as a failure, and so does
 * any status outside 200-299.
 */
import type { DownloadProgress } from './service';

export function fetchPackage(url: string, onProgress: DownloadProgress): Promise<Uint8Array | null> {
  if (!/^https:\/\//i.test(url)) return Promise.resolve(null);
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
