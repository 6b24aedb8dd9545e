/**
 * The browser has no photo gallery: a save becomes a download of the image, and is recorded in
 * `globalThis.__TAVLO_SAVED__` so the browser tests can check what was saved.
 */
import { decodeImageSize } from '../photoLibrary/fileInput';
import { tempFiles } from '../tempFiles';
import { base64ToBytes } from '../tempFiles/base64';
import { mimeTypeOf } from '../tempFiles/mime';
import { nameForBytes, sniffImageType } from './imageType';
import type { GalleryImage, GallerySaver } from './service';

export interface SavedImageRecord {
  name: string;
  /** Pixel size. */
  width: number;
  height: number;
  /** Length in bytes. */
  bytes: number;
  mime: string;
}

declare global {
  var __TAVLO_SAVED__: SavedImageRecord[] | undefined;
}

/** The image as a named Blob; a file of the web temp store keeps its own name. */
async function blobOf(image: GalleryImage, name?: string): Promise<{ blob: Blob; name: string }> {
  if ('uri' in image) {
    const file = (await tempFiles.formFile(image.uri, name)) as File;
    return { blob: file, name: file.name };
  }
  const bytes = 'bytes' in image ? (image.bytes as Uint8Array<ArrayBuffer>) : base64ToBytes(image.base64);
  const type = sniffImageType(bytes)?.mime ?? (name ? mimeTypeOf(name) : 'application/octet-stream');
  return { blob: new Blob([bytes], { type }), name: name ?? nameForBytes(bytes) };
}

function download(url: string, name: string) {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const gallerySaver = {
  async saveImage(image, name) {
    try {
      const saved = await blobOf(image, name);
      const url = URL.createObjectURL(saved.blob);
      // A gallery takes only images: bytes the browser cannot decode are not saved.
      const size = await decodeImageSize(url).catch(() => undefined);
      if (!size) {
        URL.revokeObjectURL(url);
        return '';
      }
      const record = { name: saved.name, ...size, bytes: saved.blob.size, mime: saved.blob.type };
      (globalThis.__TAVLO_SAVED__ ??= []).push(record);
      download(url, saved.name);
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return saved.name;
    } catch {
      return '';
    }
  },
} satisfies GallerySaver;
