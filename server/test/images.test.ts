/*
 * Exercises the image addresses of the server: resizing and watermarking through the query suffix,
 * the log of image requests, and the refusal of keys that point elsewhere. `fetchImage` returns
 * the raw bytes, which sharp then measures or crops. One server is shared by the tests, and so is
 * its log, which the log test empties before it counts entries.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { startStandin, type Standin } from './helpers';

let s: Standin;

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
});

/**
 * Used instead of `s.raw`, which reads replies as text and would spoil binary data. It sends no
 * Authorization header.
 */
async function fetchImage(path: string) {
  const response = await fetch(s.url + path);
  const data = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type'), data };
}

/**
 * URL-safe base64 with the padding put back, as `base64url` drops it. The 23 bytes of the logo
 * path give 31 characters and are padded to ceil(23 / 3) * 4 = 32; the 6 bytes of the nickname
 * give 8 and need none.
 */
const b64 = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64url')
    .padEnd(Math.ceil(Buffer.byteLength(text) / 3) * 4, '=');

test('the resize suffix answers the width asked for, keeps the proportions and never enlarges', async () => {
  // The source is 600 × 800. Width 342 gives 342 * 800 / 600 = 456, width 100 gives 133.3 and so
  // 133, and 750 is wider than the source, which comes back at its own size.
  const cases: [string, number, number][] = [
    ['w_342', 342, 456],
    ['w_100', 100, 133],
    ['w_750', 600, 800],
  ];
  for (const [op, width, height] of cases) {
    const image = await fetchImage(`/oss/seed/post-02.jpg?x-oss-process=image/resize,${op}`);
    assert.equal(image.status, 200);
    assert.equal(image.type, 'image/jpeg');
    const meta = await sharp(image.data).metadata();
    assert.deepEqual([meta.width, meta.height], [width, height], op);
  }
  const original = await sharp((await fetchImage('/oss/seed/post-02.jpg')).data).metadata();
  assert.deepEqual([original.width, original.height], [600, 800]);
});

test('the watermark suffix is accepted and answers the image with the nickname and logo stamped on it', async () => {
  // Two operations are chained by a slash, the nickname text first and the logo image second.
  const suffix =
    `?x-oss-process=image/watermark,text_${b64('小桃')},color_FFFFFF,x_20,y_20,size_30,shadow_100` +
    `/watermark,image_${b64('shuiyin/logoshuiyin.png')},g_nw,x_20,y_20`;
  const plain = await fetchImage('/oss/seed/post-01.jpg');
  const marked = await fetchImage(`/oss/seed/post-01.jpg${suffix}`);
  assert.equal(marked.status, 200);
  const meta = await sharp(marked.data).metadata();
  assert.deepEqual([meta.width, meta.height, meta.format], [600, 600, 'jpeg']);
  // Crops 40 × 20 pixels from the offset the logo is placed at and compares decoded pixels, as
  // file bytes could differ without a visible mark.
  const corner = async (data: Buffer) =>
    (await sharp(data).extract({ left: 20, top: 20, width: 40, height: 20 }).raw().toBuffer()).toString(
      'hex',
    );
  assert.notEqual(await corner(marked.data), await corner(plain.data), 'the logo covers the top-left corner');
});

test('every image request is logged with its path, raw query and the width asked for', async () => {
  // Earlier tests have requested images too, so the log is emptied to make the exact comparison
  // below possible.
  await s.raw('DELETE', '/__test/images', { token: null });
  await fetchImage('/oss/seed/idol-1.jpg?x-oss-process=image/resize,w_196');
  await fetchImage('/oss/seed/idol-1.jpg');
  await fetchImage('/oss/seed/nothing-here.jpg?x-oss-process=image/resize,w_60');
  const log = (await s.raw('GET', '/__test/images', { token: null })).body.images;
  // Requests were awaited one by one, which fixes the order. The query is logged without its
  // question mark, a missing width is null, and a 404 is logged like the others.
  assert.deepEqual(
    log.map((e: { path: string; query: string; width: number | null; status: number }) => [
      e.path,
      e.query,
      e.width,
      e.status,
    ]),
    [
      ['/oss/seed/idol-1.jpg', 'x-oss-process=image/resize,w_196', 196, 200],
      ['/oss/seed/idol-1.jpg', '', null, 200],
      ['/oss/seed/nothing-here.jpg', 'x-oss-process=image/resize,w_60', 60, 404],
    ],
  );
});

test('keys that could leave the image store are refused', async () => {
  // `fetch` resolves the first two forms to `/standin.db` before sending; the third keeps its
  // escaped slashes, so the server gets it as written and has to refuse it itself.
  for (const path of ['/oss/../standin.db', '/oss/%2e%2e/standin.db', '/oss/seed/..%2F..%2Fstandin.db']) {
    assert.equal((await fetchImage(path)).status, 404, path);
  }
});
