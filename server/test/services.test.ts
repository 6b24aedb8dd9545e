/*
 * Starts the server once and sends it real HTTP requests for services beside the main API: the web
 * build, place search, picture collection, the update package and the Weibo login. The tests share
 * the server in "s" and its data, so what one test changes is there for the next. The web build
 * needs a server started with its own options, so the first test starts that one itself and the
 * closing hook shuts down both.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startStandin, type Standin } from './helpers';

let s: Standin;
/**
 * Assigned inside the first test, so it is still undefined if that test fails early; the closing
 * hook's "?." covers that case.
 */
let web: Standin;

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
  await web?.close();
});

test('the web build is served at "/" with the app page for unknown page paths, and 404 for missing assets', async () => {
  const dir = path.join(s.dataDir, 'web');
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html><body>app page</body></html>');
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  web = await startStandin({ webDir: dir, testControls: false });
  // Gives the status and whether the body is the app page, so [200, true] for "/bottomNav" shows
  // the fallback at work, while "/canvaskit.wasm" must give [404, false] rather than HTML.
  const get = async (p: string) => {
    const r = await fetch(web.url + p);
    return [r.status, (await r.text()).includes('app page')];
  };
  assert.deepEqual(await get('/'), [200, true]);
  assert.deepEqual(await get('/bottomNav'), [200, true]);
  assert.deepEqual(await get('/assets/app.js'), [200, false]);
  assert.deepEqual(await get('/canvaskit.wasm'), [404, false]);
  assert.deepEqual(await get('/__test/requests'), [404, false], 'test controls are off');
  // An unknown API path must not fall back to the app page: the client expects JSON, with the code
  // as text.
  const api = await fetch(`${web.url}/api/v1/nothing/`);
  assert.equal(api.status, 404);
  assert.equal(((await api.json()) as { code: string }).code, '404');
});

test('without a web build "/" says so', async () => {
  const r = await fetch(`${s.url}/`);
  assert.equal(r.status, 200);
  assert.match(await r.text(), /web build is missing/);
});

test('place search finds seeded places around a point (by distance, within the radius) and by keyword, in pages', async () => {
  const around = await s.raw('GET', '/places/around', {
    token: null,
    query: { location: '116.459784,39.938696', radius: 1000 },
  });
  assert.equal(around.status, 200);
  const places = around.body.places as { distance: number; location: string; title: string; id: string }[];
  assert.ok(places.length >= 5);
  // Checks the radius and the order in one pass; equal distances may follow each other, and "i ===
  // 0" keeps the first place from being compared with a missing one.
  assert.ok(places.every((p, i) => p.distance <= 1000 && (i === 0 || places[i - 1].distance <= p.distance)));
  assert.match(places[0].location, /^\d+\.\d+,\d+\.\d+$/);
  const keyword = await s.raw('GET', '/places/search', {
    token: null,
    query: { keyword: '同款咖啡', page_size: 1 },
  });
  // Two places match and a page holds one, so the first page must announce another.
  assert.deepEqual(
    [keyword.body.total, keyword.body.places.length, keyword.body.has_next_page],
    [2, 1, true],
  );
  const bad = await s.raw('GET', '/places/around', { token: null, query: { location: 'here' } });
  assert.equal(bad.status, 400);
});

test('picture collection answers fixtures and never fetches the address it is given', async () => {
  let fetched = 0;
  // A local server that counts its requests; if the address in the form were fetched, the count
  // would leave 0.
  const trap = http.createServer((_req, res) => {
    fetched++;
    res.end('no');
  });
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => trap.listen(0, '127.0.0.1', resolve));
  try {
    const port = (trap.address() as { port: number }).port;
    const r = await s.api('POST', 'v1/stories/pics/', { form: { url: `http://127.0.0.1:${port}/status/1` } });
    assert.equal(r.body.code, '0');
    assert.ok(r.body.data.urls.every((u: { url: string }) => u.url.startsWith(`${s.url}/oss/`)));
    assert.ok(
      r.body.data.urls.some((u: { width: unknown }) => typeof u.width === 'string'),
      'sizes also come as numeric text',
    );
    assert.equal(fetched, 0);
    assert.equal((await s.api('POST', 'v1/stories/pics/', { form: { url: '不是链接' } })).body.code, '4003');
  } finally {
    trap.close();
  }
});

test('the update package is served directly with its length', async () => {
  const r = await fetch(`${s.url}/update/tavlo.apk`, { redirect: 'manual' });
  assert.equal(r.status, 200);
  // A missing header reads as null and becomes 0, so the next check fails for it too.
  const length = Number(r.headers.get('content-length'));
  assert.ok(length > 0);
  assert.equal((await r.arrayBuffer()).byteLength, length);
});

test('the Weibo stand-in shows a profile only with the access token it issued', async () => {
  const auth = await s.raw('POST', '/weibo/oauth2/authorize', { token: null, json: {} });
  assert.match(auth.body.uid, /^\d+$/);
  const profile = await s.raw('GET', '/weibo/users/show', {
    token: null,
    query: { uid: auth.body.uid, access_token: auth.body.access_token },
  });
  assert.deepEqual(Object.keys(profile.body).sort(), [
    'expiresTime',
    'gender',
    'icon',
    'nickname',
    'token',
    'userID',
  ]);
  // Same uid, different token: the refusal can only come from the token.
  const wrong = await s.raw('GET', '/weibo/users/show', {
    token: null,
    query: { uid: auth.body.uid, access_token: 'x' },
  });
  assert.equal(wrong.status, 401);
});

test('a reset brings back the seed', async () => {
  await s.api('POST', 'v1/idols/', { form: { ids: '5' } });
  // The seed follows two idols; adding idol 5 makes three, and the reset must bring it back to
  // two.
  assert.equal((await s.api('GET', 'v1/idols/mine/')).body.data.length, 3);
  assert.equal((await s.raw('POST', '/__test/reset', { token: null })).status, 200);
  assert.equal((await s.api('GET', 'v1/idols/mine/')).body.data.length, 2);
});
