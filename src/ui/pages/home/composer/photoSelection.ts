/**
 * The picker's selection: the chosen photos in the order chosen, each with its strip thumbnail. A
 * photo joins once its thumbnail has arrived; while that request runs it is "pending", and a pending
 * photo already counts against the limit, so quick taps can never choose more than `maxCount`.
 */
import type { PhotoAsset } from '@/platform/photoLibrary';

export interface Selection {
  assets: PhotoAsset[];
  /** The strip thumbnail of each chosen photo, at the same index. */
  thumbs: string[];
  /** Ids of photos whose thumbnail is on its way. */
  pending: string[];
}

export const EMPTY_SELECTION: Selection = { assets: [], thumbs: [], pending: [] };

/** Position of the photo in the selection (its badge shows this + 1), −1 when not chosen. */
export const positionOf = (selection: Selection, id: string): number =>
  selection.assets.findIndex((a) => a.id === id);

/**
 * What a tap on a grid photo does: take it out, begin adding it, warn that the selection is full, or
 * nothing (its thumbnail is already on the way).
 */
export function tapAction(
  selection: Selection,
  id: string,
  maxCount: number,
): 'remove' | 'add' | 'full' | 'none' {
  if (positionOf(selection, id) >= 0) return 'remove';
  if (selection.pending.includes(id)) return 'none';
  return selection.assets.length + selection.pending.length < maxCount ? 'add' : 'full';
}

export const removeAt = (selection: Selection, index: number): Selection => ({
  ...selection,
  assets: selection.assets.filter((_, i) => i !== index),
  thumbs: selection.thumbs.filter((_, i) => i !== index),
});

export const beginAdd = (selection: Selection, id: string): Selection => ({
  ...selection,
  pending: [...selection.pending, id],
});

/** The thumbnail arrived: the photo joins at the end. */
export const completeAdd = (selection: Selection, asset: PhotoAsset, thumb: string): Selection =>
  selection.pending.includes(asset.id)
    ? {
        assets: [...selection.assets, asset],
        thumbs: [...selection.thumbs, thumb],
        pending: selection.pending.filter((id) => id !== asset.id),
      }
    : selection;

/** The thumbnail could not be had: the photo is not chosen. */
export const dropPending = (selection: Selection, id: string): Selection => ({
  ...selection,
  pending: selection.pending.filter((p) => p !== id),
});

/** The names the library gives its all-photos album are shown as "最近项目". */
export const albumTitle = (name: string): string =>
  name === 'Recent' || name === 'Recents' || name === 'Camera Roll' ? '最近项目' : name;

/** The grid cell size: the screen width minus the insets and gaps, in three, truncated. */
export const gridCellSize = (screenWidth: number): number => Math.trunc((screenWidth - 28) / 3);

export const FULL_SELECTION_TEXT = '太花心啦！\n最多只能选择9张图片~';
