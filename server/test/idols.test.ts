/** What the star plaza and the follow limit of the idol pages rely on. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStandin, type Standin } from './helpers';

let s: Standin;

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
});

/**
 * Hands back the body alone and asks as the default user, since no token is given.
 */
const idolsPage = (search: string, page: number) =>
  s.api('GET', 'v1/idols/', { query: { search, page } }).then((r) => r.body);

test('the plaza lists every idol over two pages of ten, and a search pages the same way', async () => {
  const first = await idolsPage('', 1);
  assert.equal(first.code, '0');
  assert.deepEqual([first.data.length, first.page, first.has_next_page], [10, 1, true]);
  const second = await idolsPage('', 2);
  // Fourteen idols at ten a page leave four for page two, and the flag has to turn false there.
  assert.deepEqual([second.data.length, second.page, second.has_next_page], [4, 2, false]);
  const ids = [...first.data, ...second.data].map((i: { id: number }) => i.id);
  assert.equal(new Set(ids).size, 14, 'no idol on both pages');

  const search = await idolsPage('时雨', 1);
  assert.deepEqual(
    search.data.map((i: { name: string }) => i.name),
    ['宁时雨'],
  );
  // One match fits on the first page, so the flag must follow the search result and not the full
  // list of fourteen.
  assert.equal(search.has_next_page, false);
});

test('the idols added for paging have drawn avatars and an empty circle', async () => {
  // The last entry of page two is taken as one of the added idols, so this relies on them being
  // listed after the others.
  const last = (await idolsPage('', 2)).data.at(-1);
  const avatar = await fetch(`${last.avatar_url}?x-oss-process=image/resize,w_102`);
  assert.equal(avatar.status, 200);
  assert.match(avatar.headers.get('content-type') ?? '', /image/);
  const circle = await s.api('GET', `v2/circle/${last.id}/`, { query: { order_by: 1, page: 1 } });
  assert.deepEqual([circle.body.code, circle.body.data, circle.body.has_next_page], ['0', [], false]);
  const info = await s.api('GET', `v1/idols/${last.id}/info/`);
  // An idol without activities answers an empty list, not null or a missing key.
  assert.deepEqual(info.body.data.activities, []);
});

test('a follow past three idols answers 4601 with the text the limit dialog shows', async () => {
  // A single id is enough to be refused, so the test relies on the seed giving this user a full
  // list of three already.
  const r = await s.api('POST', 'v1/idols/', { token: 'seed-token-2', form: { ids: '9' } });
  assert.equal(r.body.code, '4601');
  assert.equal(r.body.msg, '最多只能关注3个爱豆哦~ 先去调整一下吧');
});
