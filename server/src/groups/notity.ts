/*
 * Serves a user's comment and like notices and the unread counts behind their badges. The list and
 * the count both work on the notices table, split by kind, and the unread flag links them: listing
 * the first page clears it, which brings the next count down. Their joins must stay the same, or a
 * badge could count notices that the list never shows.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import { ok, pageNumber, pageOf, paged } from '../http/envelope';
import { api, type Call } from '../http/route';
import { formatDateTime } from '../time';

const NOTICE_PAGE = 10;

interface NoticeRow {
  id: number;
  from_user_id: number;
  type: number;
  post_id: number;
  comment_id: number | null;
  content: string;
  created_at: number;
}

/** Notices of one kind, newest first; reading the first page marks them all read. */
function notices(call: Call, kind: 'comment' | 'like') {
  const { db } = call.s;
  // The joins drop notices whose sender or post has been deleted; the id breaks ties between equal
  // times.
  const rows = db
    .prepare(
      `SELECT n.* FROM notices n
       JOIN users u ON u.id = n.from_user_id AND u.deleted = 0
       JOIN posts p ON p.id = n.post_id AND p.deleted = 0
       WHERE n.user_id = ? AND n.kind = ? ORDER BY n.created_at DESC, n.id DESC`,
    )
    .all(call.me.id, kind) as NoticeRow[];
  const page = pageOf(rows, pageNumber(call.query.page), NOTICE_PAGE);
  // Tests the page that pageOf settled on, not the raw query text. The update has no joins, so it
  // also clears notices hidden from the list, and the other kind keeps its flags.
  if (page.page === 1)
    db.prepare('UPDATE notices SET unread = 0 WHERE user_id = ? AND kind = ?').run(call.me.id, kind);
  return {
    page,
    items: page.items.map((n) => ({
      id: n.id,
      user: call.view.userBrief(n.from_user_id),
      create_time: formatDateTime(n.created_at),
      type: n.type,
      content: n.content,
      post_id: n.post_id,
      comment_id: n.comment_id,
      cover_img: call.view.postCover(n.post_id),
    })),
  };
}

/**
 * Only counts and changes no flag, so badges can be polled without marking anything read.
 */
function unread(call: Call, kind: 'comment' | 'like'): number {
  return (
    call.s.db
      .prepare(
        `SELECT COUNT(*) AS n FROM notices n
         JOIN users u ON u.id = n.from_user_id AND u.deleted = 0
         JOIN posts p ON p.id = n.post_id AND p.deleted = 0
         WHERE n.user_id = ? AND n.kind = ? AND n.unread = 1`,
      )
      .get(call.me.id, kind) as { n: number }
  ).n;
}

export function registerNotityGroup(app: FastifyInstance, s: Standin): void {
  api(app, s, 'GET', 'v1/messages/comments/', { auth: 'user' }, (call) => {
    const { page, items } = notices(call, 'comment');
    return paged({ comments: items }, page);
  });

  api(app, s, 'GET', 'v2/messages/likes/', { auth: 'user' }, (call) => {
    const { page, items } = notices(call, 'like');
    return paged({ likes: items }, page);
  });

  api(app, s, 'GET', 'v1/messages/badges/', { auth: 'user' }, (call) =>
    ok({ like_badges: unread(call, 'like'), comment_badges: unread(call, 'comment') }),
  );
}
