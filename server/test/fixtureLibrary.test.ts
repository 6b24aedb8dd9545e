/*
 * Registers the fixture photo library on a bare Fastify app and checks it over HTTP. The setup
 * plants leftover files, starts the server and fetches `index.json` once; the tests then hold that
 * shared index against what the server delivers: albums, shapes, status codes, image sizes and
 * stored files. They only read from the shared server, so their order does not matter. The last
 * test starts a second server on its own folder and compares bytes between the two.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { registerFixtureLibrary, type FixtureLibraryIndex } from '../src/services/fixtureLibrary';

/**
 * Port 0 lets the system pick a free port, so two servers can run side by side, as the last test
 * needs. The base ends in a slash because callers append bare file names to it.
 */
async function start(dataDir: string): Promise<{ app: FastifyInstance; base: string }> {
  const app = Fastify();
  await registerFixtureLibrary(app, { dataDir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, base: `${address}/fixtures/library/` };
}

describe('fixture photo library', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let base: string;
  let index: FixtureLibraryIndex;

  before(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'fixture-library-'));
    // What an older set of fixtures left behind is cleared on first use.
    mkdirSync(path.join(dataDir, 'fixtures', 'library'), { recursive: true });
    // Both leftovers would be noticed if they survived: this index has no `assets`, so the first
    // test would throw, and the text in `p01.jpg` is no image that sharp could measure.
    writeFileSync(path.join(dataDir, 'fixtures', 'library', 'index.json'), '{"version":0}');
    writeFileSync(path.join(dataDir, 'fixtures', 'library', 'p01.jpg'), 'stale');
    ({ app, base } = await start(dataDir));
    const response = await fetch(`${base}index.json`);
    assert.equal(response.status, 200);
    index = (await response.json()) as FixtureLibraryIndex;
  });

  after(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('lists a few dozen photos: "Camera Roll" holds them all, in order, and an empty album follows', () => {
    assert.ok(index.assets.length >= 24, `${index.assets.length} photos`);
    assert.deepEqual(
      index.albums.map((a) => [a.name, a.assets.length]),
      [
        ['Camera Roll', index.assets.length],
        ['Empty', 0],
      ],
    );
    // Equal lengths would not show a swapped id, so the ids are compared in order; the Set below
    // then proves that none occurs twice.
    assert.deepEqual(
      index.albums[0].assets,
      index.assets.map((a) => a.id),
    );
    assert.equal(new Set(index.assets.map((a) => a.id)).size, index.assets.length);
  });

  it('has portrait, landscape and square photos of varied sizes, the 4000 × 3000 one among them', () => {
    // The sign turns each photo into -1 for portrait, 0 for square or 1 for landscape: 4000 × 3000
    // gives 1. Three values in the set mean that all three shapes occur.
    const shapes = new Set(index.assets.map((a) => Math.sign(a.width - a.height)));
    assert.deepEqual([...shapes].sort(), [-1, 0, 1]);
    assert.ok(new Set(index.assets.map((a) => `${a.width}x${a.height}`)).size >= 8);
    assert.ok(index.assets.some((a) => a.width === 4000 && a.height === 3000));
  });

  it('serves each listed file at the listed size and type, drawn into the data folder', async () => {
    const contentTypes = new Set<string>();
    // Assets with a preview are left out, since their main file answers 404, as the next test
    // checks.
    for (const asset of index.assets.filter((a) => !a.preview)) {
      const response = await fetch(base + asset.file);
      assert.equal(response.status, 200, asset.file);
      contentTypes.add(response.headers.get('content-type') ?? '');
      // The size is read from the delivered image itself, so an index that lists a wrong width or
      // height fails here.
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      assert.deepEqual([meta.width, meta.height], [asset.width, asset.height], asset.file);
    }
    // The whole set is compared, so an unexpected type, or the empty string of a missing header,
    // fails just as a missing type does.
    assert.deepEqual([...contentTypes].sort(), ['image/gif', 'image/jpeg', 'image/png', 'image/webp']);
    const stored = readdirSync(path.join(dataDir, 'fixtures', 'library'));
    assert.ok(stored.includes('p01.jpg') && stored.includes('index.json'));
    assert.ok(
      index.assets.some((a) => a.file.endsWith('.PNG')),
      'an upper-case extension',
    );
  });

  it('has one photo whose file cannot be had but whose preview can', async () => {
    const unavailable = index.assets.filter((a) => a.preview);
    assert.equal(unavailable.length, 1);
    const [photo] = unavailable;
    assert.equal((await fetch(base + photo.file)).status, 404);
    // HEAD has to agree with GET, or a client that probes first would take the file for available.
    assert.equal((await fetch(base + photo.file, { method: 'HEAD' })).status, 404);
    const preview = await fetch(base + photo.preview);
    assert.equal(preview.status, 200);
    const meta = await sharp(Buffer.from(await preview.arrayBuffer())).metadata();
    // Only proportions are compared, because a scaled preview has whole-pixel sides: 4000 × 3000
    // is 1.3333 and 341 × 256 is 1.3320, which is within the tolerance.
    assert.ok(Math.abs(meta.width! / meta.height! - photo.width / photo.height) < 0.01);
  });

  it('serves the scripted camera photo and nothing outside the listing', async () => {
    const camera = await fetch(`${base}camera.jpg`);
    assert.equal(camera.status, 200);
    assert.equal(camera.headers.get('content-type'), 'image/jpeg');
    // The slashes are escaped because `fetch` would resolve a plain `../` before sending it. The
    // last name extends a listed one, so a match on the beginning of a name is not enough.
    for (const name of ['nope.jpg', '..%2Findex.json', '..%2F..%2Fetc%2Fpasswd', 'p01.jpg.tmp']) {
      assert.equal((await fetch(base + name)).status, 404, name);
    }
    assert.equal((await fetch(`${base}p01.jpg`, { method: 'HEAD' })).status, 200);
  });

  it('draws the same bytes in a fresh data folder', async () => {
    const otherDir = mkdtempSync(path.join(tmpdir(), 'fixture-library-'));
    const other = await start(otherDir);
    try {
      for (const name of ['p01.jpg', 'camera.jpg']) {
        const [a, b] = await Promise.all([fetch(base + name), fetch(other.base + name)]);
        assert.deepEqual(Buffer.from(await a.arrayBuffer()), Buffer.from(await b.arrayBuffer()), name);
      }
    } finally {
      // Runs even when a comparison fails; a server left listening could keep the test process
      // from ending.
      await other.app.close();
      rmSync(otherDir, { recursive: true, force: true });
    }
  });
});
