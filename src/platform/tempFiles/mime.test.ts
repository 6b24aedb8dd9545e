/*
 * Runs each path through the three helpers, covering upper-case extensions, queries with
 * fragments, dots in folder names, blob addresses and percent-encoded names.
 */
import { extensionOf, fileNameOf, mimeTypeOf } from './mime';

describe('file name helpers', () => {
  it.each([
    ['file:///var/mobile/DCIM/IMG_0001.PNG', 'PNG', 'IMG_0001.PNG', 'image/png'],
    ['file:///data/cache/photoedits/1700000000000.jpg', 'jpg', '1700000000000.jpg', 'image/jpeg'],
    ['http://127.0.0.1:8080/fixtures/library/p03.jpeg?v=1#x', 'jpeg', 'p03.jpeg', 'image/jpeg'],
    ['file:///some.dir/IMG_0002', '', 'IMG_0002', 'application/octet-stream'],
    ['blob:http://127.0.0.1/1f2e', '', '1f2e', 'application/octet-stream'],
    ['/tmp/a%20b.HEIC', 'HEIC', 'a b.HEIC', 'image/heic'],
  ])('%s', (path, extension, name, mime) => {
    expect(extensionOf(path)).toBe(extension);
    expect(fileNameOf(path)).toBe(name);
    // The type is looked up from the extracted name, so "a%20b.HEIC" is decoded to "a b.HEIC"
    // first.
    expect(mimeTypeOf(fileNameOf(path))).toBe(mime);
  });
});
