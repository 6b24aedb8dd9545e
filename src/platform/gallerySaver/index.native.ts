/** Saving into the phone's gallery through expo-media-library (add-only access asked first). */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { tempFiles } from '../tempFiles';
import { base64ToBytes } from '../tempFiles/base64';
import { nameForBytes } from './imageType';
import type { GalleryImage, GallerySaver } from './service';

/** The library imports files, so encoded bytes are written to a temporary file first. */
async function fileOf(image: GalleryImage, name?: string): Promise<string> {
  if ('uri' in image) return image.uri;
  const bytes = 'bytes' in image ? image.bytes : base64ToBytes(image.base64);
  return tempFiles.writeBytes('', name ?? nameForBytes(bytes), bytes);
}

export const gallerySaver = {
  async saveImage(image, name) {
    try {
      if (!(await requestPermissionsAsync(true, ['photo'])).granted) return '';
      const asset = await Asset.create(await fileOf(image, name));
      return asset.id ?? '';
    } catch {
      return '';
    }
  },
} satisfies GallerySaver;
