/*
 * Checks which content coding the server picks and whether the decoded bytes are right, for static
 * files and for API replies. The setup writes a small web build, runs the real compression script
 * on it, adds one more file without copies, and only then starts the server on that folder. The
 * originals are kept in memory as the reference for decoded replies. Requests go through a raw
 * HTTP helper that leaves the body as it was sent.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { png, startStandin, type Standin } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Long enough to count as a content hash in a file name, which earns the files built from it the
 * one-year cache header.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const CHUNK = `/_expo/static/js/web/index-${HASH}.js`;
const LATE_CHUNK = `/_expo/static/js/web/late-${HASH}.js`;
const ASSET = `/assets/assets/images/logo.${HASH}@2x.png`;

/**
 * Only lends its data directory to the build; the requests in the tests all go to the second
 * server.
 */
let s: Standin;
let web: Standin;
let dir: string;
/**
 * Original bytes by path inside the build, without the leading slash; hence the slice(1) wherever
 * a URL path is looked up.
 */
const files = new Map<string, Buffer>();

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that hands back the bytes as sent (fetch would decode them). */
function rawGet(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  // Sends only the headers given, so a call without Accept-Encoding really lacks it.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the reply declares; a body sent under a wrong label throws or differs from the
 * original.
 */
function decoded(reply: RawReply): Buffer {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(reply.body);
  if (coding === 'gzip') return zlib.gunzipSync(reply.body);
  return reply.body;
}

const varies = (reply: RawReply) => /accept-encoding/i.test(String(reply.headers.vary ?? ''));

/**
 * Writes a file into the build and remembers its bytes. Files the script creates don't pass
 * through here and so aren't in the map.
 */
function put(file: string, data: Buffer | string): void {
  const full = path.join(dir, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, data);
  files.set(file, Buffer.from(data));
}

before(async () => {
  s = await startStandin();
  dir = path.join(s.dataDir, 'web');
  // Numbered, repetitive lines: large enough to be worth compressing and easy to shrink well below
  // a third.
  const lines = (what: string, n: number) =>
    Array.from({ length: n }, (_, i) => `console.log("${what} line ${i}", ${i * 31});`).join('\n');
  put(
    'index.html',
    `<!doctype html><html><head><title>app page</title></head><body>${'<p>app page</p>'.repeat(200)}</body></html>`,
  );
  put(CHUNK.slice(1), lines('chunk', 600));
  put(ASSET.slice(1), await png(64, 64));
  // The long run of one repeated byte makes the file compress well.
  put(
    'canvaskit.wasm',
    Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(20000, 7)]),
  );
  put('metadata.json', '{"version":0}');
  // There is no gone.js beside it, so the script has to remove this copy.
  put('gone.js.br', 'a copy left from an earlier export');
  // Runs the script in a separate process and blocks until it ends; a non-zero exit code throws
  // and fails the setup.
  execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts/compress-web.ts'), dir], {
    cwd: ROOT,
    stdio: 'pipe',
  });
  // Written after the export's compression: it has no copies.
  put(LATE_CHUNK.slice(1), lines('late', 600));
  web = await startStandin({ webDir: dir });
});
after(async () => {
  // The second server may be undefined if the setup failed early. It is closed first because its
  // folder lies inside the first server's data directory.
  await web?.close();
  await s.close();
});

