/**
 * The device photo library: the albums of images, their photos by index range, thumbnails and the
 * full-size files. The error class lives in `PhotoUnavailableError.ts`.
 */
export interface PhotoAlbum {
  id: string;
  /** As the device names it ("Recents", "Camera Roll", "Camera", …). */
  name: string;
  /** The number of images in it. */
  assetCount: number;
}

export interface PhotoAsset {
  /** Two assets are the same photo when their ids are equal. */
  id: string;
  /** Pixel size of the full-size photo. */
  width: number;
  height: number;
}

export interface ThumbnailOptions {
  /** The box in pixels the thumbnail is made for. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PhotoFile {
  /** A URI the image can be drawn, copied or uploaded from. */
  uri: string;
  width: number;
  height: number;
  /** The source file's extension as the library names it ("jpg", "PNG", "HEIC", …), "" when it has none. */
  extension: string;
}

export interface PhotoLibrary {
  /** Asks for read access (prompting when not yet decided); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether read access is granted now, without prompting. */
  hasPermission(): Promise<boolean>;
  /**
   * The albums of images, the all-photos album first. With `allPhotosOnly` the list holds only the
   * all-photos album.
   */
  albums(options?: { allPhotosOnly?: boolean }): Promise<PhotoAlbum[]>;
  /** The album's photos from index `start` up to (not including) `end`, in library order. */
  assets(album: PhotoAlbum, start: number, end: number): Promise<PhotoAsset[]>;
  /**
   * A JPEG thumbnail URI for a box (default 150 × 150 at quality 100): the photo's proportions kept,
   * covering the box, never larger than the photo.
   */
  thumbnail(asset: PhotoAsset, options?: ThumbnailOptions): Promise<string>;
  /** The full-size file; rejects with `PhotoUnavailableError` when it cannot be had. */
  file(asset: PhotoAsset): Promise<PhotoFile>;
  /**
   * Web build only: lets the user choose image files, which join the all-photos album. Resolves with
   * the number added (0 when the choice was cancelled).
   */
  addFromDevice?(): Promise<number>;
}
