/**
 * In-memory working files for Jest. Files live under "fake-tmp://<folder>/<name>"; copying from a URI
 * the fake does not hold stores the bytes registered with `addSource`, or nothing.
 */
import { base64ToBytes } from './base64';
import type { TempFiles, TempFolder } from './index';
import { fileNameOf, mimeTypeOf } from './mime';

export interface FakeFile {
  folder: TempFolder;
  name: string;
  bytes: Uint8Array;
  /** The URI it was copied from, for files made by `copyFrom`. */
  copiedFrom?: string;
}

export function createFakeTempFiles() {
  const files = new Map<string, FakeFile>();
  const sources = new Map<string, Uint8Array>();
  /** Set to make every call reject (a full disk, a missing permission). */
  let failure: Error | null = null;

  const uriOf = (folder: TempFolder, name: string) => `fake-tmp://${folder}/${name}`;
  const put = (file: FakeFile) => {
    if (failure) throw failure;
    const uri = uriOf(file.folder, file.name);
    files.set(uri, file);
    return uri;
  };
  const bytesOf = (uri: string) => {
    if (failure) throw failure;
    const bytes = files.get(uri)?.bytes ?? sources.get(uri);
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  };

  const fake: TempFiles = {
    writeBytes: async (folder, name, bytes) => put({ folder, name, bytes: bytes.slice() }),
    writeBase64: async (folder, name, base64) => put({ folder, name, bytes: base64ToBytes(base64) }),
    copyFrom: async (folder, name, sourceUri) =>
      put({
        folder,
        name,
        bytes: (files.get(sourceUri)?.bytes ?? sources.get(sourceUri) ?? new Uint8Array()).slice(),
        copiedFrom: sourceUri,
      }),
    readBytes: async (uri) => bytesOf(uri).slice(),
    formFile: async (uri, name = fileNameOf(uri)) => {
      if (failure) throw failure;
      return { uri, name, type: mimeTypeOf(name) };
    },
  };

  return Object.assign(fake, {
    files,
    /** Gives a URI outside the store (a camera photo, a library file) bytes that reads and copies return. */
    addSource: (uri: string, bytes: Uint8Array) => void sources.set(uri, bytes),
    failWith: (error: Error | null) => void (failure = error),
    reset: () => {
      files.clear();
      sources.clear();
      failure = null;
    },
  });
}

export const fakeTempFiles = createFakeTempFiles();
