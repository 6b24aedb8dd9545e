/*
 * Serves the idol lists, the circle feeds and following, and works out the news badge. The badge
 * rests on last_seen_at in the follow row: following sets it, opening the first page of a circle
 * moves it forward, and hasNews looks for later posts by others. circleFeed merges posts and
 * stories in memory before cutting a page.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import type { Db } from '../db';
import { followIdols } from '../domain';
import { Codes, fail, ok, pageNumber, pageOf, paged } from '../http/envelope';
import { api, idParam, type Call } from '../http/route';
import {
  IDOL_SELECT,
  POST_SELECT,
  STORY_SELECT,
  idolById,
  type IdolRow,
  type PostRow,
  type StoryRow,
} from '../queries';

const IDOL_PAGE = 10;
const FEED_PAGE = 10;

/** Whether others have posted in an idol's circle since the user last opened its first page. */
function hasNews(db: Db, userId: number, idolId: number): boolean {
  // The query starts from the follow row, so an idol the user does not follow never has news.
  // Stories do not count. The comparison is strict: with last_seen_at 1000, a post made at 1000 is
  // old and one made at 1001 is news.
  const row = db
    .prepare(
      `SELECT 1 FROM idol_follows f JOIN posts p ON p.idol_id = f.idol_id AND p.deleted = 0 AND p.user_id <> f.user_id
         AND p.created_at > f.last_seen_at
       WHERE f.user_id = ? AND f.idol_id = ? LIMIT 1`,
    )
    .get(userId, idolId);
  return !!row;
}

/** An idol's circle: its posts and story cards, by likes ("order_by" 1) or by time. */
export function circleFeed(call: Call, idolId: number) {
  const { db } = call.s;
  const viewer = call.me.id;
  const posts = db.prepare(`${POST_SELECT} AND p.idol_id = @idol`).all({ viewer, idol: idolId }) as PostRow[];
  const stories = db
    .prepare(`${STORY_SELECT} AND s.idol_id = @idol`)
    .all({ viewer, idol: idolId }) as StoryRow[];
  const hot = call.query.order_by === '1';
  // Both kinds get one shape so that they sort together. In hot order the higher score wins, then
  // the later time, then the higher id; otherwise the score term is 0 and time decides. Story ids
  // are negated to avoid a tie between tables: at equal score and time, post 7 (7) comes before
  // story 7 (-7).
  const entries = [
    ...posts.map((p) => ({
      score: p.like_count,
      time: p.created_at,
      id: p.id,
      // Kept as a function so that only the entries on the requested page are rendered.
      item: () => call.view.feedPost(p),
    })),
    ...stories.map((st) => ({
      score: st.collect_count,
      time: st.created_at,
      id: -st.id,
      item: () => call.view.feedStory(st, 2),
    })),
  ].sort((a, b) => (hot ? b.score - a.score : 0) || b.time - a.time || b.id - a.id);
  const page = pageOf(entries, pageNumber(call.query.page), FEED_PAGE);
  return { page, items: page.items.map((e) => e.item()) };
}

export function registerIdolGroup(app: FastifyInstance, s: Standin): void {
  const { db } = s;

  api(app, s, 'GET', 'v1/idols/badges/', { auth: 'user' }, (call) => {
    const followed = db.prepare('SELECT idol_id FROM idol_follows WHERE user_id = ?').all(call.me.id) as {
      idol_id: number;
    }[];
    return ok({ idol_change_badge: followed.some((f) => hasNews(db, call.me.id, f.idol_id)) });
  });

  api(app, s, 'GET', 'v2/circle/:id/', { auth: 'user' }, (call) => {
    const idol = idolById(db, call.me.id, idParam(call));
    if (!idol) return fail(Codes.notFound, '爱豆不存在');
    const { page, items } = circleFeed(call, idol.id);
    // Only the first page marks the circle as seen; paging further does not move the mark. For a
    // user who does not follow the idol the update matches no row.
    if (page.page === 1) {
      db.prepare('UPDATE idol_follows SET last_seen_at = ? WHERE user_id = ? AND idol_id = ?').run(
        Date.now(),
        call.me.id,
        idol.id,
      );
    }
    return paged(items, page);
  });

  api(app, s, 'GET', 'v1/idols/:id/info/', { auth: 'user' }, (call) => {
    const idol = idolById(db, call.me.id, idParam(call));
    if (!idol) return fail(Codes.notFound, '爱豆不存在');
    return ok(call.view.idolInfo(idol));
  });

  api(app, s, 'GET', 'v1/idols/mine/', { auth: 'user' }, (call) => {
    // Idols appear in the order they were followed. Those followed in one request share a
    // timestamp, so the id decides between them.
    const idols = db
      .prepare(
        `${IDOL_SELECT} AND i.id IN (SELECT idol_id FROM idol_follows WHERE user_id = @viewer)
         ORDER BY (SELECT created_at FROM idol_follows f WHERE f.idol_id = i.id AND f.user_id = @viewer), i.id`,
      )
      .all({ viewer: call.me.id }) as IdolRow[];
    return ok(
      idols.map((i) => ({
        id: i.id,
        name: i.name,
        avatar_url: call.view.url(i.avatar_url),
        fans_count: i.fans_count,
        is_followed: true,
        show_badge: hasNews(db, call.me.id, i.id),
      })),
    );
  });

  api(app, s, 'DELETE', 'v1/idols/unfollow/', { auth: 'user' }, (call) => {
    const id = call.form.int('id');
    if (id === undefined || !idolById(db, null, id)) return fail(Codes.notFound, '爱豆不存在');
    // Unfollowing an idol that was not followed deletes nothing and still reports success.
    db.prepare('DELETE FROM idol_follows WHERE user_id = ? AND idol_id = ?').run(call.me.id, id);
    return ok(null, '已取消关注');
  });

  api(app, s, 'POST', 'v1/idols/', { auth: 'user' }, (call) => {
    const ids = (call.form.text('ids') ?? '').split(',').map((p) => p.trim());
    // Splitting an empty string gives one empty part, so a missing ids field is caught by the
    // digit test, as is a trailing comma.
    if (ids.length === 0 || ids.some((p) => !/^\d+$/.test(p))) return fail(Codes.badInput, '请选择爱豆');
    // The transaction makes the follows all or nothing. For a user with two idols, "4,4,5" counts
    // as two new ones when neither is followed yet; 2 + 2 exceeds 3, and the refusal leaves the
    // follows unchanged.
    db.transaction(() => followIdols(db, call.me.id, ids.map(Number), Date.now()))();
    return ok(null, '关注成功');
  });

  api(app, s, 'GET', 'v1/idols/', { auth: 'user' }, (call) => {
    const search = (call.query.search ?? '').trim();
    // instr takes % and _ literally, which LIKE would not. SQLite's built-in lower folds ASCII
    // letters only.
    const idols = db
      .prepare(`${IDOL_SELECT} AND (@search = '' OR instr(lower(i.name), lower(@search)) > 0) ORDER BY i.id`)
      .all({ viewer: call.me.id, search }) as IdolRow[];
    const entries = idols.map((i) => call.view.idolEntry(i));
    // Without a page parameter the whole list is returned as a single page with nothing after it.
    if (call.query.page === undefined)
      return paged(entries, { items: entries, page: 1, hasNext: false, total: entries.length });
    const page = pageOf(entries, pageNumber(call.query.page), IDOL_PAGE);
    return paged(page.items, page);
  });
}
