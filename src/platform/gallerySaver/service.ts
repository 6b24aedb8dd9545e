/**
 * Saving images into the device's photo gallery.
 */
/** An image file (or data/blob URI), or the encoded bytes of one. */
export type GalleryImage = { uri: string } | { bytes: Uint8Array } | { base64: string };

export interface GallerySaver {
  /**
   * Saves the image; resolves with a non-empty text (the saved item's id or name) when it was saved
   * and with "" when nothing was saved (access refused, unreadable image). Never rejects.
   */
  saveImage(image: GalleryImage, name?: string): Promise<string>;
}
