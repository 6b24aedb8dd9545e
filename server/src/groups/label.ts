/*
 * Registers the HTTP routes for labels, for single stories with their posts and collects, and for
 * the story wall of an idol. The listing handlers load their full result in a fixed order and let
 * pageOf cut out the requested page, so the SQL carries no LIMIT. Routes about one story first
 * resolve it through storyOf or formStory, whose thrown Refusal ends the request before anything
 * is read or written for it. Rows are shaped for the client by labelOut or call.view just before
 * the reply.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import { Codes, fail, ok, pageNumber, pageOf, paged } from '../http/envelope';
import { api, idParam, Refusal, type Call } from '../http/route';
import {
  POST_SELECT,
  STORY_SELECT,
  idolById,
  postOrder,
  storyById,
  type PostRow,
  type StoryRow,
} from '../queries';
import { collectPictures, isWebAddress } from '../services/pictures';

const LABEL_PAGE = 10;
const CLOSEST_COUNT = 10;
const ALL_TAB_LABELS = 3;
const WALL_PAGE = 10;
const STORY_POSTS_PAGE = 10;

interface LabelRow {
  id: number;
  type: number;
  idol_id: number | null;
  name: string;
  cover_img: string;
  intro: string | null;
  lng: number | null;
  lat: number | null;
}

/**
 * Sends the intro key only when there is text: a null or empty intro leaves the key out. Owner
 * idol and coordinates stay on the server.
 */
function labelOut(call: Call, l: LabelRow) {
  return {
    id: l.id,
    name: l.name,
    type: l.type,
    cover_img: call.view.url(l.cover_img),
    ...(l.intro ? { intro: l.intro } : {}),
  };
}

/**
 * Takes the story id from the path. It throws instead of returning undefined, so callers can use
 * the result without a check.
 */
function storyOf(call: Call): StoryRow {
  const story = storyById(call.s.db, call.me.id, idParam(call));
  if (!story) throw new Refusal(Codes.notFound, '同款故事不存在');
  return story;
}

/**
 * Same lookup for the POST routes, which carry the id in the form; a missing id becomes -1 so that
 * the query still gets a number.
 */
function formStory(call: Call): StoryRow {
  const story = storyById(call.s.db, call.me.id, call.form.int('id') ?? -1);
  if (!story) throw new Refusal(Codes.notFound, '同款故事不存在');
  return story;
}

