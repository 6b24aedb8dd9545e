/**
 * The same-style story as the server sends it, the short entries of an idol's story wall, and the
 * helpers that read them: who may edit, the story's date and place, and the month a wall entry
 * files under. Dates are read in a time zone passed in (the device's unless a test gives another).
 */
import type { Place } from '@/platform/placeSearch';
import { readIdol, type Idol } from '@/ui/feed/records';
import { parseLocation } from '@/ui/tools/MapUtil';
import { count, isId, isRecord, listOf, type JsonRecord, type Reader } from '@/ui/tools/request/call';
import type { Settled } from '@/ui/tools/request/reply';
import { readPostImage, type LabelTag } from '../detailRecords';

export type { LabelTag };

/** One picture of a story: "url" is the full-size picture, shown without a resize suffix. */
export interface StoryImage {
  url: string;
  width: number;
  height: number;
  labels?: LabelTag[];
  [key: string]: unknown;
}

/** A story's place: "id" is the place service's id (the place shows only when it is set). */
export interface StoryPlace {
  id?: string | null;
  name?: string;
  /** "lng,lat". */
  location?: string;
}

/** The "data" of a story reply. Every key may be missing; the screens leave out what is. */
export interface Story {
  id?: number;
  name?: string;
  images?: StoryImage[];
  location?: StoryPlace | null;
  /** Begins "yyyy-MM-dd"; shown as it is. */
  publish_time?: string;
  source?: string;
  user?: { avatar_url?: string; nick_name?: string; [key: string]: unknown };
  posts?: { post_count?: number };
  idol?: Idol;
  is_collected?: boolean;
  [key: string]: unknown;
}

/** One entry of an idol's story wall. */
export interface WallEntry {
  id: number;
  /** Seconds since the epoch. */
  publish_time: number;
  cover_img: { url: string; width?: number; height?: number };
  [key: string]: unknown;
}

/** A month of the wall: "year" and "month" are decimal texts, the month without a leading zero. */
export interface WallSection {
  key: string;
  year: string;
  month: string;
  data: WallEntry[];
}

// ---- time zones ----

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** How instants and calendar days map onto each other in one time zone. */
export interface TimeZone {
  dayOf(ms: number): CalendarDay;
  /** The instant at which the day begins. */
  midnight(day: CalendarDay): number;
}

/** The device's own zone. */
export const deviceZone: TimeZone = {
  dayOf(ms) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  },
  midnight: ({ year, month, day }) => new Date(year, month - 1, day).getTime(),
};

/** A zone a fixed number of minutes east of UTC (UTC+8 is 480). */
export function fixedZone(minutesEast: number): TimeZone {
  const shift = minutesEast * 60_000;
  return {
    dayOf(ms) {
      const d = new Date(ms + shift);
      return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
    },
    midnight: ({ year, month, day }) => Date.UTC(year, month - 1, day) - shift,
  };
}

// ---- the story ----

/**
 * Whether the edit-permission reply lets the user edit and delete: a code-"0" reply whose "data"
 * holds the key "state", whatever its value. The server checks authorship again on each change.
 */
export const mayEdit = (settled: Settled<unknown> | undefined): boolean =>
  settled?.ok === true && isRecord(settled.data) && 'state' in settled.data;

export const postCount = (story: Story): number => count(story.posts?.post_count);

const DIGITS = /^\d+$/;

/**
 * The story's date for editing: characters 1–4, 6–7 and 9–10 of "publish_time" as year, month and
 * day, at midnight in `zone`; none when they are not digits of a real day.
 */
export function storyDay(publishTime: unknown, zone: TimeZone = deviceZone): Date | undefined {
  if (typeof publishTime !== 'string' || publishTime.length < 10) return undefined;
  const parts = [publishTime.slice(0, 4), publishTime.slice(5, 7), publishTime.slice(8, 10)];
  if (!parts.every((p) => DIGITS.test(p))) return undefined;
  const [year, month, day] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const at = zone.midnight({ year, month, day });
  const back = zone.dayOf(at);
  // 31 February and the like roll into the next month: not a day the story can carry.
  if (back.year !== year || back.month !== month || back.day !== day) return undefined;
  return new Date(at);
}

/** Whether the story has a place to show (a "location" whose "id" is set). */
export const hasPlace = (story: Story): boolean =>
  isRecord(story.location) && story.location.id !== null && story.location.id !== undefined;

/**
 * The story's place as the place search gives places (the form sends it back as it came): none
 * without an id or without a readable "lng,lat".
 */
