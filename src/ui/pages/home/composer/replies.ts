/**
 * How the composer reads its replies (the readers of the composer's operations in ../api.ts): a
 * record that is not the expected shape makes the call fail, and a list entry that is not an object
 * with its id is dropped, so a bad reply never reaches a screen.
 */
import type { StickerItem, StickerType } from '@/ui/tools/editor/records';
import { isId, isRecord, type Reader } from '@/ui/tools/request/call';
import type { LabelRecord } from './tagPicks';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An id as the number the screens keep (replies may carry it as decimal text). */
const idOf = (v: unknown): number | undefined => (isId(v) ? Number(v) : undefined);

/** A sticker class of the idol: an id, a name and an icon. */
export const readStickerType: Reader<StickerType> = (v) => {
  if (!isRecord(v)) return undefined;
  const id = idOf(v.id);
  return id === undefined ? undefined : { id, name: text(v.name), icon_url: text(v.icon_url) };
};

/** A sticker of a class: an id and its image. */
export const readStickerItem: Reader<StickerItem> = (v) => {
  if (!isRecord(v)) return undefined;
  const id = idOf(v.id);
  return id === undefined ? undefined : { ...v, id, icon_url: text(v.icon_url) };
};

/** A label of the tag search or the nearest labels. */
export const readLabelRecord: Reader<LabelRecord> = (v) => {
  if (!isRecord(v)) return undefined;
  const id = idOf(v.id);
  if (id === undefined) return undefined;
  const cover = v.cover_img;
  return {
    ...v,
    id,
    name: text(v.name),
    type: typeof v.type === 'number' ? v.type : Number(v.type) || 0,
    cover_img: typeof cover === 'string' || isRecord(cover) ? (cover as LabelRecord['cover_img']) : undefined,
    intro: typeof v.intro === 'string' ? v.intro : undefined,
  };
};

/** The label section of the "全部" search: {"same_style_labels": {"labels", "has_more"}}. */
export interface SameStyleSection {
  labels: LabelRecord[];
  has_more: boolean;
}

export const readSameStyle: Reader<SameStyleSection> = (v) => {
  if (!isRecord(v)) return undefined;
  const section = isRecord(v.same_style_labels) ? v.same_style_labels : {};
  const labels = Array.isArray(section.labels) ? section.labels : [];
  return {
    labels: labels.map(readLabelRecord).filter((l): l is LabelRecord => l !== undefined),
    has_more: section.has_more === true,
  };
};

/** The created post: its id. */
export const readCreatedPost: Reader<{ id: number }> = (v) => {
  if (!isRecord(v)) return undefined;
  const id = idOf(v.id);
  return id === undefined ? undefined : { id };
};
