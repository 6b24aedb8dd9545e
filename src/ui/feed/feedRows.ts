/**
 * The circle feed as rows: each entry carries a key of its own from the moment its page arrived, so
 * a change reported later (a like, the post detail's summary, a delete) reaches exactly the entry it
 * was made on, and is dropped when that entry has since been replaced by a reload.
 */
import { isRecord } from '@/ui/tools/request/call';
import type { FeedItem, PostSummary } from './records';

export type { PostSummary };

export interface FeedRow {
  key: number;
  item: FeedItem;
}

let lastKey = 0;

export const toRows = (items: readonly FeedItem[]): FeedRow[] =>
  items.map((item) => ({ key: ++lastKey, item }));

/** The first page replaces the feed; later pages append. */
export const withPage = (feed: readonly FeedRow[], first: boolean, items: readonly FeedItem[]): FeedRow[] =>
  first ? toRows(items) : [...feed, ...toRows(items)];

function update(
  feed: readonly FeedRow[],
  key: number,
  change: (item: FeedItem) => FeedItem,
): FeedRow[] | null {
  const i = feed.findIndex((r) => r.key === key);
  if (i < 0) return null;
  const next = [...feed];
  next[i] = { key, item: change(feed[i].item) };
  return next;
}

/** A card's like report: the entry's likes move by one. */
export function applyLike<T extends FeedItem>(item: T, liked: boolean): T {
  const total = item.likes?.total ?? 0;
  return { ...item, likes: { is_liked: liked, total: liked ? total + 1 : total - 1 } };
}

export const withLike = (feed: readonly FeedRow[], key: number, liked: boolean) =>
  update(feed, key, (item) => applyLike(item, liked));

export const withSummary = (feed: readonly FeedRow[], key: number, s: PostSummary) =>
  update(feed, key, (item) => ({
    ...item,
    cover_img: s.cover_img,
    content: s.content,
    likes: { is_liked: s.isZan, total: s.zanCount },
  }));

export function without(feed: readonly FeedRow[], key: number): FeedRow[] | null {
  const next = feed.filter((r) => r.key !== key);
  return next.length === feed.length ? null : next;
}

/** The post detail's popped value: {"isdel": true} after a delete, a summary, or nothing. */
export function readDetailResult(value: unknown): { deleted: true } | { summary: PostSummary } | null {
  if (!isRecord(value)) return null;
  if ('isdel' in value) return { deleted: true };
  return { summary: value as unknown as PostSummary };
}
