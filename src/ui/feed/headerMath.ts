/**
 * The arithmetic of the collapsing idol headers, from the page's scroll offset. The shrink offset t
 * runs from 0 (expanded) to the span (collapsed); the pinned bar turns white and the idol's name
 * fades in with the ratio t / span.
 */
import type { Idol } from './records';
import { hasActivities } from './records';

/** Fixed (unscaled) height the header loses when the idol has no activity banners. */
export const NO_BANNER_LOSS = 68;
/** A pull further than this (strictly) reloads the first page and shows the spinner. */
export const PULL_RELOAD = 70;

export function headerHeights(s: number, topInset: number, idol: Idol | undefined) {
  const expanded = idol && !hasActivities(idol) ? 350 * s - NO_BANNER_LOSS : 350 * s;
  return { expanded, collapsed: 82 * s + topInset };
}

export interface HeaderGeometry {
  /** How far the header has collapsed. */
  shrink: number;
  span: number;
  ratio: number;
  /** How far the pinned header is moved down inside the content to stay on screen. */
  stick: number;
  /** Where the screen's top edge lies in the header's own coordinates. */
  screenTop: number;
}

/** `collapsed` includes the top inset. */
export function headerGeometry(offset: number, expanded: number, collapsed: number): HeaderGeometry {
  const span = Math.max(0, expanded - collapsed);
  const shrink = Math.min(Math.max(offset, 0), span);
  const ratio = span > 0 ? shrink / span : 1;
  const stick = Math.max(0, offset - span);
  return { shrink, span, ratio, stick, screenTop: offset < 0 ? offset : offset - stick };
}

export const barAlpha = (ratio: number): number => Math.trunc(Math.min(255, Math.max(0, ratio * 255)));

/** `makeStickyHeaderBgColor`: white at the ratio's alpha. */
export const makeStickyHeaderBgColor = (ratio: number): string =>
  `rgba(255,255,255,${barAlpha(ratio) / 255})`;

/** `makeStickHeaderOpacity`: the small avatar's and the name's opacity. */
export const makeStickHeaderOpacity = (ratio: number): number => Math.min(ratio, 1);

export type FocusImage = 'yiguanzhu(hei)' | 'yiguanzhu' | 'guanzhu';

/** `makeStickHeaderFocusBtn`: the followed image turns dark at half collapse; unfollowed never changes. */
export const focusImage = (ratio: number, followed: boolean): FocusImage =>
  !followed ? 'guanzhu' : ratio < 0.5 ? 'yiguanzhu(hei)' : 'yiguanzhu';

/** `makeStickHeaderBackBtn`: dark only once past half collapse. */
export const backImage = (ratio: number): 'fanhui' | 'fanhuibai' => (ratio > 0.5 ? 'fanhui' : 'fanhuibai');

export const showsSpinner = (offset: number, loading: boolean): boolean => offset < -PULL_RELOAD || loading;

/** The background image: always |offset| above the header box's top, stretched while pulled. */
export function backgroundFrame(offset: number, s: number) {
  return offset < 0 ? { top: offset, height: 197 * s - offset } : { top: -offset, height: 197 * s };
}
