/*
 * Checks the pure functions behind the grid's rows. Each row gets a key when its page is added,
 * and later changes find their row by that key, not by the post's id or position. A change returns
 * a new list, or null when no row has the key, which `FeedPages` takes as nothing to redraw.
 */
import { readDetailResult, withLike, withPage, withSummary, without } from './feedRows';
import type { FeedItem } from './records';

const post = (id: number, liked = false, total = 10): FeedItem => ({
  id,
  type: 1,
  cover_img: { url: `https://oss/${id}.jpg`, width: 100, height: 100 },
  content: `post ${id}`,
  user: { nick_name: 'a' },
  likes: { is_liked: liked, total },
});

describe('feed rows', () => {
  it('replaces on page 1 and appends later pages, with fresh keys', () => {
    const one = withPage([], true, [post(1), post(2)]);
    const two = withPage(one, false, [post(3)]);
    expect(two.map((r) => r.item.id)).toEqual([1, 2, 3]);
    const reloaded = withPage(two, true, [post(1)]);
    expect(reloaded.map((r) => r.item.id)).toEqual([1]);
    // Post 1 is in both lists under the same id, yet the reload gives it a new key.
    expect(reloaded[0].key).not.toBe(one[0].key);
  });

  it('moves likes by one on the entry the change was made on', () => {
    const feed = withPage([], true, [post(1, true, 10), post(2)]);
    const unliked = withLike(feed, feed[0].key, false)!;
    expect(unliked[0].item.likes).toEqual({ is_liked: false, total: 9 });
    // Identity, not equality: rows the change does not concern are handed on as the same objects.
    expect(unliked[1]).toBe(feed[1]);
    expect(withLike(feed, -1, true)).toBeNull();
  });

  it('applies a summary or a delete to the opened entry only, and drops it after a reload', () => {
    const feed = withPage([], true, [post(1), post(2), post(3)]);
    // Kept the way a screen would keep it while the post's detail is open, then used after a
    // summary, a delete and a reload.
    const opened = feed[1].key;
    const summary = {
      cover_img: { url: 'https://oss/new.jpg', width: 1, height: 2 },
      content: 'new',
      isZan: true,
      zanCount: 42,
    };
    const changed = withSummary(feed, opened, summary)!;
    expect(changed[1].item).toMatchObject({ content: 'new', likes: { is_liked: true, total: 42 } });
    expect(changed[0]).toBe(feed[0]);

    const afterDelete = without(feed, opened)!;
    expect(afterDelete.map((r) => r.item.id)).toEqual([1, 3]);
    // The third post has moved up to index 1 and must keep its own likes.
    expect(afterDelete[1].item.likes).toEqual(feed[2].item.likes);
    expect(withSummary(afterDelete, opened, summary)).toBeNull();

    // The reloaded page holds post 2 again, but under a new key, so the old key must not delete
    // it.
    const reloaded = withPage(feed, true, [post(2)]);
    expect(without(reloaded, opened)).toBeNull();
  });

  // A delete and a summary come back in different shapes, and a detail closed without a result,
  // null or undefined, reads as null.
  it.each([
    [{ isdel: true }, { deleted: true }],
    [null, null],
    [undefined, null],
    [{ content: 'x', isZan: false, zanCount: 1 }, { summary: { content: 'x', isZan: false, zanCount: 1 } }],
  ])('reads the popped value %p', (value, expected) => {
    expect(readDetailResult(value)).toEqual(expected);
  });
});
