/**
 * The records of the photo editor and the composer road (picker → editor → publish screen), and the
 * tag record the editor writes and the post pages read. They stay plain JSON-like maps with the keys
 * the server and the other screens read (misspellings included).
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A tag on a photo: a place, a catalogue label, a text or a searched brand. */
export interface LabelTag {
  name?: string;
  /** 1 a place, 2 a catalogue label, 3 a text, 5 a searched brand; other values have no icon and no tap. */
  type?: number;
  id?: number;
  direction_right?: boolean;
  position_left?: number;
  position_top?: number;
  /** Place tags: "lng,lat". */
  location?: string;
  amap_id?: string;
  /** As a post's labels come back from the server: {url}. */
  cover_img?: { url?: string } | string;
  [key: string]: unknown;
}

/** One photo handed from the picker (or the camera, or the crop screen) to the editor. */
export interface PickedImage {
  /** The file shown and edited. */
  path: string;
  /** The file uploaded when the photo is left unedited; none after a crop. */
  ordataPath?: string;
  /** Pixel size of the full-size photo (reals after a crop). */
  width: number;
  height: number;
  /** A time-stamp file name with an extension. */
  name: string;
}

/** What the editor hands on for one photo; the publish screen shows "path" and uploads "ordataPath". */
export interface EditedImage {
  width: number;
  height: number;
  path: string;
  ordataPath: string;
  /** Ids of the stickers left on the photo, joined by ","; "" for none. */
  sticker_ids: string;
  /** The chosen colour filter's id, as text. */
  filter: string;
  /** The photo's tags that were not deleted. */
  labels: LabelTag[];
}

/** A sticker placed on a photo. Deleting it sets "isDel": it keeps its place in the list. */
export type PhotoSticker =
  | { id: number; url: string; isDel: boolean }
  /** The nickname sticker, drawn on the device. */
  | { id: -1; bytes: Uint8Array; type: 'name'; isDel: boolean };

/** A sticker class of the idol. */
export interface StickerType {
  id: number;
  name: string;
  icon_url: string;
}

/** One sticker of a class (the nickname pseudo-sticker has id −1). */
export interface StickerItem {
  id: number;
  icon_url: string;
  url?: string;
}

/** A colour filter: "values" is a 4 × 5 colour matrix in row order, offsets in 0–255 units. */
export interface ColorFilterPreset {
  id: number;
  name: string;
  icon_url: string;
  values: number[];
}

/** Everything the editor keeps about one photo. */
export interface PhotoEditSlot {
  filterIndex: number;
  /** The filter strip's scroll offset when the filter was chosen. */
  filterOffset: number;
  stickers: PhotoSticker[];
  stickerTypeIndex: number;
  stickerOffset: number;
  imageData: PickedImage;
  /** −1 for no sticker selected. */
  stickersActiveIndex: number;
  /** The photo layer's capture boundary. */
  repaintKey: RefObject<View | null>;
  /** Deleted tags stay with "isDel" true. */
  tags: LabelTag[];
  /** Spelled so: set by a crop, a filter choice or an added sticker; the photo is then rendered. */
  hasEided: boolean;
}
