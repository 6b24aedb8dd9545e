/**
 * Sizes of the feed cards. The grids have 15·s side margins and a 15·s gap, so a card is one
 * column wide; covers keep their ratio but are never drawn taller than 9:16.
 */
import { ResizedImageUrl } from '@/theme/imageUrl';
import type { CoverImage, FeedItem } from './records';

export const cardWidth = (screenWidth: number, s: number): number => (screenWidth - 45 * s) / 2;

export function coverHeight(w: number, cover: Partial<CoverImage> | undefined): number {
  const h = (w / Number(cover?.width)) * Number(cover?.height);
  // A cover without a usable size (missing, zero, negative) is drawn square rather than not at all.
  if (!(h > 0) || !Number.isFinite(h)) return w;
  return Math.min(h, (w / 9) * 16);
}

export const coverUrl = (cover: Partial<CoverImage> | undefined, w: number): string | undefined =>
  cover?.url ? ResizedImageUrl(cover.url, w) : undefined;

export const AVATAR_URL_WIDTH = 32;

/** Line height of the card's bold 12·s text. */
export const textLineHeight = (s: number): number => 17 * s;

/** A guess of how many lines (0 to 2) the card's text takes; the grid corrects it once drawn. */
export function textLines(text: string | undefined, w: number, s: number): number {
  if (!text) return 0;
  const lineWidth = w - 16 * s;
  let lines = 1;
  let used = 0;
  for (const ch of text) {
    if (ch === '\n') {
      lines++;
      used = 0;
      continue;
    }
    const width = (ch.codePointAt(0)! > 0xff ? 12 : 7) * s;
    if (used + width > lineWidth) {
      lines++;
      used = 0;
    }
    used += width;
    if (lines > 2) return 2;
  }
  return lines;
}

/** The card's text: a post's "content", a story's "name". */
export const cardText = (item: FeedItem, story: boolean): string | undefined =>
  (story ? item.name : item.content) || undefined;

/** The whole card's height as drawn: cover, text block, author row. */
export function estimateCardHeight(item: FeedItem, w: number, s: number, story: boolean): number {
  const lines = textLines(cardText(item, story), w, s);
  const text = lines > 0 ? 8 * s + lines * textLineHeight(s) : 0;
  return coverHeight(w, item.cover_img) + text + 8 * s + 22 * s + 12 * s;
}
