/**
 * Cropping and scaling image files, encoded as JPEG (quality 0.95 unless told) or PNG.
 */
/** A rectangle in the source image's pixels; fractions are allowed. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EncodeOptions {
  /** 0 to 1; 0.95 when not given. Ignored for PNG. */
  quality?: number;
  /** 'jpeg' when not given. */
  format?: 'jpeg' | 'png';
}

/** A new image file and its pixel size. */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

export interface ImageEditor {
  /** Cuts the rectangle out of the image (kept inside its bounds), optionally scaled to `width` pixels. */
  crop(sourceUri: string, rect: CropRect, options?: EncodeOptions & { width?: number }): Promise<ImageFile>;
  /** The image scaled to `width` pixels, proportions kept. */
  resizeToWidth(sourceUri: string, width: number, options?: EncodeOptions): Promise<ImageFile>;
}
