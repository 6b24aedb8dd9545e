/**
 * The records the post detail, its comments, the share card and the place map read. They stay the
 * plain JSON objects the server sends (snake_case keys, misspellings included); these types only
 * describe the members we read or change.
 */
import type { Idol } from './homeRecords';

/** A tag on a photo, in the stored image's pixel coordinates. */
export interface LabelTag {
  name?: string;
  /** 1 a place, 2 a catalogue label, 3 a text, 5 a searched brand; other values have no icon and no tap. */
  type?: number;
  id?: number;
  direction_right?: boolean;
  position_left?: number;
  position_top?: number;
  /** Place tags: "lng,lat". */
  location?: string;
  amap_id?: string;
  /** As a post's labels come back from the server: {url}. */
  cover_img?: { url?: string } | string;
  [key: string]: unknown;
}

/** One image of a post. */
export interface PostImage {
  url: string;
  width: number;
  height: number;
  labels?: LabelTag[];
  sticker_ids?: string;
  filter?: string;
  [key: string]: unknown;
}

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
  idol: Idol;
  likes: { is_liked: boolean; likes: number };
  collects: { is_colloected: boolean; collects: number };
  shares?: { is_shared?: boolean };
  [key: string]: unknown;
}

/** What the post detail hands back to the list that opened it. */
export interface PostSummary {
  cover_img: PostImage;
  content: string | undefined;
  isZan: boolean;
  zanCount: number;
}

/** Popped after the post was deleted. */
export type PostDeleted = { isdel: true };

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
