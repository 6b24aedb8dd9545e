/**
 * Collected pictures downloaded for the story picker's web mode. Each picture is fetched twice: its
 * "middle" variant (the first "large" of the address replaced) to show, into "/storyphotohttp", and
 * the address as it is, to upload, into "/storyphotohttpordata". Only pictures over HTTPS (or from
 * the app's own server) with an image extension are fetched, without the app's headers and up to a
 * size cap, under file names made from the clock and a counter.
 */
import type { TempFiles } from '@/platform/tempFiles';
import type { PickedImage } from '@/ui/tools/editor/records';
import { pixelsOf, type CollectedPicture } from './storyRecords';

/** A downloaded picture of the web mode; "id" is its place in the collected list. */
export interface StoryWebPicture {
  thumbPath: string;
  path: string;
  width: number;
  height: number;
  /** The shown file's name. */
  name: string;
  /** The "middle" address. */
  url: string;
  id: number;
}

export const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'];
/** No collected picture is taken beyond this size. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

/** The extension of the address's file (query and fragment left out) when it names an image. */
export function pictureExtension(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const ext = dot >= 0 ? file.slice(dot + 1).toLowerCase() : '';
  return PICTURE_EXTENSIONS.includes(ext) ? ext : undefined;
}

/** Whether the address may be fetched: HTTPS anywhere, or the origin of the app's own server. */
export function mayFetch(url: string, ownOrigin: string | undefined): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || (ownOrigin !== undefined && u.origin === ownOrigin);
  } catch {
    return false;
  }
}

/** The shown variant's address: the first "large" replaced by "middle". */
export const middleOf = (url: string): string => url.replace('large', 'middle');

export interface WebPictureDeps {
  /** The bytes at an address, without the app's headers; rejects past `maxBytes` or on failure. */
  download: (url: string, maxBytes: number) => Promise<Uint8Array>;
  files: Pick<TempFiles, 'writeBytes'>;
  /** A file name never handed out before, with the extension. */
  fileName: (extension: string) => string;
  ownOrigin?: string;
}

/** Downloads one collected picture; rejects when it cannot be used (the picture is then left out). */
export async function downloadWebPicture(
  entry: CollectedPicture,
  id: number,
  deps: WebPictureDeps,
): Promise<StoryWebPicture> {
  const { url } = entry;
  const width = pixelsOf(entry.width);
  const height = pixelsOf(entry.height);
  const ext = pictureExtension(url);
  if (width === undefined || height === undefined) throw new Error('A collected picture without its size');
  const middle = middleOf(url);
  if (!ext || !mayFetch(url, deps.ownOrigin) || !mayFetch(middle, deps.ownOrigin))
    throw new Error('A collected picture that cannot be fetched');
  const shown = await deps.download(middle, MAX_PICTURE_BYTES);
  const name = deps.fileName(ext);
  const thumbPath = await deps.files.writeBytes('/storyphotohttp', name, shown);
  const full = await deps.download(url, MAX_PICTURE_BYTES);
  const path = await deps.files.writeBytes('/storyphotohttpordata', deps.fileName(ext), full);
  return { thumbPath, path, width, height, name, url: middle, id };
}

/** What the editor gets for a downloaded picture. */
export const pickedOfWeb = (p: StoryWebPicture): PickedImage => ({
  ordataPath: p.path,
  path: p.thumbPath,
  width: p.width,
  height: p.height,
  name: p.name,
});
