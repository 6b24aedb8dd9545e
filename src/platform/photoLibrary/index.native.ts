/**
 * The phone's photo library through expo-media-library (its class API) with thumbnails rendered by
 * expo-image-manipulator. The all-photos album is every image of the library, newest first, under the
 * name the platform gives it; the other albums follow in the order the library lists them.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  Album,
  Asset,
  AssetField,
  MediaType,
  Query,
  getPermissionsAsync,
  requestPermissionsAsync,
  type AssetMetadata,
} from 'expo-media-library';
import { Platform } from 'react-native';

import { extensionOf } from '../tempFiles/mime';
import { PhotoUnavailableError } from './PhotoUnavailableError';
import type { PhotoAlbum, PhotoAsset, PhotoLibrary } from './service';
import { DEFAULT_THUMBNAIL, thumbnailSize } from './thumbnailSize';

/**
 * Marks the album made up here rather than listed by the library; imagesOf compares against it and
 * leaves out the album filter.
 */
const ALL_PHOTOS_ID = '';
const ALL_PHOTOS_NAME = Platform.OS === 'ios' ? 'Recents' : 'Recent';

/**
 * Both the counts and the pages are built from this query, so an index below `assetCount` means
 * the same photo order in each.
 */
function imagesOf(albumId: string): Query {
  const query = new Query()
    .eq(AssetField.MEDIA_TYPE, MediaType.IMAGE)
    .orderBy({ key: AssetField.CREATION_TIME, ascending: false });
  return albumId === ALL_PHOTOS_ID ? query : query.album(new Album(albumId));
}

async function toAsset(meta: AssetMetadata): Promise<PhotoAsset> {
  // A size of zero counts as missing too, and falls through to the slower lookup.
  if (meta.width && meta.height) return { id: meta.id, width: meta.width, height: meta.height };
  // Some stores have no size recorded; the asset's info reads it from the file.
  const info = await new Asset(meta.id).getInfo();
  return { id: meta.id, width: info.width, height: info.height };
}

async function fileUri(asset: PhotoAsset): Promise<string> {
  try {
    // The await matters: without it a rejection would leave the function before the catch could
    // wrap it.
    return await new Asset(asset.id).getUri();
  } catch (error) {
    throw new PhotoUnavailableError(asset.id, error);
  }
}

export const photoLibrary = {
  async requestPermission() {
    // The false asks for more than write-only access, and 'photo' narrows Android's granular
    // permissions to images.
    return (await requestPermissionsAsync(false, ['photo'])).granted;
  },
  async hasPermission() {
    return (await getPermissionsAsync(false, ['photo'])).granted;
  },
  async albums(options) {
    const all: PhotoAlbum = {
      id: ALL_PHOTOS_ID,
      name: ALL_PHOTOS_NAME,
      assetCount: (await imagesOf(ALL_PHOTOS_ID).exe()).length,
    };
    if (options?.allPhotosOnly) return [all];
    const others: PhotoAlbum[] = [];
    for (const album of await Album.getAll()) {
      // Albums are taken one after another, which keeps their order; only the title and the count
      // of one album are fetched together.
      const [name, images] = await Promise.all([album.getTitle(), imagesOf(album.id).exe()]);
      others.push({ id: album.id, name, assetCount: images.length });
    }
    return [all, ...others];
  },
  async assets(album, start, end) {
    // An empty or reversed range stops here, so the limit below is always positive: 80 to 160
    // becomes offset 80, limit 80.
    if (end <= start) return [];
    const page = await imagesOf(album.id)
      .offset(start)
      .limit(end - start)
      .exeForMetadata();
    // Promise.all keeps the page order, but one failed size lookup rejects the whole page.
    return Promise.all(page.map(toAsset));
  },
  async thumbnail(asset, options = DEFAULT_THUMBNAIL) {
    const image = await ImageManipulator.manipulate(await fileUri(asset))
      .resize({ width: thumbnailSize(asset, options).width })
      .renderAsync();
    // Options give quality as 0 to 100 and the encoder takes 0 to 1, so 100 becomes 1.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
    return saved.uri;
  },
  async file(asset) {
    const uri = await fileUri(asset);
    // The size is the one the asset already carries; the file is not opened to measure it.
    return { uri, width: asset.width, height: asset.height, extension: extensionOf(uri) };
  },
} satisfies PhotoLibrary;
