/** Working files in the app's cache directory through expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

import { fileNameOf, mimeTypeOf } from './mime';
import type { TempFiles, TempFolder } from './service';

function folderOf(folder: TempFolder): Directory {
  // Drops the leading slash, so '/share' becomes the "share" directory inside the cache; '' is
  // falsy and means the cache directory itself.
  const dir = folder ? new Directory(Paths.cache, folder.slice(1)) : Paths.cache;
  // Runs before every write or copy, so idempotent is needed for a directory that already exists.
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function freshFile(folder: TempFolder, name: string): File {
  const file = new File(folderOf(folder), name);
  // An older file of the same name is replaced by an empty one before the bytes go in.
  file.create({ overwrite: true });
  return file;
}

export const tempFiles = {
  async writeBytes(folder, name, bytes) {
    const file = freshFile(folder, name);
    file.write(bytes);
    return file.uri;
  },
  async writeBase64(folder, name, base64) {
    const file = freshFile(folder, name);
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  async copyFrom(folder, name, sourceUri) {
    // Not created beforehand, unlike in the writes: the copy makes the file itself.
    const target = new File(folderOf(folder), name);
    await new File(sourceUri).copy(target, { overwrite: true });
    return target.uri;
  },
  readBytes: (uri) => new File(uri).bytes(),
  async formFile(uri, name = fileNameOf(uri)) {
    return { uri, name, type: mimeTypeOf(name) };
  },
} satisfies TempFiles;
