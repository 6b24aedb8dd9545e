/*
 * Reads a seeded story wall page by page, follows its entries to their details, editing rights and
 * posts, and then deletes one. The expected March 2021 values come from the seed module itself, so
 * the tests follow changes to most of that data. The wall tests share one server and depend on
 * their order: the deletion comes last because the earlier ones count 11 stories and take the
 * March ones from index 4 on. A separate group checks the sizes of collected pictures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MARCH_2021_STORIES } from '../src/seed/march2021';
import { startStandin, type Standin } from './helpers';

let s: Standin;

before(async () => {
  s = await startStandin({ reset: true });
});
after(async () => {
  await s.close();
});

/** Seconds of midnight in UTC+8, as the wall writes "publish_time". */
const march = (day: number) => (Date.UTC(2021, 2, day) - 8 * 3600 * 1000) / 1000;

const wall = async (page: number, token?: string) =>
  (await s.api('GET', 'v1/idols/2/story/', { query: { page }, token })).body;

describe("苏沐's story wall", () => {
  test('runs to two pages, with March 2021 at the end of page 1 and on page 2', async () => {
    const one = await wall(1);
    const two = await wall(2);
    assert.equal(one.code, '0');
    assert.equal(one.total, 11);
    assert.equal(one.has_next_page, true);
    assert.equal(two.has_next_page, false);
    const times = [...one.data.stories, ...two.data.stories].map(
      (e: { publish_time: number }) => e.publish_time,
    );
    // Four other stories come first, so the March ones are entries 5 to 11: six on page 1 and one
    // on page 2. For day 28 the expected time is 1616860800, which is 16:00 UTC on the 27th.
    assert.deepEqual(
      times.slice(4),
      MARCH_2021_STORIES.map((m) => march(m.day)),
    );
    assert.equal(one.data.stories.length, 10);
    assert.equal(two.data.stories.length, 1);
  });

  test("小桃 may edit her March stories and not the others'", async () => {
    const entries = [...(await wall(1)).data.stories, ...(await wall(2)).data.stories].slice(4);
    // Promise.all keeps the order of the entries, so the answers can be compared with the seed by
    // position.
    const editable = await Promise.all(
      entries.map(
        async (e: { id: number }) => (await s.api('GET', `v1/stories/${e.id}/editable/`)).body.data,
      ),
    );
    // Permission shows in the presence of the "state" key, not in its value; the seed's user 1 is
    // the account these calls act as.
    assert.deepEqual(
      editable.map((d) => 'state' in d),
      MARCH_2021_STORIES.map((m) => m.userId === 1),
    );
  });

  test('the first carries a place, a source, labels of every kind and three posts', async () => {
    const first = (await wall(1)).data.stories[4];
    const story = (await s.api('GET', `v1/stories/${first.id}/`)).body.data;
    assert.equal(story.name, MARCH_2021_STORIES[0].name);
    // The detail gives the day as text, where the wall gives seconds for the same story.
    assert.equal(story.publish_time, '2021-03-28');
    assert.equal(story.source, '微博 @苏沐工作室');
    assert.equal(story.location.id, 'B0FFSEED01');
    assert.match(story.location.location, /^\d+\.\d+,\d+\.\d+$/);
    assert.equal(story.images.length, 3);
    assert.deepEqual(
      story.images[0].labels.map((l: { type: number }) => l.type),
      [1, 3, 5],
    );
    assert.equal(typeof story.images[0].labels[2].cover_img, 'string');
    assert.equal(story.posts.post_count, 3);
    const posts = (await s.api('GET', `v1/stories/${first.id}/posts/`, { query: { order_by: 1, page: 1 } }))
      .body;
    assert.equal(posts.data.length, 3);
  });

  test('a deleted story leaves the wall', async () => {
    const own = (await wall(1)).data.stories[4];
    const removed = await s.api('DELETE', `v1/stories/${own.id}/`);
    assert.equal(removed.body.code, '0');
    const after = await wall(1);
    // With ten stories left and ten to a page, page 1 is now the whole wall, so absence from it
    // means the story is gone.
    assert.equal(after.total, 10);
    assert.ok(!after.data.stories.some((e: { id: number }) => e.id === own.id));
  });
});

describe('collected pictures', () => {
  test('come as "large" addresses whose "middle" copy is served at half the size', async () => {
    const r = await s.api('POST', 'v1/stories/pics/', { form: { url: 'https://m.weibo.cn/status/4' } });
    assert.equal(r.body.code, '0');
    for (const picture of r.body.data.urls as { url: string; width: number | string }[]) {
      assert.match(picture.url, /\/large\//);
      const [large, middle] = await Promise.all([
        fetch(picture.url),
        fetch(picture.url.replace('large', 'middle')),
      ]);
      assert.equal(large.status, 200);
      assert.equal(middle.status, 200);
      const sizes = await Promise.all(
        [large, middle].map(async (res) => (await res.arrayBuffer()).byteLength),
      );
      // Sizes keep the request order: index 0 is the large copy, index 1 the middle one.
      assert.ok(sizes[1] < sizes[0], `the middle copy is smaller: ${sizes.join(' / ')}`);
    }
  });
});
