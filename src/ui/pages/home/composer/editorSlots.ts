/**
 * The editor's slots (one `PhotoEditSlot` per photo) and the next action that turns them into the
 * `EditedImage` list: a photo whose pixels changed is rendered to a PNG whose bytes are written into
 * "/photodown"; any other photo is passed on with its picked files.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import type { TempFiles } from '@/platform/tempFiles';
import type { EditorCapture } from '@/ui/tools/editor/editorCapture';
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import type { ColorFilterPreset, EditedImage, PhotoEditSlot, PickedImage } from '@/ui/tools/editor/records';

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
  capture: EditorCapture;
  files: Pick<TempFiles, 'writeBytes'>;
  screenWidth: number;
}

/** The filter a slot shows (the first when its position is past the list's end). */
export const filterOf = (slot: PhotoEditSlot, filters: readonly ColorFilterPreset[]): ColorFilterPreset =>
  filters[slot.filterIndex] ?? filters[0] ?? BUILT_IN_FILTERS[0];

/**
 * One `EditedImage` per slot, in order, one photo after the other, from these slots as they are: the
 * PNG is drawn from the same photo, filter and stickers as the record says. Rejects at the first
 * render or file that fails; the files written before stay.
 */
export async function exportSlots(
  slots: readonly PhotoEditSlot[],
  filters: readonly ColorFilterPreset[],
  deps: ExportDeps,
): Promise<EditedImage[]> {
  const result: EditedImage[] = [];
  for (const slot of slots) {
    const { width, height, path, ordataPath, name } = slot.imageData;
    const filter = filterOf(slot, filters);
    const data = { sticker_ids: stickerIdsOf(slot), filter: String(filter.id), labels: labelsOf(slot) };
    if (slot.hasEided) {
      const png = await deps.capture.renderPng(slot.repaintKey, capturePixelRatio(deps.screenWidth), {
        imageData: slot.imageData,
        matrix: filter.values,
        stickers: slot.stickers,
      });
      const file = await deps.files.writeBytes('/photodown', renderedName(name), png.bytes);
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
