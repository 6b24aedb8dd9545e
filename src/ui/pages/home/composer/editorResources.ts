/**
 * The sticker lists of the editor: the class to open first (on the sticker-push road the pushed
 * one, whose pushed sticker goes onto the first photo), the grid of a class with the nickname
 * pseudo-sticker leading the first class, and the stickers a push places.
 */
import { config } from '@/config';
import type { PhotoSticker, StickerItem, StickerType } from '@/ui/tools/editor/records';

/**
 * The nickname pseudo-sticker's icon on the image store (a build setting); while it is empty the
 * grid shows the app's own picture for it.
 */
export const NICKNAME_STICKER_ICON_URL = config.nicknameStickerIconUrl;

/** The client-made first entry of the first class: tapping it draws the user's nickname sticker. */
export const NICKNAME_PSEUDO_STICKER: StickerItem = { id: -1, icon_url: NICKNAME_STICKER_ICON_URL };

export const isNicknamePseudoSticker = (item: StickerItem) => item.id === -1;

/** The class to load first: the last one with the pushed class id (placing its sticker), else the first. */
export function firstClassToLoad(
  types: readonly StickerType[],
  stickerTypeId: number | undefined,
): { id: number; index: number; add: boolean } | null {
  if (stickerTypeId !== undefined) {
    const index = types.map((t) => t.id).lastIndexOf(stickerTypeId);
    if (index >= 0) return { id: stickerTypeId, index, add: true };
  }
  return types.length > 0 ? { id: types[0].id, index: 0, add: false } : null;
}

/** The grid's list for the class at `index`: the nickname pseudo-sticker leads the first class. */
export const gridListOf = (items: readonly StickerItem[], index: number): StickerItem[] =>
  index === 0 ? [NICKNAME_PSEUDO_STICKER, ...items] : [...items];

/** The pushed stickers to place on the first photo: every entry with the pushed id. */
export const pushedStickersOf = (
  items: readonly StickerItem[],
  strickId: number | undefined,
): PhotoSticker[] =>
  strickId === undefined
    ? []
    : items
        .filter((item) => item.id === strickId)
        .map((item) => ({ id: item.id, url: item.icon_url, isDel: false }));
