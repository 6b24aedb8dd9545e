/**
 * The story form's records and what it sends: the pictures the story editor hands on, the stored
 * pictures of a story being edited, and the multipart form of the story request ("publish_time" as
 * local ISO text without a zone, "location" as JSON whose numbers always carry a fraction).
 */
import type { Place } from '@/platform/placeSearch';
import { coordText } from '@/ui/tools/MapUtil';
import type { StoryForm } from './api';
import type { LabelTag, StoryImage } from './storyRecords';

export type { StoryForm };

/** One picture from the story editor: "path" is shown, "ordataPath" uploaded. */
export interface StoryEditedImage {
  width: number;
  height: number;
  path: string;
  ordataPath: string;
  labels: LabelTag[];
}

/** A picture of the form: fresh from the editor (a local file) or a stored one of an edited story. */
export type StoryFormImage = StoryEditedImage | StoryImage;

/** Local pictures carry "path"; stored ones do not. */
export const isLocal = (image: StoryFormImage): image is StoryEditedImage =>
  typeof (image as Partial<StoryEditedImage>).path === 'string';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss.SSS" in local time, without a zone. */
export function formTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** "yyyy-MM-dd", as the date row shows it. */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The place as the story request writes it: {"name", "amap_id", "location": "lng,lat"}. */
export const locationJson = (place: Place): string =>
  JSON.stringify({
    name: place.name,
    amap_id: place.id,
    location: `${coordText(place.longitude)},${coordText(place.latitude)}`,
  });

/**
 * The pictures as the request writes them, in the grid's order: a stored picture keeps its "url", a
 * local one gets the upload's address for its position (`uploaded`: position → url), else "".
 */
export function imagesJson(images: readonly StoryFormImage[], uploaded: ReadonlyMap<number, string>): string {
  return JSON.stringify(
    images.map((image, i) => ({
      url: isLocal(image) ? (uploaded.get(i) ?? '') : typeof image.url === 'string' ? image.url : '',
      width: image.width,
      height: image.height,
      labels: image.labels ?? [],
    })),
  );
}

export interface StoryFormInput {
  idolId: number;
  name: string;
  images: string;
  date?: Date;
  place?: Place;
  source: string;
}

/** The form's fields, in the order sent: the place and the source only when there are some. */
export const storyFormOf = (input: StoryFormInput): StoryForm => ({
  idol_id: input.idolId,
  name: input.name,
  images: input.images,
  ...(input.date ? { publish_time: formTime(input.date) } : {}),
  ...(input.place ? { location: locationJson(input.place) } : {}),
  ...(input.source !== '' ? { source: input.source } : {}),
});
