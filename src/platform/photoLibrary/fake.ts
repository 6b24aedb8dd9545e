/**
 * A scripted photo library for Jest. Give it albums with `setAlbums`; the first album is the
 * all-photos album. Thumbnails are "fake-thumb://<id>?w=&h=&q=" URIs and every request is recorded.
 */
import type { PhotoAlbum, PhotoAsset, PhotoFile, PhotoLibrary, ThumbnailOptions } from './index';
import { PhotoUnavailableError } from './PhotoUnavailableError';
import { DEFAULT_THUMBNAIL } from './thumbnailSize';

export interface FakePhoto extends PhotoAsset {
  /** Defaults to "jpg". */
  extension?: string;
  /** The photo is listed but its file cannot be had. */
  unavailable?: boolean;
}

export interface FakeAlbum {
  id: string;
  name: string;
  photos: FakePhoto[];
}

/** `count` photos "p1", "p2", … of alternating landscape and portrait sizes. */
export function fakePhotos(count: number, prefix = 'p'): FakePhoto[] {
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { id: `${prefix}${i + 1}`, width: 4000, height: 3000 }
      : { id: `${prefix}${i + 1}`, width: 1080, height: 1920 },
  );
}

export function createFakePhotoLibrary() {
  let albums: FakeAlbum[] = [];
  let granted = true;
  const thumbnailRequests: ({ id: string } & ThumbnailOptions)[] = [];
  const fileRequests: string[] = [];

  const toAlbum = ({ id, name, photos }: FakeAlbum): PhotoAlbum => ({ id, name, assetCount: photos.length });
  const findPhoto = (asset: PhotoAsset) => {
    for (const album of albums) {
      const photo = album.photos.find((p) => p.id === asset.id);
      if (photo) return photo;
    }
    throw new PhotoUnavailableError(asset.id);
  };
  const denied = () => new Error('Photo library access is not granted');

  const fake: PhotoLibrary = {
    requestPermission: async () => granted,
    hasPermission: async () => granted,
    async albums(options) {
      if (!granted) throw denied();
      return (options?.allPhotosOnly ? albums.slice(0, 1) : albums).map(toAlbum);
    },
    async assets(album, start, end) {
      if (!granted) throw denied();
      const photos = albums.find((a) => a.id === album.id)?.photos ?? [];
      return photos.slice(start, end).map(({ id, width, height }) => ({ id, width, height }));
    },
    async thumbnail(asset, options = DEFAULT_THUMBNAIL) {
      findPhoto(asset);
      thumbnailRequests.push({ id: asset.id, ...options });
      return `fake-thumb://${asset.id}?w=${options.width}&h=${options.height}&q=${options.quality}`;
    },
    async file(asset): Promise<PhotoFile> {
      const photo = findPhoto(asset);
      fileRequests.push(asset.id);
      if (photo.unavailable) throw new PhotoUnavailableError(asset.id);
      const extension = photo.extension ?? 'jpg';
      return {
        uri: `fake-photo://${photo.id}.${extension}`,
        width: photo.width,
        height: photo.height,
        extension,
      };
    },
  };

  return Object.assign(fake, {
    thumbnailRequests,
    fileRequests,
    setAlbums: (next: FakeAlbum[]) => void (albums = next),
    setPermission: (isGranted: boolean) => void (granted = isGranted),
    reset() {
      albums = [];
      granted = true;
      thumbnailRequests.length = 0;
      fileRequests.length = 0;
    },
  });
}

export const fakePhotoLibrary = createFakePhotoLibrary();
