const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The text after the last "." of a file name or path (query and fragment ignored), or "". */
export function extensionOf(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const slash = bare.lastIndexOf('/');
  const dot = bare.lastIndexOf('.');
  return dot > slash ? bare.slice(dot + 1) : '';
}

/** The last path segment of a URI or path. */
export function fileNameOf(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return decodeURIComponent(bare.slice(bare.lastIndexOf('/') + 1));
}

/** The MIME type for a file name, by its extension. */
export function mimeTypeOf(name: string): string {
  return TYPES[extensionOf(name).toLowerCase()] ?? 'application/octet-stream';
}
