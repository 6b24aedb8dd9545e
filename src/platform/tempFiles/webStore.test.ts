/*
 * Exercises the web temp store against in-memory substitutes for the browser: numbered URLs, a log
 * of revoked ones and a table of remote replies. Tests build their own store through `makeStore`,
 * write or copy files, then check them through the returned URIs, the listing or the upload part.
 */
import { createWebTempStore } from './webStore';

function makeStore(remote: Record<string, { status: number; body?: Blob }> = {}) {
  let next = 0;
  const revoked: string[] = [];
  const store = createWebTempStore({
    // Counting up gives every write its own URL, so a replaced file is distinguishable from its
    // successor: "blob:test/1", then "blob:test/2".
    createUrl: () => `blob:test/${++next}`,
    revokeUrl: (url) => void revoked.push(url),
    fetch: async (uri) => {
      // An address not in the table answers 404, which is how the unreadable source is produced.
      const hit = remote[uri] ?? { status: 404 };
      return {
        ok: hit.status === 200,
        status: hit.status,
        blob: async () => hit.body ?? new Blob(),
      } as Response;
    },
  });
  return { store, revoked };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('web temp store', () => {
  it('keeps written files behind object URLs and reads them back', async () => {
    const { store } = makeStore();
    const a = await store.writeBytes('/avatars', '1.jpg', new TextEncoder().encode('jpeg bytes'));
    const b = await store.writeBase64('/share', 'share2.png', btoa('png bytes'));
    expect(text(await store.readBytes(a))).toBe('jpeg bytes');
    expect(text(await store.readBytes(b))).toBe('png bytes');
    expect(store.listing()).toEqual({ '/avatars/1.jpg': a, '/share/share2.png': b });
  });

  it('replaces a file written again under the same name and lets its old URL go', async () => {
    const { store, revoked } = makeStore();
    const first = await store.writeBytes('', 'poster.png', new Uint8Array([1]));
    const second = await store.writeBytes('', 'poster.png', new Uint8Array([2]));
    expect(revoked).toEqual([first]);
    expect(store.listing()).toEqual({ '/poster.png': second });
    expect([...(await store.readBytes(second))]).toEqual([2]);
  });

  it('copies from stored files and from fetchable URIs, and fails on unreadable ones', async () => {
    const { store } = makeStore({
      'http://host/fixtures/library/p01.jpg': {
        status: 200,
        body: new Blob(['photo'], { type: 'image/jpeg' }),
      },
    });
    const copied = await store.copyFrom('/photoeditsordata', '5.jpg', 'http://host/fixtures/library/p01.jpg');
    // `copied` is not in the remote table, so this passes only because the store looks up its own
    // URIs before fetching.
    const again = await store.copyFrom('/photoclips', '6.jpg', copied);
    expect(text(await store.readBytes(again))).toBe('photo');
    await expect(
      store.copyFrom('/photoclips', '7.jpg', 'http://host/fixtures/library/gone.jpg'),
    ).rejects.toThrow('HTTP 404');
  });

  it('turns a stored file into a named, typed upload part', async () => {
    const { store } = makeStore();
    const uri = await store.writeBytes('/avatarclips', '1700000000000.jpg', new Uint8Array([0xff, 0xd8]));
    // The name must come from the stored record: the URL "blob:test/1" alone would yield "1".
    const part = (await store.formFile(uri)) as File;
    expect(part).toBeInstanceOf(Blob);
    expect([part.name, part.type, part.size]).toEqual(['1700000000000.jpg', 'image/jpeg', 2]);
    expect(((await store.formFile(uri, 'renamed.png')) as File).name).toBe('renamed.png');
  });
});
