/**
 * In-memory working files for Jest. Files live under "fake-tmp://<folder>/<name>" in `state.files`;
 * copying from a URI the fake does not hold stores the bytes registered with `addSource`, or nothing;
 * copying from a data address fails, as it does on the phones.
 * `state.failure` (or `failWith`) makes every call reject (a full disk, a missing permission).
 * `calls` records the operations in order.
 */
import { scripted } from '../scriptedFake';
import { base64ToBytes } from './base64';
import { fileNameOf, mimeTypeOf } from './mime';
import type { TempFiles, TempFolder } from './service';

export interface FakeFile {
  folder: TempFolder;
  name: string;
  bytes: Uint8Array;
  /** The URI it was copied from, for files made by `copyFrom`. */
  copiedFrom?: string;
}

export function createFakeTempFiles() {
  const initial = () => ({
    files: new Map<string, FakeFile>(),
    sources: new Map<string, Uint8Array>(),
    failure: null as Error | null,
  });
  const state = initial();
  const calls: (keyof TempFiles)[] = [];

  const uriOf = (folder: TempFolder, name: string) => `fake-tmp://${folder}/${name}`;
  const put = (file: FakeFile) => {
    if (state.failure) throw state.failure;
    const uri = uriOf(file.folder, file.name);
    state.files.set(uri, file);
    return uri;
  };
  const bytesOf = (uri: string) => {
    if (state.failure) throw state.failure;
    const bytes = state.files.get(uri)?.bytes ?? state.sources.get(uri);
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  };

  const fake: TempFiles = {
    async writeBytes(folder, name, bytes) {
      calls.push('writeBytes');
      return put({ folder, name, bytes: bytes.slice() });
    },
    async writeBase64(folder, name, base64) {
      calls.push('writeBase64');
      return put({ folder, name, bytes: base64ToBytes(base64) });
    },
    async copyFrom(folder, name, sourceUri) {
      calls.push('copyFrom');
      // As on the phones, where a copy reads only file and content addresses.
      if (sourceUri.startsWith('data:')) throw new Error(`Cannot copy from a data address: ${name}`);
      return put({
        folder,
        name,
        bytes: (
          state.files.get(sourceUri)?.bytes ??
          state.sources.get(sourceUri) ??
          new Uint8Array()
        ).slice(),
        copiedFrom: sourceUri,
      });
    },
    async readBytes(uri) {
      calls.push('readBytes');
      return bytesOf(uri).slice();
    },
    async formFile(uri, name = fileNameOf(uri)) {
      calls.push('formFile');
      if (state.failure) throw state.failure;
      return { uri, name, type: mimeTypeOf(name) };
    },
  };

  return scripted(fake, initial, state, calls, {
    get files() {
      return state.files;
    },
    /** Gives a URI outside the store (a camera photo, a library file) bytes that reads and copies return. */
    addSource: (uri: string, bytes: Uint8Array) => void state.sources.set(uri, bytes),
    failWith: (error: Error | null) => void (state.failure = error),
  });
}

export const fakeTempFiles = createFakeTempFiles();
