/**
 * The records the post detail, its comments, the share card and the place map read. They stay the
 * plain JSON objects the server sends (snake_case keys, misspellings included); these types only
 * describe the members we read or change.
 */
import { readIdol, type Idol, type PostDeleted, type PostImage, type PostSummary } from '@/ui/feed/records';
import type { LabelTag } from '@/ui/tools/editor/records';
import { count, isId, isRecord, listOf, numberOf, type JsonRecord } from '@/ui/tools/request/call';

/** A tag on a photo, in the stored image's pixel coordinates (the editor writes it). */
export type { LabelTag };

export type { PostDeleted, PostImage, PostSummary };

export type { Idol };

export interface PostUser {
  id: number;
  nick_name?: string;
  avatar_url?: string;
  is_followed?: boolean;
  is_block?: boolean;
  [key: string]: unknown;
}

/** The "data" of the post detail reply. */
export interface Post {
  id: number;
  user: PostUser;
  images: PostImage[];
  content?: string;
  publish_time?: string;
  /** Absent when the reply carried no readable idol. */
  idol?: Idol;
  likes: { is_liked: boolean; likes: number };
  collects: { is_colloected: boolean; collects: number };
  shares?: { is_shared?: boolean };
  [key: string]: unknown;
}

/** 0 a comment on the post, 1 a reply to a comment (also the "type" of comment likes). */
export type CommentKind = 0 | 1;

export interface CommentUser {
  id: number;
  nick_name?: string;
  avatar_url?: string;
  is_block?: boolean;
  [key: string]: unknown;
}

/** A comment or a reply. */
export interface Comment {
  id: number;
  from_user: CommentUser;
  /** In a reply; it holds "id" only when the reply answers another reply. */
  to_user?: { id?: number; nick_name?: string };
  content?: string;
  publish_time?: string;
  is_liked?: boolean;
  likes_count?: number;
  /** In a top-level comment: the first replies, embedded. */
  replies?: { total?: number; replies?: Comment[] };
  [key: string]: unknown;
}

/** A reply to another reply names the replied user by id. */
export const answersReply = (c: Pick<Comment, 'to_user'>): boolean =>
  typeof c.to_user === 'object' && c.to_user !== null && 'id' in c.to_user;

// Reading replies. A record that is not the expected shape is no record (the call failed); a list
// entry that is not an object with its id is dropped; texts, flags and counts of the wrong type
// read as empty, false and 0, so nothing downstream meets a value it cannot draw.

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export { count };

/** A pixel size: a positive finite number (numeric text included), else 0. */
const size = (v: unknown): number => Math.max(numberOf(v) ?? 0, 0);

const idOf = (r: JsonRecord, key = 'id'): number | undefined => (isId(r[key]) ? Number(r[key]) : undefined);

export function readLabel(v: unknown): LabelTag | undefined {
  if (!isRecord(v)) return undefined;
  const cover = v.cover_img;
  const coverUrl = isRecord(cover) && typeof cover.url === 'string' ? { url: cover.url } : undefined;
  return {
    ...v,
    name: text(v.name),
    type: typeof v.type === 'number' ? v.type : Number(v.type),
    direction_right: v.direction_right === true,
    cover_img: typeof cover === 'string' ? cover : coverUrl,
  };
}

export function readPostImage(v: unknown): PostImage | undefined {
  if (!isRecord(v) || typeof v.url !== 'string') return undefined;
  return {
    ...v,
    url: v.url,
    width: size(v.width),
    height: size(v.height),
    labels: listOf(readLabel)(v.labels) ?? [],
  };
}

/** The post detail's "data"; none unless it is a post with its id and its author's. */
export function readPost(v: unknown): Post | undefined {
  if (!isRecord(v) || !isRecord(v.user)) return undefined;
  const id = idOf(v);
  const userId = idOf(v.user);
  if (id === undefined || userId === undefined) return undefined;
  const { user } = v;
  const likes = isRecord(v.likes) ? v.likes : {};
  const collects = isRecord(v.collects) ? v.collects : {};
  return {
    ...v,
    id,
    user: {
      ...user,
      id: userId,
      nick_name: text(user.nick_name),
      avatar_url: text(user.avatar_url),
      is_followed: user.is_followed === true,
      is_block: user.is_block === true,
    },
    images: listOf(readPostImage)(v.images) ?? [],
    content: text(v.content),
    publish_time: text(v.publish_time),
    idol: readIdol(v.idol),
    likes: { ...likes, is_liked: likes.is_liked === true, likes: count(likes.likes) },
    collects: {
      ...collects,
      is_colloected: collects.is_colloected === true,
      collects: count(collects.collects),
    },
  };
}

/** A comment or reply; none without its id or its author's. */
export function readComment(v: unknown): Comment | undefined {
  if (!isRecord(v) || !isRecord(v.from_user)) return undefined;
  const id = idOf(v);
  const authorId = idOf(v.from_user);
  if (id === undefined || authorId === undefined) return undefined;
  const from = v.from_user;
  const comment: Comment = {
    ...v,
    id,
    from_user: {
      ...from,
      id: authorId,
      nick_name: text(from.nick_name),
      avatar_url: text(from.avatar_url),
      is_block: from.is_block === true,
    },
    content: text(v.content),
    publish_time: text(v.publish_time),
    is_liked: v.is_liked === true,
    likes_count: count(v.likes_count),
  };
  if (isRecord(v.to_user)) {
    const to: NonNullable<Comment['to_user']> = {};
    if ('nick_name' in v.to_user) to.nick_name = text(v.to_user.nick_name);
    const toId = idOf(v.to_user);
    if (toId !== undefined) to.id = toId;
    comment.to_user = to;
  } else {
    delete comment.to_user;
  }
  if (isRecord(v.replies)) {
    comment.replies = {
      total: count(v.replies.total),
      replies: listOf(readComment)(v.replies.replies) ?? [],
    };
  } else {
    delete comment.replies;
  }
  return comment;
}

/** The "data" of a page of a post's comments. */
export interface CommentsPage {
  total: number;
  comments: Comment[];
}

export function readCommentsPage(v: unknown): CommentsPage | undefined {
  if (!isRecord(v)) return undefined;
  const comments = listOf(readComment)(v.comments);
  return comments && { total: count(v.total), comments };
}

/** The "data" of a page of a comment's replies. */
export interface RepliesPage {
  /** The top-level comment. */
  comment?: Comment;
  replies: Comment[];
  idol?: Idol;
}

export function readRepliesPage(v: unknown): RepliesPage | undefined {
  if (!isRecord(v)) return undefined;
  const replies = listOf(readComment)(v.replies);
  return replies && { comment: readComment(v.comment), replies, idol: readIdol(v.idol) };
}
