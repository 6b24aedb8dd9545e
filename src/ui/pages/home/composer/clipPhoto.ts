/**
 * The crop screen's ratios and its confirm action: the part of the photo under the frame is cut
 * from the full-size file (JPEG at quality 0.95), written into "/photoclips" and handed back as a
 * new `PickedImage` whose size is the crop rectangle's, unrounded.
 */
import type { CropRect, ImageEditor } from '@/platform/imageEditor';
import type { TempFiles } from '@/platform/tempFiles';
import type { PickedImage } from '@/ui/tools/editor/records';

export interface CropRatio {
  name: string;
  /** Width over height; 0 keeps the photo's own proportions. */
  value: number;
}

export const CROP_RATIOS: readonly CropRatio[] = [
  { name: '原始', value: 0.0 },
  { name: '1:1', value: 1.0 },
  { name: '3:4', value: 0.75 },
  { name: '4:3', value: 4 / 3 },
  { name: '9:16', value: 0.5625 },
  { name: '16:9', value: 16 / 9 },
];

/** The outline drawn in a ratio's tile, in design units: 27.6 wide ("原始" a square). */
export const ratioOutline = ({ value }: CropRatio) => ({
  width: 27.6,
  height: value > 0 ? 27.6 / value : 27.6,
});

export const CROP_QUALITY = 0.95;

export interface ClipDeps {
  editor: Pick<ImageEditor, 'crop'>;
  files: Pick<TempFiles, 'copyFrom'>;
  /** A fresh time-stamp file name with the extension. */
  fileName: (extension: string) => string;
}

/**
 * Cuts `rect` (source pixels) out of the photo. The cut is made from the full-size file so that
 * the crop keeps the photo's resolution; the name keeps ".png" although the bytes are JPEG.
 */
export async function clipToFile(
  picked: PickedImage,
  rect: CropRect | null,
  deps: ClipDeps,
): Promise<PickedImage> {
  if (!rect || !(rect.width > 0 && rect.height > 0)) throw new Error('The photo has not been laid out yet');
  const cut = await deps.editor.crop(picked.ordataPath ?? picked.path, rect, {
    format: 'jpeg',
    quality: CROP_QUALITY,
  });
  const name = deps.fileName('png');
  const path = await deps.files.copyFrom('/photoclips', name, cut.uri);
  return { path, width: rect.width, height: rect.height, name };
}