describe('the web build compressed at export', () => {
  test('the script writes .br and .gz copies of text-like files only, and drops copies whose file is gone', () => {
    // Answers the pair [.br exists, .gz exists], so one comparison covers both copies.
    const has = (file: string) => [
      existsSync(path.join(dir, `${file}.br`)),
      existsSync(path.join(dir, `${file}.gz`)),
    ];
    assert.deepEqual(has('index.html'), [true, true]);
    assert.deepEqual(has(CHUNK.slice(1)), [true, true]);
    assert.deepEqual(has('canvaskit.wasm'), [true, true]);
    assert.deepEqual(has(ASSET.slice(1)), [false, false], 'pictures are compressed already');
    assert.deepEqual(has('metadata.json'), [false, false], 'too small to gain');
    assert.equal(existsSync(path.join(dir, 'gone.js.br')), false);
  });

  // Pairs a header with the expected coding. Without weights br wins over gzip; weights override
  // that, so "gzip;q=1, br;q=0.5" gives gzip, and q=0 rules a coding out. The empty entry sends no
  // header at all.
  const negotiation: [string, string | undefined][] = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ];
  for (const [accept, coding] of negotiation) {
    test(`Accept-Encoding "${accept}" answers ${coding ?? 'the plain file'}, varying on Accept-Encoding`, async () => {
      // One file has ready copies and the other is compressed while being sent; a client must not
      // notice a difference in coding, type or content.
      for (const file of [CHUNK, LATE_CHUNK]) {
        const reply = await rawGet(web.url + file, accept ? { 'accept-encoding': accept } : {});
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-encoding'], coding, file);
        assert.ok(varies(reply), file);
        assert.equal(reply.headers['content-type'], 'application/javascript; charset=utf-8');
        assert.deepEqual(decoded(reply), files.get(file.slice(1)), file);
        if (coding) assert.ok(reply.body.length < files.get(file.slice(1))!.length / 3, 'actually smaller');
      }
    });
  }

  test('the pre-compressed copy is the one sent when there is one', async () => {
    const reply = await rawGet(web.url + CHUNK, { 'accept-encoding': 'br' });
    assert.equal(Number(reply.headers['content-length']), reply.body.length);
    // Byte equality with the file on disk proves the copy was used; a body merely compressed as
    // brotli would not be enough.
    assert.deepEqual(reply.body, readFileSync(path.join(dir, `${CHUNK}.br`)));
  });

  test('hashed files are cached for a year, index.html and the app page are revalidated on every use', async () => {
    // "/bottomNav/home" is no file of the build and has no extension, so it gets the app page with
    // the same headers as index.html. The picture and the tiny JSON file stay uncompressed
    // although the client accepts it.
    const cases: [string, string, string, string | undefined][] = [
      // path, Cache-Control, Content-Type, Content-Encoding (client accepts br and gzip)
      [CHUNK, 'public, max-age=31536000, immutable', 'application/javascript; charset=utf-8', 'br'],
      [ASSET, 'public, max-age=31536000, immutable', 'image/png', undefined],
      ['/', 'no-cache', 'text/html; charset=utf-8', 'br'],
      ['/index.html', 'no-cache', 'text/html; charset=utf-8', 'br'],
      ['/bottomNav/home', 'no-cache', 'text/html; charset=utf-8', 'br'],
      ['/canvaskit.wasm', 'no-cache', 'application/wasm', 'br'],
      ['/metadata.json', 'no-cache', 'application/json; charset=utf-8', undefined],
    ];
    for (const [file, cache, type, coding] of cases) {
      const reply = await rawGet(web.url + file, { 'accept-encoding': 'gzip, deflate, br' });
      assert.deepEqual(
        [
          reply.status,
          reply.headers['cache-control'],
          reply.headers['content-type'],
          reply.headers['content-encoding'],
        ],
        [200, cache, type, coding],
        file,
      );
    }
    const page = await rawGet(`${web.url}/bottomNav/home`, { 'accept-encoding': 'gzip' });
    assert.match(decoded(page).toString(), /app page/);
    const missing = await rawGet(`${web.url}/missing.wasm`, { 'accept-encoding': 'br' });
    assert.equal(missing.status, 404, 'a missing asset is still no app page');
  });

  test('a revalidated index.html answers 304 without a body', async () => {
    const first = await rawGet(`${web.url}/`, { 'accept-encoding': 'br' });
    // Repeats the request with the same Accept-Encoding, so the tag is compared with the same form
    // of the page it was issued for.
    const again = await rawGet(`${web.url}/`, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    assert.deepEqual([again.status, again.body.length], [304, 0]);
  });
});

describe('API replies compressed on the fly', () => {
  test('a large JSON reply is sent as brotli or gzip as accepted, with Vary; a small one and pictures are not', async () => {
    const feed = '/api/v2/circle/1/?order_by=0&page=1';
    const headers = { authorization: 'seed-token-1' };
    // Without Accept-Encoding the reply is plain yet must still carry Vary, or a cache could hand
    // this form to clients that negotiate another.
    const plain = await rawGet(web.url + feed, headers);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 2048, 'a feed page is large enough to compress');
    assert.ok(varies(plain));
    for (const coding of ['br', 'gzip']) {
      const reply = await rawGet(web.url + feed, { ...headers, 'accept-encoding': coding });
      assert.equal(reply.headers['content-encoding'], coding);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      assert.ok(varies(reply));
      assert.ok(reply.body.length < plain.body.length / 2);
      // Compares parsed values and not bytes, which is enough to show that compression left the
      // content alone.
      assert.deepEqual(JSON.parse(decoded(reply).toString()), JSON.parse(plain.body.toString()));
    }

    const small = await rawGet(`${web.url}/api/v1/users/bind_state/`, {
      ...headers,
      'accept-encoding': 'br',
    });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(small.body.toString()).code, '0');

    // The client accepts both codings, so the missing header is the server's own choice for a
    // picture.
    const picture = await rawGet(`${web.url}/oss/seed/user-1.jpg`, { 'accept-encoding': 'br, gzip' });
    assert.deepEqual([picture.status, picture.headers['content-encoding']], [200, undefined]);

    const controls = await rawGet(`${web.url}/__test/requests`, { 'accept-encoding': 'br' });
    assert.equal(controls.headers['content-encoding'], undefined, 'test controls answer plain JSON');
    assert.ok(Array.isArray(JSON.parse(controls.body.toString()).requests));
  });

  test('a HEAD request carries no compressed body', async () => {
    // Uses the file without copies, so the request takes the path where compression happens during
    // sending.
    const reply = await rawGet(web.url + LATE_CHUNK, { 'accept-encoding': 'br' }, 'HEAD');
    assert.deepEqual([reply.status, reply.body.length], [200, 0]);
  });
});
