/**
 * The browser has no file system for the app: working files are Blobs kept in memory, each reachable
 * through an object URL that <Image> can draw and that stands in for the file's path.
 */
import { base64ToBytes } from './base64';
import { fileNameOf, mimeTypeOf } from './mime';
import type { TempFiles, TempFolder } from './service';

interface StoredFile {
  folder: TempFolder;
  name: string;
  blob: Blob;
}

export interface WebTempStoreDeps {
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
  fetch: (uri: string) => Promise<Response>;
}

export function createWebTempStore(
  deps: WebTempStoreDeps,
): TempFiles & { listing(): Record<string, string> } {
  // `put` updates both maps together: a URI listed in `uriByPath` is also a key of `byUri`.
  // Nothing else removes entries, so a Blob stays in memory until its path is written again.
  const byUri = new Map<string, StoredFile>();
  const uriByPath = new Map<string, string>();

  function put(folder: TempFolder, name: string, blob: Blob): string {
    // The root folder is '', so "poster.png" there is keyed as "/poster.png".
    const path = `${folder}/${name}`;
    const previous = uriByPath.get(path);
    if (previous) {
      // The old URI stops being readable as a stored file here, so callers must switch to the one
      // `put` returns.
      byUri.delete(previous);
      deps.revokeUrl(previous);
    }
    const uri = deps.createUrl(blob);
    byUri.set(uri, { folder, name, blob });
    uriByPath.set(path, uri);
    return uri;
  }

  async function blobOf(uri: string): Promise<Blob> {
    const stored = byUri.get(uri);
    if (stored) return stored.blob;
    const response = await deps.fetch(uri);
    // `fetch` resolves for error statuses too; without this check an error page would be stored as
    // the file.
    if (!response.ok) throw new Error(`Cannot read ${uri}: HTTP ${response.status}`);
    return response.blob();
  }

  const typed = (bytes: BlobPart, name: string) => new Blob([bytes], { type: mimeTypeOf(name) });

  const store = {
    async writeBytes(folder, name, bytes) {
      return put(folder, name, typed(bytes as Uint8Array<ArrayBuffer>, name));
    },
    async writeBase64(folder, name, base64) {
      return put(folder, name, typed(base64ToBytes(base64), name));
    },
    async copyFrom(folder, name, sourceUri) {
      // Reading finishes before `put` runs, so a failed read leaves an existing file of that name
      // untouched.
      const source = await blobOf(sourceUri);
      // A type the source already carries wins over the extension: an image/jpeg Blob copied to
      // "a.png" stays image/jpeg.
      return put(folder, name, source.type ? source : typed(source, name));
    },
    async readBytes(uri) {
      return new Uint8Array(await (await blobOf(uri)).arrayBuffer());
    },
    async formFile(uri, name) {
      const fileName = name ?? byUri.get(uri)?.name ?? fileNameOf(uri);
      const blob = await blobOf(uri);
      return new File([blob], fileName, { type: blob.type || mimeTypeOf(fileName) });
    },
  } satisfies TempFiles;

  return Object.assign(store, {
    /** The files held, as "<folder>/<name>" → URI (for tests and debugging). */
    listing: (): Record<string, string> => Object.fromEntries(uriByPath),
  });
}
