/**
 * The records of the circle feed and the idol screens: plain JSON objects as the server sends them
 * (snake_case keys); these types only describe the members we read.
 */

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
  cover_img: CoverImage;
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
