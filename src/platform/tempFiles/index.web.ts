/** Working files of the web build: in-memory Blobs behind object URLs. */
import type { TempFiles } from './service';
import { createWebTempStore } from './webStore';

export const tempFiles = createWebTempStore({
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  fetch: (uri) => fetch(uri),
}) satisfies TempFiles;
