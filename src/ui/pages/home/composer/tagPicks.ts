/**
 * What a tag pick makes and records: the `LabelTag` of a label, a place or a typed text, and the
 * "used" preference, the names of the picked tags (oldest first, each once, at most 10).
 */
import type { Place } from '@/platform/placeSearch';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { LabelTag } from '@/ui/tools/editor/records';
import { coordText } from '@/ui/tools/MapUtil';

/** A label as the label search and the nearest-labels reply give it. */
export interface LabelRecord {
  id: number;
  name: string;
  type: number;
  /** The cover image's address (an object {url} in some replies). */
  cover_img?: string | { url?: string };
  /** A one-line description. */
  intro?: string;
  [key: string]: unknown;
}

export const MAX_USED = 10;

/** The label's cover image address, whichever form the reply gave it in. */
export function coverUrl(label: Pick<LabelRecord, 'cover_img'>): string {
  const cover = label.cover_img;
  if (typeof cover === 'string') return cover;
  return typeof cover?.url === 'string' ? cover.url : '';
}

/** A label picked from a search keeps its own type; one of the nearest labels is type 2. */
export const labelTag = (label: LabelRecord, type = label.type): LabelTag => ({
  name: label.name,
  id: label.id,
  type,
  avatar: coverUrl(label),
});

/** A place tag; its "location" is "lng,lat" like every stored position. */
export const placeTag = (place: Place): LabelTag => ({
  name: place.name,
  type: 1,
  amap_id: place.id,
  location: `${coordText(place.longitude)},${coordText(place.latitude)}`,
});

export const textTag = (keyword: string): LabelTag => ({ name: keyword, type: 3 });

/** The "used" list after picking `name`: moved (or added) to the end, keeping the last 10. */
export function usedWith(used: readonly string[] | undefined, name: string): string[] {
  const list = [...(used ?? []).filter((n) => n !== name), name];
  return list.slice(-MAX_USED);
}

/** The recent names as the tag screen shows them: newest first. */
export const recentNames = (used: readonly string[] | undefined): string[] => [...(used ?? [])].reverse();

/** Records a picked tag's name under "used". */
export async function rememberUsed(name: string): Promise<void> {
  await AppPrefs.ready();
  await AppPrefs.set('used', usedWith(AppPrefs.get('used'), name));
}
