/**
 * Turning the picker's choice into `PickedImage` records: the full-size file for the upload in
 * "/photoeditsordata" and a screen-wide copy for the editor in "/photoedits", both in the temporary
 * directory (or, for a picker that hands its photos straight back, the full-size files only). JPEG, PNG and GIF files are copied as they are; any other format is written as a
 * full-size JPEG rendition. Renditions are named ".jpg", as they hold JPEG.
 */
import type { CameraPhoto } from '@/platform/camera';
import type { ImageEditor } from '@/platform/imageEditor';
import type { PhotoAsset, PhotoLibrary } from '@/platform/photoLibrary';
import type { TempFiles } from '@/platform/tempFiles';
import type { PickedImage } from '@/ui/tools/editor/records';
import { shownCopyOf } from '@/ui/tools/editor/shownCopy';

/** The source extensions copied unchanged (compared case-sensitively, as the library names them). */
export const COPIED_EXTENSIONS: readonly string[] = ['jpg', 'JPG', 'png', 'PNG', 'gif', 'GIF'];

export interface PickDeps {
  library: Pick<PhotoLibrary, 'file' | 'thumbnail'>;
  files: Pick<TempFiles, 'copyFrom'>;
  /** A fresh time-stamp file name with the extension ("1718000000000.jpg"), never handed out twice. */
  fileName: (extension: string) => string;
  /** Makes the screen-wide copy of a camera photo. */
  editor: Pick<ImageEditor, 'resizeToWidth'>;
}

const stampOf = (name: string) => name.slice(0, name.lastIndexOf('.'));

/** A chosen photo handed back as its full-quality copy only (the chat sends these as they are). */
export type FullCopy = Omit<PickedImage, 'path' | 'ordataPath'> & { ordataPath: string; path?: string };

/**
 * The full-quality copy of a chosen photo in "/photoeditsordata", named by the time stamp of
 * `jpegName` ("1718000000000.jpg") with the source's own extension, or `jpegName` for a rendition.
 */
async function fullCopyOf(
  asset: PhotoAsset,
  jpegName: string,
  deps: Pick<PickDeps, 'library' | 'files'>,
): Promise<{ ordataPath: string; name: string }> {
  const { library, files } = deps;
  const source = await library.file(asset);
  if (COPIED_EXTENSIONS.includes(source.extension)) {
    const name = `${stampOf(jpegName)}.${source.extension}`;
    return { name, ordataPath: await files.copyFrom('/photoeditsordata', name, source.uri) };
  }
  const full = await library.thumbnail(asset, { width: asset.width, height: asset.height, quality: 100 });
  return { name: jpegName, ordataPath: await files.copyFrom('/photoeditsordata', jpegName, full) };
}

/** One chosen photo as the editor takes it; rejects when its full-size file cannot be had. */
export async function pickedImageOf(
  asset: PhotoAsset,
  screenWidth: number,
  deps: PickDeps,
): Promise<PickedImage> {
  const { library, files } = deps;
  const shownName = deps.fileName('jpg');
  const { ordataPath, name } = await fullCopyOf(asset, shownName, deps);

  const W = Math.trunc(screenWidth);
  const H = Math.trunc((W / asset.width) * asset.height);
  const shown = await library.thumbnail(asset, { width: W, height: H, quality: 100 });
  const path = await files.copyFrom('/photoedits', shownName, shown);
  return { ordataPath, path, width: asset.width, height: asset.height, name };
}

/** The chosen photos in selection order, one after the other. */
export async function pickedImagesOf(
  assets: readonly PhotoAsset[],
  screenWidth: number,
  deps: PickDeps,
): Promise<PickedImage[]> {
  const images: PickedImage[] = [];
  for (const asset of assets) images.push(await pickedImageOf(asset, screenWidth, deps));
  return images;
}

/** The chosen photos' full-quality copies in selection order, one after the other; no rendition is made. */
export async function fullCopiesOf(
  assets: readonly PhotoAsset[],
  deps: Pick<PickDeps, 'library' | 'files' | 'fileName'>,
): Promise<FullCopy[]> {
  const copies: FullCopy[] = [];
  for (const asset of assets) {
    const { ordataPath, name } = await fullCopyOf(asset, deps.fileName('jpg'), deps);
    copies.push({ ordataPath, width: asset.width, height: asset.height, name });
  }
  return copies;
}

/** A camera photo handed back as it is: its own file both to show and to send. */
export const cameraCopyOf = (photo: CameraPhoto, deps: Pick<PickDeps, 'fileName'>): FullCopy => ({
  path: photo.uri,
  ordataPath: photo.uri,
  width: photo.width,
  height: photo.height,
  name: deps.fileName('png'),
});

/**
 * A camera photo goes to the editor with the camera's own file to upload, and, when it is wider than
 * the screen, a screen-wide copy to draw (a phone's camera photo decoded whole would fill memory).
 */
export async function cameraImageOf(
  photo: CameraPhoto,
  screenWidth: number,
  deps: Pick<PickDeps, 'files' | 'fileName' | 'editor'>,
): Promise<PickedImage> {
  return {
    path: await shownCopyOf(photo.uri, photo.width, screenWidth, deps),
    ordataPath: photo.uri,
    width: photo.width,
    height: photo.height,
    name: deps.fileName('png'),
  };
}