export function registerLabelGroup(app: FastifyInstance, s: Standin): void {
  const { db } = s;

  /** Catalogue labels of an idol nearest to a point given as "lat,lng". */
  api(app, s, 'GET', 'v1/labels/closest/', { auth: 'user' }, (call) => {
    const idolId = Number(call.query.idol_id);
    // "31.2,121.5" gives lat 31.2 and lng 121.5. A missing location splits into one empty string,
    // so lng is undefined and the finite check below refuses it.
    const [lat, lng] = (call.query.location ?? '').split(',').map((p) => Number(p.trim()));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(Codes.badInput, '位置不正确');
    const rows = db
      .prepare('SELECT * FROM labels WHERE type = 2 AND idol_id = ? AND lng IS NOT NULL')
      .all(idolId) as LabelRow[];
    // Ranks by squared distance in degrees; the root is not needed for ordering. A degree of
    // longitude shrinks with the cosine of the latitude: at latitude 60 the factor is 0.5, so 2
    // degrees of longitude count as much as 1 of latitude.
    const near = rows
      .map((l) => ({ l, d: (l.lat! - lat) ** 2 + ((l.lng! - lng) * Math.cos((lat * Math.PI) / 180)) ** 2 }))
      .sort((a, b) => a.d - b.d)
      .slice(0, CLOSEST_COUNT)
      .map(({ l }) => labelOut(call, l));
    return ok(near);
  });

  /** Type 0: the brand section of the "all" tab; any other type: a page of labels of that type. */
  api(app, s, 'GET', 'v1/labels/search/', { auth: 'user' }, (call) => {
    const type = Number(call.query.type ?? 0);
    const keyword = (call.query.keyword ?? '').trim().toLowerCase();
    const idolId = Number(call.query.idol_id);
    // Labels without an idol match whichever idol was asked for. The keyword is already
    // lower-cased above, so only the name is lowered here; an empty keyword keeps all rows.
    const ofType = (t: number) =>
      (
        db
          .prepare('SELECT * FROM labels WHERE type = ? AND (idol_id IS NULL OR idol_id = ?) ORDER BY id')
          .all(t, idolId) as LabelRow[]
      ).filter((l) => keyword === '' || l.name.toLowerCase().includes(keyword));
    if (type === 0) {
      const brands = ofType(5);
      // With 4 matching brands the first 3 are sent and has_more is true; with exactly 3 it is
      // false.
      return ok({
        same_style_labels: {
          labels: brands.slice(0, ALL_TAB_LABELS).map((l) => labelOut(call, l)),
          has_more: brands.length > ALL_TAB_LABELS,
        },
      });
    }
    const page = pageOf(ofType(type), pageNumber(call.query.page), LABEL_PAGE);
    return paged(
      page.items.map((l) => labelOut(call, l)),
      page,
    );
  });

  api(app, s, 'POST', 'v1/stories/pics/', { auth: 'user' }, (call) => {
    const url = call.form.text('url') ?? '';
    if (!isWebAddress(url)) return fail(Codes.badInput, '请输入正确的链接');
    return ok({ urls: collectPictures(url.trim(), call.origin) }, '采集成功');
  });

  api(app, s, 'GET', 'v1/stories/:id/editable/', { auth: 'user' }, (call) => {
    const story = storyOf(call);
    // A story of another user answers an empty object, not state: false.
    return ok(story.user_id === call.me.id ? { state: true } : {});
  });

  api(app, s, 'GET', 'v1/stories/:id/posts/', { auth: 'user' }, (call) => {
    const story = storyOf(call);
    const rows = db
      .prepare(`${POST_SELECT} AND p.story_id = @story ${postOrder(call.query.order_by)}`)
      .all({ viewer: call.me.id, story: story.id }) as PostRow[];
    const page = pageOf(rows, pageNumber(call.query.page), STORY_POSTS_PAGE);
    return paged(
      page.items.map((p) => call.view.feedPost(p)),
      page,
    );
  });

  api(app, s, 'POST', 'v1/stories/collect/', { auth: 'user' }, (call) => {
    const story = formStory(call);
    // OR IGNORE skips a row that would break a uniqueness rule, so repeating the request does not
    // fail.
    db.prepare('INSERT OR IGNORE INTO story_collects (user_id, story_id, created_at) VALUES (?, ?, ?)').run(
      call.me.id,
      story.id,
      Date.now(),
    );
    return ok(null, '收藏成功');
  });

  api(app, s, 'POST', 'v1/stories/cancel/', { auth: 'user' }, (call) => {
    const story = formStory(call);
    db.prepare('DELETE FROM story_collects WHERE user_id = ? AND story_id = ?').run(call.me.id, story.id);
    return ok(null, '已取消收藏');
  });

  api(app, s, 'GET', 'v1/stories/:id/', { auth: 'user' }, (call) => ok(call.view.story(storyOf(call))));

  /** An idol's story wall, newest date first. */
  api(app, s, 'GET', 'v1/idols/:id/story/', { auth: 'user' }, (call) => {
    const idol = idolById(db, call.me.id, idParam(call));
    if (!idol) return fail(Codes.notFound, '爱豆不存在');
    // Stories with the same publish date fall back to creation time and then id, which keeps the
    // order fixed from one page request to the next.
    const rows = db
      .prepare(
        `${STORY_SELECT} AND s.idol_id = @idol ORDER BY s.publish_date DESC, s.created_at DESC, s.id DESC`,
      )
      .all({ viewer: call.me.id, idol: idol.id }) as StoryRow[];
    const page = pageOf(rows, pageNumber(call.query.page), WALL_PAGE);
    return paged({ stories: page.items.map((r) => call.view.wallEntry(r)) }, page, true);
  });
}