export function placeOf(story: Story): Place | undefined {
  if (!hasPlace(story)) return undefined;
  const place = story.location!;
  const at = parseLocation(place.location);
  if (!at) return undefined;
  return { ...at, id: String(place.id), name: typeof place.name === 'string' ? place.name : '', address: '' };
}

// ---- the wall ----

/** The month an entry files under, in `zone`; none when its time is not a number of seconds. */
export function monthOf(
  entry: Pick<WallEntry, 'publish_time'>,
  zone: TimeZone = deviceZone,
): { year: string; month: string } | undefined {
  const seconds = entry.publish_time;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const { year, month } = zone.dayOf(seconds * 1000);
  return { year: String(year), month: String(month) };
}

/**
 * The sections with the entries of one more page merged in, in reply order: an entry joins its
 * month's section, or opens a new one at the end. A story already in its month is not added again.
 */
export function mergeWall(
  sections: readonly WallSection[],
  entries: readonly WallEntry[],
  zone: TimeZone = deviceZone,
): WallSection[] {
  // A section that gains no entry stays the same object, so the wall leaves it alone.
  const out = [...sections];
  const at = new Map(out.map((s, i) => [s.key, i]));
  const copied = new Set<number>();
  for (const entry of entries) {
    const month = monthOf(entry, zone);
    if (!month) continue;
    const key = `${month.year}/${month.month}`;
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, out.length);
      copied.add(out.length);
      out.push({ key, ...month, data: [entry] });
    } else if (!out[i].data.some((e) => e.id === entry.id)) {
      if (!copied.has(i)) {
        out[i] = { ...out[i], data: [...out[i].data] };
        copied.add(i);
      }
      out[i].data.push(entry);
    }
  }
  return out;
}

/** The header's month: two digits ("03"). */
export const monthLabel = (section: Pick<WallSection, 'month'>): string =>
  section.month.length === 2 ? section.month : `0${section.month}`;

/** A wall entry is readable with an id, a cover address and a numeric time. */
export const isWallEntry = (v: unknown): v is WallEntry =>
  isRecord(v) &&
  typeof v.id === 'number' &&
  isId(v.id) &&
  typeof v.publish_time === 'number' &&
  isRecord(v.cover_img) &&
  typeof v.cover_img.url === 'string';

// ---- readers of the replies ----

const textOr = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const readPlace = (v: JsonRecord): StoryPlace => ({
  id: v.id === null ? null : typeof v.id === 'string' || isId(v.id) ? String(v.id) : undefined,
  name: textOr(v.name),
  location: textOr(v.location),
});

/**
 * A story reply's "data", read key by key: a key of the wrong type is left out (the screens leave
 * out what is missing), so nothing drawn meets a value it cannot draw. Not readable: "data" that is
 * not an object, and pictures that are all broken.
 */
export const readStory: Reader<Story> = (data) => {
  if (!isRecord(data)) return undefined;
  const images = data.images == null ? [] : listOf(readPostImage)(data.images);
  if (!images) return undefined;
  const { user, location, posts } = data;
  const story: Story = {
    ...data,
    name: textOr(data.name),
    images,
    location: isRecord(location) ? readPlace(location) : undefined,
    publish_time: textOr(data.publish_time),
    source: textOr(data.source),
    user: isRecord(user)
      ? { ...user, avatar_url: textOr(user.avatar_url), nick_name: textOr(user.nick_name) }
      : undefined,
    posts: isRecord(posts) ? { post_count: count(posts.post_count) } : undefined,
    idol: readIdol(data.idol),
    is_collected: data.is_collected === true,
  };
  return story;
};

/** A wall page's "data": {"stories": entries}; broken entries are dropped, all broken is no page. */
export const readWallPage: Reader<{ stories: WallEntry[] }> = (data) => {
  if (!isRecord(data)) return undefined;
  const stories = listOf<WallEntry>((v) => (isWallEntry(v) ? v : undefined))(data.stories);
  return stories ? { stories } : undefined;
};

// ---- collected pictures ----

/** A picture the server collected from a web page; width and height arrive as numbers or digits. */
export interface CollectedPicture {
  url: string;
  width?: number | string;
  height?: number | string;
  [key: string]: unknown;
}

/** The collect reply's "data": {"urls": pictures}; those without an address are dropped (not all). */
export const readCollected: Reader<{ urls: CollectedPicture[] }> = (data) => {
  if (!isRecord(data)) return undefined;
  const urls = listOf<CollectedPicture>((v) =>
    isRecord(v) && typeof v.url === 'string' ? (v as CollectedPicture) : undefined,
  )(data.urls);
  return urls ? { urls } : undefined;
};

/** A collected picture's width or height as a whole number of pixels; none for anything else. */
export function pixelsOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : undefined;
}
