/*
 * Checks what goes through form bodies and the test controls: uploads and their part names, PUT
 * and DELETE with multipart bodies, image addresses, the request log, scripted failures and
 * account deletion. The tests share one server, so each that depends on a log empties it first,
 * and changes to the follow list are undone. `s.api` calls the API itself, while `s.raw` reaches
 * the control paths under `/__test/`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { png, SMS_CODE, startStandin, type Standin } from './helpers';

let s: Standin;

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
});

test('an upload answers the URLs of its "images[]" parts in part order, and the stored files are those parts', async () => {
  // Each size is different, so the size of a stored file tells which part it came from, and a
  // swapped order fails.
  const sizes: [number, number][] = [
    [30, 20],
    [10, 40],
    [25, 25],
  ];
  const files = await Promise.all(
    sizes.map(async ([w, h], i) => ({ name: 'images[]', filename: `p${i}.png`, data: await png(w, h) })),
  );
  const r = await s.api('POST', 'v1/images/upload/', { files });
  assert.equal(r.body.code, '0');
  assert.equal(r.body.data.urls.length, 3);
  // The answered URLs are absolute and are fetched as they stand, without a token.
  for (const [i, url] of (r.body.data.urls as string[]).entries()) {
    assert.ok(url.startsWith(`${s.url}/oss/upload/`));
    const meta = await sharp(Buffer.from(await (await fetch(url)).arrayBuffer())).metadata();
    assert.deepEqual([meta.width, meta.height], sizes[i]);
  }
});

test('an upload without parts answers an empty list; parts not named "images[]" are not stored', async () => {
  // The empty form still makes a multipart request, just one without parts; this is not the same
  // as sending no body.
  const none = await s.api('POST', 'v1/images/upload/', { form: {} });
  assert.deepEqual([none.body.code, none.body.data.urls], ['0', []]);
  // The name lacks only its brackets, and the reply is an empty list.
  const misnamed = await s.api('POST', 'v1/images/upload/', {
    files: [{ name: 'images', filename: 'x.png', data: await png(4, 4) }],
  });
  assert.deepEqual(misnamed.body.data.urls, []);
});

test('PUT and DELETE carry multipart bodies', async () => {
  const post = (await s.api('GET', 'v1/users/1/posts/', { query: { page: 1 } })).body.data[0];
  // Structured values travel as a JSON string inside one form field.
  const images = JSON.stringify([
    { url: post.cover_img.url, width: 600, height: 600, labels: [], sticker_ids: '', filter: '1' },
  ]);
  assert.equal(
    (await s.api('PUT', `v1/posts/${post.id}/`, { form: { idol_id: 1, content: '经由PUT', images } })).body
      .code,
    '0',
  );
  // Reads the post again, because the code of the PUT alone would not show that the text was
  // stored.
  assert.equal((await s.api('GET', `v1/posts/${post.id}/`)).body.data.content, '经由PUT');

  assert.equal((await s.api('DELETE', 'v1/idols/unfollow/', { form: { id: 2 } })).body.code, '0');
  assert.deepEqual(
    (await s.api('GET', 'v1/idols/mine/')).body.data.map((i: { id: number }) => i.id),
    [1],
  );
  // Without options no body is sent at all, and the reply is an error code in the JSON, not a
  // crash on the missing form.
  assert.equal((await s.api('DELETE', 'v1/idols/unfollow/')).body.code, '4004', 'no body: no idol named');
  // Follows idol 2 again, as the server and its follow list are shared with the tests below.
  await s.api('POST', 'v1/idols/', { form: { ids: '2' } });
});

test('stored image addresses follow the origin a request comes in on', async () => {
  const upload = await s.api('POST', 'v1/images/upload/', {
    files: [{ name: 'images[]', filename: 'o.png', data: await png(8, 8) }],
  });
  const url = upload.body.data.urls[0] as string;
  const images = JSON.stringify([{ url, width: 8, height: 8, labels: [] }]);
  const created = await s.api('POST', 'v1/posts/', { form: { idol_id: 1, content: '', images } });
  const viaLocalhost = await fetch(
    `${s.url.replace('127.0.0.1', 'localhost')}/api/v1/posts/${created.body.data.id}/`,
    {
      headers: { authorization: 'seed-token-1' },
    },
  );
  const body = (await viaLocalhost.json()) as { data: { images: { url: string }[] } };
  assert.equal(body.data.images[0].url, url.replace('127.0.0.1', 'localhost'));
});

test('the request log keeps method, path, raw query, part names, file names and the Authorization header', async () => {
  await s.raw('DELETE', '/__test/requests', { token: null });
  await s.api('GET', 'v1/users/chatmessages/', { query: { timestamp: '' } });
  await s.api('POST', 'v1/postcomments/', { form: { origin_id: 1, type: 0, content: '日志' } });
  await s.api('POST', 'v1/images/upload/', {
    token: 'seed-token-2',
    files: [{ name: 'images[]', filename: 'cat.png', data: await png(4, 4) }],
  });
  const log = (await s.raw('GET', '/__test/requests', { token: null })).body.requests;
  // Exactly three entries: neither the DELETE that emptied the log nor the GET that reads it is
  // counted.
  assert.equal(log.length, 3);
  // An empty query value stays in the log as `timestamp=`, so it can be told from a request
  // without the parameter.
  assert.deepEqual(
    [log[0].method, log[0].path, log[0].query, log[0].authorization],
    ['GET', '/api/v1/users/chatmessages/', 'timestamp=', 'seed-token-1'],
  );
  assert.deepEqual(Object.keys(log[1].fields).sort(), ['content', 'origin_id', 'type']);
  assert.deepEqual(
    log[2].files.map((f: { name: string; filename: string }) => [f.name, f.filename]),
    [['images[]', 'cat.png']],
  );
  assert.equal(log[2].authorization, 'seed-token-2');
});

test('scripted failures answer a code, an HTTP status or a delay for the next N replies of a path', async () => {
  const mine = () => s.api('GET', 'v1/idols/mine/');
  await s.raw('POST', '/__test/fail', {
    json: { path: 'v1/idols/mine/', code: '5001', msg: '服务器开小差了', times: 2 },
  });
  // Array elements are evaluated in order, so these are three requests: the first two use up the
  // rule and the third gets the normal answer.
  assert.deepEqual(
    [(await mine()).body.code, (await mine()).body.msg, (await mine()).body.code],
    ['5001', '服务器开小差了', '0'],
  );

  // Without `times` a rule covers one reply: the next request fails with 500 and the one after it
  // succeeds.
  await s.raw('POST', '/__test/fail', { json: { path: 'v1/idols/mine/', method: 'GET', status: 500 } });
  assert.equal((await mine()).status, 500);
  assert.equal((await mine()).status, 200);

  await s.raw('POST', '/__test/fail', { json: { path: 'v1/idols/mine/', method: 'POST', status: 500 } });
  assert.equal((await mine()).status, 200, 'a rule for another method does not apply');

  await s.raw('POST', '/__test/fail', { json: { path: 'v1/idols/badges/', delayMs: 300 } });
  const started = Date.now();
  const slow = await s.api('GET', 'v1/idols/badges/');
  // The limit is 20 ms below the scripted 300, which leaves room for timer and clock rounding.
  assert.ok(Date.now() - started >= 280);
  // A rule with only a delay leaves the reply itself as it was.
  assert.equal(slow.body.code, '0');
});

test('account deletion takes its code as a multipart DELETE body and refuses a wrong one', async () => {
  // The wrong code has to come first, since a successful deletion removes the account the second
  // call needs.
  assert.equal(
    (await s.api('DELETE', 'v1/users/logoff/', { token: 'seed-token-7', form: { code: '0000' } })).body.code,
    '4002',
  );
  assert.equal(
    (await s.api('DELETE', 'v1/users/logoff/', { token: 'seed-token-7', form: { code: SMS_CODE } })).body
      .code,
    '0',
  );
  // Asked by another user, because the point is that the account is gone for everyone, not just
  // that its token stopped working.
  assert.equal((await s.api('GET', 'v1/users/7/info/', { token: 'seed-token-1' })).body.code, '4004');
});
