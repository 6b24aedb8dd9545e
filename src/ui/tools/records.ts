/**
 * Records that travel between the server, the preferences and the screens. They stay plain JSON
 * objects (snake_case keys as the server spells them); these types only describe what we read.
 */

/** Every reply body: "code" is text, "0" is success. */
export interface ResponseEnvelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
  /** Paged replies carry the page served (from 1) and whether another follows. */
  page?: number;
  has_next_page?: boolean;
  total?: number;
}

/** Unread counts of the badge reply, carried by `NotityChange`. */
export interface NoticeBadges {
  like_badges?: number;
  comment_badges?: number;
  [key: string]: unknown;
}

export interface UserProfile {
  id: number;
  nick_name?: string;
  avatar_url?: string;
  intro?: string;
  follow?: number;
  followers?: number;
  idols?: number;
  is_followed?: boolean;
  is_blocked?: boolean;
  easemob_username?: string;
  push_status?: number;
  [key: string]: unknown;
}

export interface AppConfig {
  invite_status?: boolean;
  launch_image?: { url?: string; end_time?: number };
  [key: string]: unknown;
}

/** One entry of the chat peer cache, keyed by the peer's chat user name in lower case. */
export interface PeerInfo {
  name: string;
  avatarUrl: string;
  id: string;
}
