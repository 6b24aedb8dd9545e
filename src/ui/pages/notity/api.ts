/**
 * The message centre's server operations, each with its reply type fixed once. Views and states
 * call these, never a request group; each resolves with `{ reply }` or `{ failed }` and never throws.
 */
import { fetchBadges } from '@/ui/feed/api';
import { NotityRequest, UserRequest } from '@/ui/tools/request';
import {
  asRecord,
  call,
  isId,
  isRecord,
  listOf,
  type JsonRecord,
  type Reader,
} from '@/ui/tools/request/call';
import type { ChatHistoryItem, CommentNotice, LikeNotice, NoticeUser } from './records';

const isText = (v: unknown): v is string => typeof v === 'string';

const isUser = (v: unknown): v is NoticeUser => isRecord(v) && isId(v.id);

/** A notice names its user and its post by id; any other entry is dropped. */
const isNotice = (r: JsonRecord) => isUser(r.user) && isId(r.post_id);

const textOr = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A notice with the texts it shows: a text of another type reads as none. */
const readNotice =
  <T extends CommentNotice | LikeNotice>(): Reader<T> =>
  (data) => {
    if (!isRecord(data) || !isNotice(data)) return undefined;
    const user = data.user as JsonRecord;
    const cover = data.cover_img;
    return {
      ...data,
      user: { ...user, nick_name: textOr(user.nick_name), avatar_url: textOr(user.avatar_url) },
      create_time: textOr(data.create_time),
      content: textOr(data.content),
      cover_img: isRecord(cover) && typeof cover.url === 'string' ? { url: cover.url } : null,
    } as unknown as T;
  };

/** "data" holding the list under `key`; unreadable entries are dropped. */
const listUnder =
  <T>(key: string, item: Reader<T>): Reader<T[]> =>
  (data) =>
    isRecord(data) ? listOf(item)(data[key]) : undefined;

/** A page of the comments and replies received; "page" and "has_next_page" stand beside "data". */
export const fetchCommentNotices = (page: number) =>
  call<CommentNotice[]>(
    (ok, fail) => NotityRequest.comments({ page }, ok, fail),
    listUnder('comments', readNotice<CommentNotice>()),
  );

/** A page of the likes received. */
export const fetchLikeNotices = (page: number) =>
  call<LikeNotice[]>(
    (ok, fail) => NotityRequest.likes({ page }, ok, fail),
    listUnder('likes', readNotice<LikeNotice>()),
  );

/** The user behind a chat user name: "data"."user" with "id", "nick_name" and "avatar_url". */
export const fetchChatPeer = (username: string) =>
  call<{ user: NoticeUser }>(
    (ok, fail) => UserRequest.getUserWithHuanxin(username, ok, fail),
    asRecord<{ user: NoticeUser }>((r) => isUser(r.user)),
  );

/** A time in milliseconds: a whole number not below 0, or its decimal digits. */
const isTime = (v: unknown) =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (isText(v) && /^\d{1,16}$/.test(v));

const isHistoryItem = (r: JsonRecord) =>
  isText(r.msg_id) &&
  isText(r.from) &&
  isText(r.to) &&
  isTime(r.timestamp) &&
  isRecord(r.payload) &&
  Array.isArray(r.payload.bodies);

/** The chat messages the server keeps after `timestamp` (all of them when it is absent). */
export const fetchChatHistory = (timestamp: number | undefined) =>
  call<ChatHistoryItem[]>(
    (ok, fail) => UserRequest.getHistoryMessage({ timestamp }, ok, fail),
    listUnder('messages', asRecord<ChatHistoryItem>(isHistoryItem)),
  );

export const notityApi = {
  fetchBadges,
  fetchCommentNotices,
  fetchLikeNotices,
  fetchChatPeer,
  fetchChatHistory,
};

export type NotityApi = typeof notityApi;
