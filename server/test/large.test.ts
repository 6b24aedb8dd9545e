/** The large world the bench measures the list screens with: it adds to the seed, leaving its first pages. */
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
 * Asks the server anew on each call, so the counts before and after the fill can be compared.
 */
const info = async (id: number) => (await s.api('GET', `v1/users/${id}/info/`)).body.data;

test('the large world fills each list to its size, behind what the seed shows first', async () => {
  // The first page and the follower count must be taken before the fill below, since nothing takes
  // the added data away again.
  const firstLikes = (await s.api('GET', 'v2/messages/likes/', { query: { page: 1 } })).body.data;
  const before = await info(1);
  const added = await s.raw('POST', '/__test/large', { json: { fans: 30, posts: 12 } });
  assert.equal(added.status, 200);
  assert.equal(added.body.size.fans, 30);

  assert.equal((await info(1)).followers, before.followers + 30);
  const likes = (await s.api('GET', 'v2/messages/likes/', { query: { page: 1 } })).body.data;
  // The same ids in the same order show that the added likes sort behind those of the seed.
  assert.deepEqual(
    likes.likes.map((n: { id: number }) => n.id),
    firstLikes.likes.map((n: { id: number }) => n.id),
  );
  // If a page holds ten, 500 likes fill exactly 50 pages, so entries on page 51 need the likes of
  // the seed as well.
  const lastLikes = (await s.api('GET', 'v2/messages/likes/', { query: { page: 51 } })).body;
  assert.ok(lastLikes.data.likes.length > 0, 'the 500 likes reach page 51');

  const history = (await s.api('GET', 'v1/users/chatmessages/')).body.data.messages;
  // The peer is whichever side of a message is not `tv10001`, so sent and received messages count
  // as one conversation.
  const peers = new Set(
    history.map((m: { from: string; to: string }) => (m.from === 'tv10001' ? m.to : m.from)),
  );
  assert.ok(peers.size >= 200, `${peers.size} conversations`);
  assert.ok(
    history.filter((m: { from: string; to: string }) => [m.from, m.to].includes('tv10002')).length >= 1000,
  );
});
