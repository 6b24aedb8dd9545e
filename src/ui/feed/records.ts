/**
 * The records of the circle feed and the idol screens: plain JSON objects as the server sends them
 * (snake_case keys); these types only describe the members we read. The readers below check a
 * reply's record where it is read: a record without its id is not readable, and the members the
 * screens draw are kept only when they have the type drawn (a number where a number is drawn, text
 * where text is), so no bad entry reaches a screen.
 */
import type { LabelTag } from '@/ui/tools/editor/records';
import {
  count,
  isRecord,
  numberOf,
  readWithId,
  textOf as text,
  type JsonRecord,
} from '@/ui/tools/request/call';

/** A post's first image, or a story's. Width and height are pixels of the stored image. */
export interface CoverImage {
  url: string;
  width: number;
  height: number;
}

/** One entry of a post or story grid. */
export interface FeedItem {
  /** The post's id; for a story entry the story's id. */
  id: number;
  /** 2 marks a story in the circle and idol feeds (6 on the own profile); anything else a post. */
  type: number;
  cover_img?: CoverImage;
  content?: string;
  /** A story's name. */
  name?: string;
  user: { avatar_url?: string; nick_name?: string; [key: string]: unknown };
  likes?: { is_liked: boolean; total: number };
  [key: string]: unknown;
}

/** An activity banner of an idol. */
export interface IdolActivity {
  /** 1 opens the web page `value`; 2 the user's own invite page; anything else does nothing. */
  type: number;
  value?: string;
  title?: string;
  /** Requested without the resize suffix. */
  bg_img?: string;
}

export interface IdolGreeting {
  name?: string;
  cover_img?: string;
  idol_img?: string;
}

/** The idol record; which keys are present depends on the reply that carried it. */
export interface Idol {
  id: number;
  name?: string;
  avatar_url?: string;
  fans_count?: number;
  fans_name?: string;
  posts_count?: number;
  stories_count?: number;
  activities?: IdolActivity[];
  greeting?: IdolGreeting;
  is_followed?: boolean;
  show_badge?: boolean;
  [key: string]: unknown;
}

/** A missing "activities" list counts as empty. */
export const hasActivities = (idol: Idol | undefined): boolean =>
  Array.isArray(idol?.activities) && idol.activities.length > 0;

export const isStory = (item: FeedItem): boolean => item.type === 2;

// Readers.

/** A count the screens draw: undefined when it is no number, else as a count (never below 0). */
const countOf = (v: unknown): number | undefined => (numberOf(v) === undefined ? undefined : count(v));

const readCover = (v: unknown): CoverImage | undefined =>
  isRecord(v) && typeof v.url === 'string'
    ? { ...v, url: v.url, width: numberOf(v.width) ?? 0, height: numberOf(v.height) ?? 0 }
    : undefined;

/** One entry of a post or story list; undefined when it is not an object with its id. */
export const readFeedItem = (v: unknown): FeedItem | undefined =>
  readWithId(v, (r) => {
    const user: JsonRecord = isRecord(r.user) ? r.user : {};
    const likes = isRecord(r.likes) ? r.likes : undefined;
    return {
      type: numberOf(r.type) ?? 0,
      cover_img: readCover(r.cover_img),
      content: text(r.content),
      name: text(r.name),
      user: { ...user, avatar_url: text(user.avatar_url), nick_name: text(user.nick_name) },
      likes: likes && { is_liked: likes.is_liked === true, total: count(likes.total) },
    };
  });

const readActivity = (a: JsonRecord): IdolActivity => ({
  ...a,
  type: numberOf(a.type) ?? 0,
  value: text(a.value),
  title: text(a.title),
  bg_img: text(a.bg_img),
});

/** An idol record (a followed idol, an idol's info); undefined when it is not one with its id. */
export const readIdol = (v: unknown): Idol | undefined =>
  readWithId(v, (r) => ({
    name: text(r.name),
    avatar_url: text(r.avatar_url),
    fans_name: text(r.fans_name),
    fans_count: countOf(r.fans_count),
    posts_count: countOf(r.posts_count),
    stories_count: countOf(r.stories_count),
    // Banners that are not objects are dropped; a missing list stays missing (it counts as empty).
    activities: Array.isArray(r.activities) ? r.activities.filter(isRecord).map(readActivity) : undefined,
    greeting: isRecord(r.greeting) ? (r.greeting as IdolGreeting) : undefined,
  }));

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

/** What the post detail hands back to the list that opened it. */
export interface PostSummary {
  cover_img: PostImage;
  content: string | undefined;
  isZan: boolean;
  zanCount: number;
}

/** Popped after the post was deleted. */
export type PostDeleted = { isdel: true };
