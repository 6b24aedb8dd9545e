import type { Db } from './db';

export interface PostRow {
  id: number;
  user_id: number;
  idol_id: number;
  content: string;
  images_json: string;
  story_id: number | null;
  created_at: number;
  like_count: number;
  collect_count: number;
  /**
   * Top-level comments only: two comments with five replies between them count as 2.
   */
  comment_count: number;
  /**
   * 0 or 1 from EXISTS. With a null viewer the comparison user_id = NULL is never true, so this is
   * 0.
   */
  liked: number;
  collected: number;
}

export interface StoryRow {
  id: number;
  user_id: number;
  idol_id: number;
  name: string;
  images_json: string;
  publish_date: string;
  location_json: string | null;
  source: string;
  created_at: number;
  collect_count: number;
  post_count: number;
  collected: number;
}

export interface CommentRow {
  id: number;
  post_id: number;
  user_id: number;
  /**
   * Null for a top-level comment; replies carry the id of the comment that heads their thread.
   */
  root_id: number | null;
  parent_id: number | null;
  to_user_id: number | null;
  content: string;
  created_at: number;
  like_count: number;
  liked: number;
  reply_count: number;
}

export interface IdolRow {
  id: number;
  name: string;
  avatar_url: string;
  fans_name: string;
  greeting_json: string | null;
  fans_count: number;
  posts_count: number;
  stories_count: number;
  followed: number;
}

/** Posts of users that still exist; counters are counted, never stored. Bind @viewer (null when signed out). */
export const POST_SELECT = `
SELECT p.*,
  (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS like_count,
  (SELECT COUNT(*) FROM post_collects c WHERE c.post_id = p.id) AS collect_count,
  (SELECT COUNT(*) FROM comments m WHERE m.post_id = p.id AND m.root_id IS NULL) AS comment_count,
  EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS liked,
  EXISTS (SELECT 1 FROM post_collects c WHERE c.post_id = p.id AND c.user_id = @viewer) AS collected
FROM posts p JOIN users u ON u.id = p.user_id AND u.deleted = 0
WHERE p.deleted = 0`;

/**
 * post_count leaves out deleted posts and posts whose author is deleted, matching what POST_SELECT
 * would return for the story.
 */
export const STORY_SELECT = `
SELECT s.*,
  (SELECT COUNT(*) FROM story_collects c WHERE c.story_id = s.id) AS collect_count,
  (SELECT COUNT(*) FROM posts p JOIN users pu ON pu.id = p.user_id AND pu.deleted = 0
     WHERE p.story_id = s.id AND p.deleted = 0) AS post_count,
  EXISTS (SELECT 1 FROM story_collects c WHERE c.story_id = s.id AND c.user_id = @viewer) AS collected
FROM stories s JOIN users u ON u.id = s.user_id AND u.deleted = 0
WHERE s.deleted = 0`;

/**
 * reply_count goes by root_id, not parent_id, so replies to replies count towards the top comment.
 * The 1 = 1 filters nothing; it is there so that callers can append AND.
 */
export const COMMENT_SELECT = `
SELECT m.*,
  (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = m.id) AS like_count,
  EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = m.id AND l.user_id = @viewer) AS liked,
  (SELECT COUNT(*) FROM comments r JOIN users ru ON ru.id = r.user_id AND ru.deleted = 0
     WHERE r.root_id = m.id) AS reply_count
FROM comments m JOIN users u ON u.id = m.user_id AND u.deleted = 0
WHERE 1 = 1`;

/**
 * Fans, posts and stories of deleted users drop out of the counts, but the idol row itself is
 * returned whatever they come to.
 */
export const IDOL_SELECT = `
SELECT i.*,
  (SELECT COUNT(*) FROM idol_follows f JOIN users fu ON fu.id = f.user_id AND fu.deleted = 0
     WHERE f.idol_id = i.id) AS fans_count,
  (SELECT COUNT(*) FROM posts p JOIN users pu ON pu.id = p.user_id AND pu.deleted = 0
     WHERE p.idol_id = i.id AND p.deleted = 0) AS posts_count,
  (SELECT COUNT(*) FROM stories s JOIN users su ON su.id = s.user_id AND su.deleted = 0
     WHERE s.idol_id = i.id AND s.deleted = 0) AS stories_count,
  EXISTS (SELECT 1 FROM idol_follows f WHERE f.idol_id = i.id AND f.user_id = @viewer) AS followed
FROM idols i
WHERE 1 = 1`;

/**
 * Undefined covers a missing post, a deleted one and one whose author is deleted; callers can't
 * tell these apart.
 */
export function postById(db: Db, viewer: number | null, id: number): PostRow | undefined {
  return db.prepare(`${POST_SELECT} AND p.id = @id`).get({ viewer, id }) as PostRow | undefined;
}

export function storyById(db: Db, viewer: number | null, id: number): StoryRow | undefined {
  return db.prepare(`${STORY_SELECT} AND s.id = @id`).get({ viewer, id }) as StoryRow | undefined;
}

/**
 * The post is not joined, so finding a comment doesn't show that its post still exists.
 */
export function commentById(db: Db, viewer: number | null, id: number): CommentRow | undefined {
  return db.prepare(`${COMMENT_SELECT} AND m.id = @id`).get({ viewer, id }) as CommentRow | undefined;
}

export function idolById(db: Db, viewer: number | null, id: number): IdolRow | undefined {
  return db.prepare(`${IDOL_SELECT} AND i.id = @id`).get({ viewer, id }) as IdolRow | undefined;
}

/** "hot" (order 1) sorts by likes, anything else by time; newest first within equal counts. */
export function postOrder(orderBy: string | undefined): string {
  // Meant to follow POST_SELECT, since it uses the alias p and the computed like_count. The input
  // only picks between two fixed texts and never enters the SQL. Ending on the id makes the order
  // total: posts 5 and 8 with equal likes and times come out as 8, 5 on every page request.
  return orderBy === '1'
    ? 'ORDER BY like_count DESC, p.created_at DESC, p.id DESC'
    : 'ORDER BY p.created_at DESC, p.id DESC';
}
