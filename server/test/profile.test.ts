/** What the profile pages rely on: 小满 (user 42) with her posts, fans and follows, and the self rules. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStandin, type Standin } from './helpers';

let s: Standin;

before(async () => {
  // One server serves the whole file, so whatever a test changes stays visible to the tests after
  // it.
  s = await startStandin();
});
after(async () => {
  await s.close();
});

test("user 42 has a profile, three posts that come last in 陈屿's circle, two fans and one follow", async () => {
  const info = (await s.api('GET', 'v1/users/42/info/')).body;
  assert.equal(info.code, '0');
  assert.deepEqual(
    [info.data.nick_name, info.data.intro, info.data.follow, info.data.followers, info.data.easemob_username],
    ['小满', '慢慢收集每一件同款', 1, 2, 'tv10042'],
  );
  const posts = (await s.api('GET', 'v1/users/42/posts/', { query: { page: 1 } })).body;
  assert.deepEqual(
    posts.data.map((p: { content: string }) => p.content),
    ['小满的第一件同款', '陈屿同款围巾到货', '周末去了陈屿去过的咖啡店'],
  );
  // The three posts fit on the first page, so the exact list above is her complete output and not
  // just a slice of it.
  assert.equal(posts.has_next_page, false);

  // Older than every other post of the circle: page 1 of the latest posts holds none of hers.
  const latest = (await s.api('GET', 'v2/circle/3/', { query: { order_by: 0, page: 1 } })).body;
  assert.ok(latest.data.every((p: { user: { id: number } }) => p.user.id !== 42));

  const fans = (await s.api('GET', 'v1/users/42/followers/', { query: { page: 1 } })).body;
  // deepEqual also compares order, so user 7 has to come before user 5; the length agrees with the
  // followers count of 2 in the profile.
  assert.deepEqual(
    fans.data.map((u: { id: number }) => u.id),
    [7, 5],
  );
  const follows = (await s.api('GET', 'v1/users/42/follow/', { query: { page: 1 } })).body;
  assert.deepEqual(
    follows.data.map((u: { id: number }) => u.id),
    [3],
  );
});

test('user 42 signs in with her seeded token and phone', async () => {
  const own = (await s.api('GET', 'v1/users/42/info/', { token: 'seed-token-42' })).body;
  assert.equal(own.code, '0');
  await s.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: '13800000042' } });
  const login = (
    await s.api('POST', 'v1/users/login/', {
      token: null,
      form: { mobile_num: '13800000042', code: '2468', os: 'android', push_token: '' },
    })
  ).body;
  assert.equal(login.code, '0');
  // The id is taken from user_id when the reply carries one and from id otherwise; the fallback
  // applies only to null or undefined.
  assert.equal(login.data.user_id ?? login.data.id, 42);
});

test('nobody follows or blocks themselves; blocking another shows on their profile', async () => {
  // A call without a token option acts as user 1, so both paths aim at the caller.
  for (const path of ['v1/users/1/follow/', 'v1/users/1/block/']) {
    const r = (await s.api('POST', path)).body;
    assert.notEqual(r.code, '0', path);
  }
  // The refused follow must leave the count untouched: a self-follow that slipped through would
  // make it 5.
  assert.equal((await s.api('GET', 'v1/users/1/info/')).body.data.followers, 4);

  assert.equal((await s.api('POST', 'v1/users/42/block/')).body.code, '0');
  assert.equal((await s.api('GET', 'v1/users/42/info/')).body.data.is_blocked, true);
  // Unblocking proves the flag goes back to false and also leaves user 42 unblocked on the shared
  // server.
  assert.equal((await s.api('POST', 'v1/users/42/unblock/')).body.code, '0');
  assert.equal((await s.api('GET', 'v1/users/42/info/')).body.data.is_blocked, false);
});
