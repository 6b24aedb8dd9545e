import type { Db } from './db';
import { Codes } from './http/envelope';
import { Refusal } from './http/route';
import { followedIdolCount } from './users';

/**
 * The rules behind the operations that change shared state, used by the request groups and by the seed alike,
 * so that seeded data carries the same notices and counters as data made through the API.
 */

export const MAX_IDOLS = 3;

interface NoticeFields {
  user_id: number;
  from_user_id: number;
  kind: 'comment' | 'like';
  type: number;
  post_id: number;
  comment_id?: number | null;
  target_id?: number | null;
  content?: string;
  created_at: number;
  unread?: boolean;
}

/** Records a notice for its receiver unless the actor is the receiver; returns the receiver or null. */
function notice(db: Db, n: NoticeFields): number | null {
  if (n.user_id === n.from_user_id) return null;
  db.prepare(
    `INSERT INTO notices (user_id, from_user_id, kind, type, post_id, comment_id, target_id, content, created_at, unread)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    n.user_id,
    n.from_user_id,
    n.kind,
    n.type,
    n.post_id,
    n.comment_id ?? null,
    n.target_id ?? null,
    n.content ?? '',
    n.created_at,
    n.unread === false ? 0 : 1,
  );
  return n.user_id;
}

function postOwner(db: Db, postId: number): number | undefined {
  return (db.prepare('SELECT user_id FROM posts WHERE id = ?').get(postId) as { user_id: number } | undefined)
    ?.user_id;
}

/** Likes (type 1) or collects (type 2) a post; a second like changes nothing. Returns who was notified. */
export function actOnPost(
  db: Db,
  userId: number,
  postId: number,
  type: 1 | 2,
  now: number,
  unread = true,
): number | null {
  const table = type === 1 ? 'post_likes' : 'post_collects';
  const info = db
    .prepare(`INSERT OR IGNORE INTO ${table} (user_id, post_id, created_at) VALUES (?, ?, ?)`)
    .run(userId, postId, now);
  if (type !== 1 || info.changes === 0) return null;
  const owner = postOwner(db, postId);
  if (owner === undefined) return null;
  return notice(db, {
    user_id: owner,
    from_user_id: userId,
    kind: 'like',
    type: 4,
    post_id: postId,
    target_id: postId,
    created_at: now,
    unread,
  });
}

export function cancelOnPost(db: Db, userId: number, postId: number, type: 1 | 2): void {
  const table = type === 1 ? 'post_likes' : 'post_collects';
  db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND post_id = ?`).run(userId, postId);
  if (type === 1) {
    db.prepare(
      "DELETE FROM notices WHERE kind = 'like' AND type = 4 AND from_user_id = ? AND target_id = ?",
    ).run(userId, postId);
  }
}

interface CommentTarget {
  id: number;
  post_id: number;
  user_id: number;
  root_id: number | null;
  content: string;
}

function commentTarget(db: Db, id: number): CommentTarget | undefined {
  return db.prepare('SELECT id, post_id, user_id, root_id, content FROM comments WHERE id = ?').get(id) as
    CommentTarget | undefined;
}

/** Likes a comment (notice 7) or a reply (notice 8). */
export function likeComment(
  db: Db,
  userId: number,
  commentId: number,
  now: number,
  unread = true,
): number | null {
  const c = commentTarget(db, commentId);
  if (!c) return null;
  const info = db
    .prepare('INSERT OR IGNORE INTO comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?)')
    .run(userId, commentId, now);
  if (info.changes === 0) return null;
  return notice(db, {
    user_id: c.user_id,
    from_user_id: userId,
    kind: 'like',
    type: c.root_id === null ? 7 : 8,
    post_id: c.post_id,
    comment_id: c.root_id ?? c.id,
    target_id: c.id,
    content: c.content,
    created_at: now,
    unread,
  });
}

export function unlikeComment(db: Db, userId: number, commentId: number): void {
  db.prepare('DELETE FROM comment_likes WHERE user_id = ? AND comment_id = ?').run(userId, commentId);
  db.prepare(
    "DELETE FROM notices WHERE kind = 'like' AND type IN (7, 8) AND from_user_id = ? AND target_id = ?",
  ).run(userId, commentId);
}

