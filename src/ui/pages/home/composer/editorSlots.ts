/**
 * The editor's slots (one `PhotoEditSlot` per photo) and the next action that turns them into the
 * `EditedImage` list: a photo whose pixels changed is rendered from its capture boundary to a PNG in
 * "/photodown"; any other photo is passed on with its picked files.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import type { ViewCapture } from '@/platform/viewCapture';
import type { TempFiles } from '@/platform/tempFiles';
import type { ColorFilterPreset, EditedImage, PhotoEditSlot, PickedImage } from './records';

export const createSlot = (imageData: PickedImage): PhotoEditSlot => ({
  filterIndex: 0,
  filterOffset: 0,
  stickers: [],
  stickerTypeIndex: 0,
  stickerOffset: 0,
  imageData,
  stickersActiveIndex: -1,
  repaintKey: createRef<View>(),
  tags: [],
  hasEided: false,
});

/** Ids of the stickers not deleted, in the order added ("-1" for the nickname sticker). */
export const stickerIdsOf = (slot: PhotoEditSlot): string =>
  slot.stickers
    .filter((s) => !s.isDel)
    .map((s) => String(s.id))
    .join(',');

export const labelsOf = (slot: PhotoEditSlot) => slot.tags.filter((t) => t.isDel !== true);

/** The capture's pixel ratio: a photo drawn across the whole width becomes 1125 pixels wide. */
export const capturePixelRatio = (screenWidth: number): number => (375 / screenWidth) * 3;

/** The rendered file's name: the photo's name with ".png", as the file holds PNG. */
export const renderedName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.png`;
};

export interface ExportDeps {
  capture: Pick<ViewCapture, 'capturePng'>;
  files: Pick<TempFiles, 'copyFrom'>;
  screenWidth: number;
}

/**
 * One `EditedImage` per slot, in order, one photo after the other. Rejects at the first capture or
 * file that fails; the files written before stay.
 */
export async function exportSlots(
  slots: readonly PhotoEditSlot[],
  filters: readonly ColorFilterPreset[],
  deps: ExportDeps,
): Promise<EditedImage[]> {
  const result: EditedImage[] = [];
  for (const slot of slots) {
    const { width, height, path, ordataPath, name } = slot.imageData;
    const data = {
      sticker_ids: stickerIdsOf(slot),
      filter: String(filters[slot.filterIndex]?.id ?? ''),
      labels: labelsOf(slot),
    };
    if (slot.hasEided) {
      const png = await deps.capture.capturePng(slot.repaintKey, {
        pixelRatio: capturePixelRatio(deps.screenWidth),
      });
      const file = await deps.files.copyFrom('/photodown', renderedName(name), png.uri);
      result.push({ width, height, path: file, ordataPath: file, ...data });
    } else {
      result.push({ width, height, path, ordataPath: ordataPath ?? path, ...data });
    }
  }
  return result;
}

/** Every slot with no sticker selected (so no frame or handle is captured). */
export const withoutActiveStickers = (slots: readonly PhotoEditSlot[]): PhotoEditSlot[] =>
  slots.map((slot) => (slot.stickersActiveIndex === -1 ? slot : { ...slot, stickersActiveIndex: -1 }));
