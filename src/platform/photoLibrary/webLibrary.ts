/**
 * The web build's photo library: the fixture library that the stand-in server publishes as
 * "index.json" beside its image files, plus the photos the user adds from the device. The first album
 * of the index is the all-photos album; added photos join it at the end.
 */
import { extensionOf } from '../tempFiles/mime';
import { PhotoUnavailableError } from './PhotoUnavailableError';
import type { PhotoAlbum, PhotoAsset, PhotoLibrary } from './service';
import { DEFAULT_THUMBNAIL, thumbnailSize } from './thumbnailSize';

/** The shape of "index.json". */
export interface FixtureIndex {
  albums: { id: string; name: string; assets: string[] }[];
  assets: {
    id: string;
    /** The full-size file, relative to the index. */
    file: string;
    width: number;
    height: number;
    /** A smaller file thumbnails are drawn from instead (a photo whose full-size file is elsewhere). */
    preview?: string;
  }[];
}

/** A photo the user picked, already decoded. */
export interface DevicePhoto {
  uri: string;
  name: string;
  width: number;
  height: number;
}

export interface WebLibraryDeps {
  /** Where index.json and the files are, ending in "/". */
  baseUrl: string;
  fetch: (url: string, init?: { method?: string }) => Promise<Response>;
  /** Renders a JPEG of the image at `uri` scaled to `width` pixels; resolves with its URI. */
  renderThumbnail: (uri: string, width: number, quality: number) => Promise<string>;
  /** Lets the user choose image files; [] when cancelled. */
  pickPhotos: () => Promise<DevicePhoto[]>;
}

interface Photo extends PhotoAsset {
  uri: string;
  previewUri: string;
  extension: string;
  /** Fixture files are checked before they are handed out; picked files are already in memory. */
  fromServer: boolean;
}

interface Library {
  albums: { id: string; name: string; photoIds: string[] }[];
  photos: Map<string, Photo>;
}

export function createWebPhotoLibrary(
  deps: WebLibraryDeps,
): PhotoLibrary & { addFromDevice(): Promise<number> } {
  let loading: Promise<Library> | null = null;
  let addedCount = 0;

  async function fetchLibrary(): Promise<Library> {
    const response = await deps.fetch(`${deps.baseUrl}index.json`);
    if (!response.ok) throw new Error(`Photo library index: HTTP ${response.status}`);
    const index = (await response.json()) as FixtureIndex;
    const photos = new Map<string, Photo>();
    for (const entry of index.assets) {
      const uri = new URL(entry.file, deps.baseUrl).href;
      photos.set(entry.id, {
        id: entry.id,
        width: entry.width,
        height: entry.height,
        uri,
        previewUri: entry.preview ? new URL(entry.preview, deps.baseUrl).href : uri,
        extension: extensionOf(entry.file),
        fromServer: true,
      });
    }
    const albums = index.albums.map((album) => ({
      id: album.id,
      name: album.name,
      photoIds: album.assets.filter((id) => photos.has(id)),
    }));
    return { albums, photos };
  }

  function library(): Promise<Library> {
    loading ??= fetchLibrary().catch((error: unknown) => {
      loading = null; // the next call tries again
      throw error;
    });
    return loading;
  }

  async function photoOf(asset: PhotoAsset): Promise<Photo> {
    const photo = (await library()).photos.get(asset.id);
    if (!photo) throw new PhotoUnavailableError(asset.id);
    return photo;
  }

  const toAsset = ({ id, width, height }: Photo): PhotoAsset => ({ id, width, height });

  return {
    requestPermission: async () => true,
    hasPermission: async () => true,
    async albums(options) {
      const { albums } = await library();
      const listed = options?.allPhotosOnly ? albums.slice(0, 1) : albums;
      return listed.map(({ id, name, photoIds }): PhotoAlbum => ({ id, name, assetCount: photoIds.length }));
    },
    async assets(album, start, end) {
      const { albums, photos } = await library();
      const ids = albums.find((a) => a.id === album.id)?.photoIds ?? [];
      return ids.slice(Math.max(0, start), Math.max(0, end)).map((id) => toAsset(photos.get(id)!));
    },
    async thumbnail(asset, options = DEFAULT_THUMBNAIL) {
      const photo = await photoOf(asset);
      const { width } = thumbnailSize(photo, options);
      return deps.renderThumbnail(photo.previewUri, width, options.quality);
    },
    async file(asset) {
      const photo = await photoOf(asset);
      if (photo.fromServer) {
        const head = await deps.fetch(photo.uri, { method: 'HEAD' }).catch(() => null);
        if (!head?.ok) throw new PhotoUnavailableError(asset.id);
      }
      return { uri: photo.uri, width: photo.width, height: photo.height, extension: photo.extension };
    },
    async addFromDevice() {
      const picked = await deps.pickPhotos();
      if (!picked.length) return 0;
      const lib = await library();
      const allPhotos = lib.albums[0];
      if (!allPhotos) return 0;
      for (const p of picked) {
        addedCount += 1;
        const id = `device-${addedCount}`;
        const extension = extensionOf(p.name);
        lib.photos.set(id, {
          id,
          width: p.width,
          height: p.height,
          uri: p.uri,
          previewUri: p.uri,
          extension,
          fromServer: false,
        });
        allPhotos.photoIds.push(id);
      }
      return picked.length;
    },
  } satisfies PhotoLibrary;
}
