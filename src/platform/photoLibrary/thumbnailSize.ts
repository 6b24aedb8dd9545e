import type { PhotoAsset, ThumbnailOptions } from './service';

/** Without a size, a thumbnail is 150 × 150 at quality 100. */
export const DEFAULT_THUMBNAIL: ThumbnailOptions = { width: 150, height: 150, quality: 100 };

/**
 * The pixel size of an asset's thumbnail for a requested box: the photo's proportions kept, scaled to
 * cover the box (so a cover-fit cell of that size stays sharp), never larger than the photo itself.
 */
export function thumbnailSize(asset: PhotoAsset, box: { width: number; height: number }) {
  const scale = Math.min(1, Math.max(box.width / asset.width, box.height / asset.height));
  return {
    width: Math.max(1, Math.round(asset.width * scale)),
    height: Math.max(1, Math.round(asset.height * scale)),
  };
}
