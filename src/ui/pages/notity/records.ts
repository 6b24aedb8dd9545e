/**
 * The message centre's records as the server sends them (snake_case, as spelled on the wire) and
 * the peer cache entries the app keeps itself.
 */

/** Another user as a notice or the chat lookup names them. */
export interface NoticeUser {
  id: number;
  nick_name?: string;
  avatar_url?: string;
}

/** What every notice holds: who, when, the text and the post it is about. */
interface NoticeBase {
  id?: number;
  user: NoticeUser;
  create_time?: string;
  type?: number;
  content?: string;
  post_id: number;
  cover_img?: { url?: string } | null;
}

/** A comment on the user's post ("type" 0) or a reply to the user's comment (any other type). */
export interface CommentNotice extends NoticeBase {
  comment_id?: number | null;
}

/** A like of the user's post (4), comment (7) or reply (8). */
export type LikeNotice = NoticeBase;

/** One item of the server's chat history ("v1/users/chatmessages/"). */
export interface ChatHistoryItem {
  msg_id: string;
  from: string;
  to: string;
  /** Milliseconds since the epoch, as a number or decimal text. */
  timestamp: number | string;
  payload: { bodies: ChatHistoryBody[] };
}

export interface ChatHistoryBody {
  type?: string;
  msg?: string;
  filename?: string;
  url?: string;
  secret?: string;
  size?: { width?: number; height?: number };
}

/** A peer cache entry: the peer's nickname and avatar, and their user id when the server told it. */
export interface PeerEntry {
  name: string;
  avatarUrl: string;
  id?: number | string;
}

/** The name a peer gets when the server cannot tell who they are. */
export const UNKNOWN_PEER = '未知用户';