export interface NewComment {
  postId: number;
  userId: number;
  /** The top-level comment a reply belongs to. */
  rootId?: number | null;
  /** The reply a reply answers. */
  parentId?: number | null;
  content: string;
  now: number;
  unread?: boolean;
}

/**
 * Writes a comment on a post, a reply to a comment or a reply to a reply, and notifies the post's author (comment)
 * or the user answered (reply). Refuses reply targets that do not belong to the post.
 */
export function addComment(db: Db, c: NewComment): { id: number; notified: number | null } {
  let toUser: number | null = null;
  if (c.rootId != null) {
    const root = commentTarget(db, c.rootId);
    if (!root || root.post_id !== c.postId || root.root_id !== null)
      throw new Refusal(Codes.notFound, '评论不存在');
    toUser = root.user_id;
    if (c.parentId != null) {
      const parent = commentTarget(db, c.parentId);
      if (!parent || parent.root_id !== root.id) throw new Refusal(Codes.notFound, '回复不存在');
      toUser = parent.user_id;
    }
  } else if (c.parentId != null) {
    throw new Refusal(Codes.badInput, '缺少评论');
  }
  const info = db
    .prepare(
      'INSERT INTO comments (post_id, user_id, root_id, parent_id, to_user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      c.postId,
      c.userId,
      c.rootId ?? null,
      c.rootId != null ? (c.parentId ?? null) : null,
      toUser,
      c.content,
      c.now,
    );
  const id = Number(info.lastInsertRowid);
  const receiver = toUser ?? postOwner(db, c.postId);
  const notified =
    receiver === undefined
      ? null
      : notice(db, {
          user_id: receiver,
          from_user_id: c.userId,
          kind: 'comment',
          type: c.rootId != null ? 1 : 0,
          post_id: c.postId,
          comment_id: c.rootId ?? id,
          target_id: id,
          content: c.content,
          created_at: c.now,
          unread: c.unread,
        });
  return { id, notified };
}

/** Follows idols; refuses with 4601 when the user would follow more than three. Already followed ids count once. */
export function followIdols(db: Db, userId: number, idolIds: number[], now: number): void {
  const fresh = [...new Set(idolIds)].filter(
    (id) => !db.prepare('SELECT 1 FROM idol_follows WHERE user_id = ? AND idol_id = ?').get(userId, id),
  );
  for (const id of fresh) {
    if (!db.prepare('SELECT 1 FROM idols WHERE id = ?').get(id))
      throw new Refusal(Codes.notFound, '爱豆不存在');
  }
  if (followedIdolCount(db, userId) + fresh.length > MAX_IDOLS) {
    throw new Refusal(Codes.idolLimit, `最多只能关注${MAX_IDOLS}个爱豆哦~ 先去调整一下吧`);
  }
  const insert = db.prepare(
    'INSERT INTO idol_follows (user_id, idol_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
  );
  for (const id of fresh) insert.run(userId, id, now, now);
}

/** Removes an account with everything that only makes sense while it exists; its posts leave the lists. */
export function deleteAccount(db: Db, userId: number): void {
  db.transaction(() => {
    db.prepare(
      "UPDATE users SET deleted = 1, mobile_num = NULL, weibo_id = NULL, nick_name = '已注销用户' WHERE id = ?",
    ).run(userId);
    for (const sql of [
      'DELETE FROM tokens WHERE user_id = @u',
      'DELETE FROM chat_credentials WHERE user_id = @u',
      'DELETE FROM idol_follows WHERE user_id = @u',
      'DELETE FROM user_follows WHERE follower_id = @u OR followee_id = @u',
      'DELETE FROM blocks WHERE user_id = @u OR blocked_id = @u',
      'DELETE FROM post_likes WHERE user_id = @u',
      'DELETE FROM post_collects WHERE user_id = @u',
      'DELETE FROM comment_likes WHERE user_id = @u',
      'DELETE FROM story_collects WHERE user_id = @u',
      'DELETE FROM notices WHERE user_id = @u OR from_user_id = @u',
      'UPDATE push_devices SET user_id = NULL WHERE user_id = @u',
    ]) {
      db.prepare(sql).run({ u: userId });
    }
  })();
}
