/**
 * Where each sticker of a photo is drawn right now. The sticker views own their frames (they move
 * them under the fingers); they post each change here, and the photo's picture and its export read
 * them. Keys are positions in the photo's sticker list; a deleted or unmounted sticker has none.
 * The snapshot is a version that changes with every change, for the picture to redraw by.
 */
import { Store } from '@/ui/tools/store';
import type { StickerPlacement } from './stickerMath';

export interface StickerFrame {
  frame: StickerPlacement;
  mirrored: boolean;
}

export class StickerFrames extends Store<{ version: number }> {
  private readonly frames = new Map<number, StickerFrame>();

  constructor() {
    super({ version: 0 });
  }

  /** The sticker at `index` is drawn at `frame` now (null: it is gone). */
  post(index: number, frame: StickerFrame | null): void {
    if (frame) {
      if (sameFrame(this.frames.get(index), frame)) return;
      this.frames.set(index, frame);
    } else if (!this.frames.delete(index)) return;
    this.set({ version: this.get().version + 1 });
  }

  frameOf(index: number): StickerFrame | undefined {
    return this.frames.get(index);
  }
}

export const createStickerFrames = (): StickerFrames => new StickerFrames();

function sameFrame(a: StickerFrame | undefined, b: StickerFrame): boolean {
  if (!a || a.mirrored !== b.mirrored) return false;
  const keys = ['left', 'top', 'width', 'height', 'rotation'] as const;
  return keys.every((k) => a.frame[k] === b.frame[k]);
}
