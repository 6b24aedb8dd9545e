/**
 * Where each sticker of a photo is drawn right now. The sticker views own their frames (they move
 * them under the fingers); they post each change here, and the photo's picture and its export read
 * them. Keys are positions in the photo's sticker list; a deleted or unmounted sticker has none.
 */
import type { StickerPlacement } from '@/ui/pages/home/composer/stickerMath';

export interface StickerFrame {
  frame: StickerPlacement;
  mirrored: boolean;
}

export interface StickerFrames {
  set(index: number, frame: StickerFrame | null): void;
  get(index: number): StickerFrame | undefined;
  /** Changes with every `set`, for `useSyncExternalStore`. */
  version(): number;
  subscribe(listener: () => void): () => void;
}

export function createStickerFrames(): StickerFrames {
  const frames = new Map<number, StickerFrame>();
  const listeners = new Set<() => void>();
  let version = 0;
  return {
    set(index, frame) {
      if (frame) {
        if (sameFrame(frames.get(index), frame)) return;
        frames.set(index, frame);
      } else if (!frames.delete(index)) return;
      version++;
      listeners.forEach((l) => l());
    },
    get: (index) => frames.get(index),
    version: () => version,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function sameFrame(a: StickerFrame | undefined, b: StickerFrame): boolean {
  if (!a || a.mirrored !== b.mirrored) return false;
  const keys = ['left', 'top', 'width', 'height', 'rotation'] as const;
  return keys.every((k) => a.frame[k] === b.frame[k]);
}
