/** The timing of the fade-and-slide with which grid and list cells enter: 375 ms, rising 50 px. */
import type { ReactNode } from 'react';

export const ENTRANCE_MS = 375;
export const ENTRANCE_RISE = 50;
/** Delay between two neighbouring cells' entrances: a sixth of the entrance. */
export const ENTRANCE_STAGGER_MS = Math.trunc(ENTRANCE_MS / 6);
/** The entrance's ease, as the four numbers of a cubic Bézier curve. */
export const ENTRANCE_EASE = [0.25, 0.1, 0.25, 1] as const;

/** When the `index`-th of the cells that enter together starts to enter. */
export const entranceDelay = (index: number): number => index * ENTRANCE_STAGGER_MS;

/** Off under Jest, so tests see cells at rest. */
export const entranceAnimations = { enabled: process.env.NODE_ENV !== 'test' };

export interface FadeSlideInProps {
  delay?: number;
  duration?: number;
  children: ReactNode;
}
