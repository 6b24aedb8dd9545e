/**
 * The publish screen's working list. It is the screen's own copy of the images it was given, so
 * removing, adding or reordering never changes the caller's list. Each entry remembers where its
 * image came from: images the composer made are local files to upload; the stored images of an
 * edited post are never read from disk, whatever keys the server's data carries.
 */
import type { EditedImage } from '@/ui/tools/editor/records';
import type { PostImage } from '../detailRecords';

/** An image of the publish screen: fresh from the editor, or one of an edited post's stored images. */
export type SendImage = EditedImage | PostImage;

export interface WorkingImage {
  /** Stable across reordering (list keys, drag tracking). */
  key: string;
  image: SendImage;
  /** Made by the composer: shown from "path", uploaded from "ordataPath". */
  local: boolean;
}

let nextKey = 1;
const entryOf = (image: SendImage, local: boolean): WorkingImage => ({
  key: `img${nextKey++}`,
  image: { ...image },
  local,
});

/** The list the screen opens with: the editor's images are local, an edited post's are stored. */
export const workingListOf = (images: readonly SendImage[], isEdit: boolean): WorkingImage[] =>
  images.map((image) => entryOf(image, !isEdit));

/** What the picker popped (the editor's images) joins at the end. */
export const withPicked = (list: readonly WorkingImage[], picked: readonly EditedImage[]): WorkingImage[] => [
  ...list,
  ...picked.map((image) => entryOf(image, true)),
];

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The address a tile shows: the local file, or the stored image at 200 pixels. */
export const storedUrlOf = (entry: WorkingImage): string => text((entry.image as PostImage).url) ?? '';
export const localPathOf = (entry: WorkingImage): string => text((entry.image as EditedImage).path) ?? '';

const size = (value: unknown): number | undefined =>
  typeof value === 'number' && value > 0 ? value : undefined;

/** The gallery's view of an entry: a local file by "path", a stored image by "url"; its pixel size. */
export const galleryImageOf = (
  entry: WorkingImage,
): { path?: string; url?: string; width?: number; height?: number } => ({
  ...(entry.local ? { path: localPathOf(entry) } : { url: storedUrlOf(entry) }),
  width: size(entry.image.width),
  height: size(entry.image.height),
});

/** The shared-element tag of a tile: its "url" when it has one, else its "path". */
export const heroTagOf = (entry: WorkingImage): string =>
  text((entry.image as PostImage).url) ?? localPathOf(entry);

/** At most this many images in a post. */
export const MAX_IMAGES = 9;
