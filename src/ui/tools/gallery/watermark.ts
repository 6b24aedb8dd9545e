/**
 * Saving a gallery image: the image store stamps the nickname and the app's logo on it when the
 * address carries the watermark instructions; the bytes are downloaded without the app's headers
 * and handed to the device gallery.
 */
import type { GallerySaver } from '@/platform/gallerySaver';

/** The logo's object path on the image store. */
export const LOGO_OBJECT = 'shuiyin/logoshuiyin.png';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 (RFC 4648 §5) of the text's UTF-8 bytes, padded with "=". */
export function urlSafeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The address of the image with the nickname and the logo stamped on it. */
export function WatermarkedImageUrl(url: string, nickname: string): string {
  const process =
    `x-oss-process=image/watermark,text_${urlSafeBase64(nickname)},color_FFFFFF,x_20,y_20,size_30,shadow_100` +
    `/watermark,image_${urlSafeBase64(LOGO_OBJECT)},g_nw,x_20,y_20`;
  return `${url}${url.includes('?') ? '&' : '?'}${process}`;
}

export interface SaveDeps {
  /** The bytes at the address; rejects when the download fails. */
  download: (address: string) => Promise<Uint8Array>;
  saver: Pick<GallerySaver, 'saveImage'>;
}

/** Downloads and saves; true only when the gallery reports the image saved. */
export async function saveToGallery(address: string, deps: SaveDeps): Promise<boolean> {
  try {
    const bytes = await deps.download(address);
    const result: unknown = await deps.saver.saveImage({ bytes });
    return typeof result === 'string' && result.length > 0;
  } catch {
    return false;
  }
}

/** A plain GET of the address: no base address, no sign-in token. */
export async function downloadBytes(address: string, maxBytes = Infinity): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed: HTTP ${response.status}`);
  // A file larger than the caller takes is refused before and after reading it.
  if (Number(response.headers?.get('content-length') ?? 0) > maxBytes) throw new Error('Download too large');
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > maxBytes) throw new Error('Download too large');
  return bytes;
}
