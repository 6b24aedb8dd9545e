/** The library lists the photo but its file cannot be had (still in the cloud, deleted, unreadable). */
export class PhotoUnavailableError extends Error {
  constructor(assetId: string, cause?: unknown) {
    super(`The photo ${assetId} cannot be read`, { cause });
    this.name = 'PhotoUnavailableError';
  }
}
