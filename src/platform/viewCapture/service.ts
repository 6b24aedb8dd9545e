/**
 * Rendering a part of the screen to a PNG (posters, edited photos).
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Image pixels per layout unit, or the image's width in pixels (the height follows the view's proportions). */
export type CaptureScale = { pixelRatio: number } | { width: number };

export interface CapturedImage {
  /** A temporary file on phones, a data URI in the browser. */
  uri: string;
  width: number;
  height: number;
}

export interface ViewCapture {
  /** Renders the view behind `view` (with its children) to a PNG; rejects when nothing is mounted there. */
  capturePng(view: RefObject<View | null>, scale: CaptureScale): Promise<CapturedImage>;
}
