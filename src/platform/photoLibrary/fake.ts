/**
 * A scripted photo library for Jest. `state.albums` (or `setAlbums`) are its albums, the first the
 * all-photos album; `state.granted` (or `setPermission`) the permission. Thumbnails are
 * "fake-thumb://<id>?w=&h=&q=" URIs; `calls` records the thumbnail and file requests in order.
 */
import { scripted } from '../scriptedFake';
import { PhotoUnavailableError } from './PhotoUnavailableError';
import type { PhotoAlbum, PhotoAsset, PhotoFile, PhotoLibrary, ThumbnailOptions } from './service';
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

/**
 * One entry of `calls`; a thumbnail request also keeps the box and quality it was asked with.
 */
export type FakePhotoRequest =
  ({ op: 'thumbnail'; id: string } & ThumbnailOptions) | { op: 'file'; id: string };

/** `count` photos "p1", "p2", … of alternating landscape and portrait sizes. */
export function fakePhotos(count: number, prefix = 'p'): FakePhoto[] {
  // Ids count from 1 while the index counts from 0, so p1 is landscape and p2 portrait. Lists made
  // with the same prefix share ids, and findPhoto then returns the photo of the earlier album.
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { id: `${prefix}${i + 1}`, width: 4000, height: 3000 }
      : { id: `${prefix}${i + 1}`, width: 1080, height: 1920 },
  );
}

export function createFakePhotoLibrary() {
  // A function rather than a constant, so each call builds a new albums array that shares nothing
  // with the live state.
  const initial = () => ({ albums: [] as FakeAlbum[], granted: true });
  const state = initial();
  const calls: FakePhotoRequest[] = [];

  const toAlbum = ({ id, name, photos }: FakeAlbum): PhotoAlbum => ({ id, name, assetCount: photos.length });
  // An asset does not say which album it came from, so every album is searched in order by id. An
  // unknown id throws the same error as a photo whose file cannot be had.
  const findPhoto = (asset: PhotoAsset) => {
    for (const album of state.albums) {
      const photo = album.photos.find((p) => p.id === asset.id);
      if (photo) return photo;
    }
    throw new PhotoUnavailableError(asset.id);
  };
  // Used by albums and assets only; thumbnail and file do not look at the permission.
  const denied = () => new Error('Photo library access is not granted');

  const fake: PhotoLibrary = {
    requestPermission: async () => state.granted,
    hasPermission: async () => state.granted,
    async albums(options) {
      if (!state.granted) throw denied();
      return (options?.allPhotosOnly ? state.albums.slice(0, 1) : state.albums).map(toAlbum);
    },
    async assets(album, start, end) {
      if (!state.granted) throw denied();
      // The album is looked up again by id, so one that has since left the state gives an empty
      // list instead of an error.
      const photos = state.albums.find((a) => a.id === album.id)?.photos ?? [];
      // Copies just the contract's fields, so `unavailable` and `extension` stay inside the fake.
      return photos.slice(start, end).map(({ id, width, height }) => ({ id, width, height }));
    },
    async thumbnail(asset, options = DEFAULT_THUMBNAIL) {
      // Called only for its throw: an unknown photo leaves no record, while one marked unavailable
      // still gets a thumbnail.
      findPhoto(asset);
      calls.push({ op: 'thumbnail', id: asset.id, ...options });
      return `fake-thumb://${asset.id}?w=${options.width}&h=${options.height}&q=${options.quality}`;
    },
    async file(asset): Promise<PhotoFile> {
      const photo = findPhoto(asset);
      // Recorded before the availability check, so a request that fails for an unavailable photo
      // still shows in `calls`.
      calls.push({ op: 'file', id: asset.id });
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

  return scripted(fake, initial, state, calls, {
    setAlbums: (albums: FakeAlbum[]) => void (state.albums = albums),
    setPermission: (granted: boolean) => void (state.granted = granted),
    /** The thumbnails asked for, in order. */
    get thumbnailRequests() {
      // Taking `op` off separately loses its link to the remaining fields, hence the cast once it
      // is known to be a thumbnail.
      return calls.flatMap(({ op, ...request }) =>
        op === 'thumbnail' ? [request as { id: string } & ThumbnailOptions] : [],
      );
    },
  });
}

export const fakePhotoLibrary = createFakePhotoLibrary();
