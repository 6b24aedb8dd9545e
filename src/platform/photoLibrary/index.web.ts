/** The web build's photo library: the stand-in's fixture photos plus photos added from the device. */
import { chooseImageFiles, decodeImageSize, loadImage } from './fileInput';
import { FIXTURE_LIBRARY_URL } from './fixtureUrls';
import type { PhotoLibrary } from './service';
import { createWebPhotoLibrary, type DevicePhoto } from './webLibrary';

/** Scales on a canvas (the browser's own resampling is quick enough for a grid of thumbnails). */
async function renderThumbnail(uri: string, width: number, quality: number): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.max(1, Math.round((image.naturalHeight / image.naturalWidth) * width));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error(`Cannot encode a thumbnail of ${uri}`);
  return URL.createObjectURL(blob);
}

async function pickPhotos(): Promise<DevicePhoto[]> {
  const files = await chooseImageFiles({ multiple: true, testId: 'photo-library-input' });
  const photos: DevicePhoto[] = [];
  for (const file of files) {
    const uri = URL.createObjectURL(file);
    try {
      photos.push({ uri, name: file.name, ...(await decodeImageSize(uri)) });
    } catch {
      URL.revokeObjectURL(uri); // not an image this browser can draw
    }
  }
  return photos;
}

export const photoLibrary = createWebPhotoLibrary({
  baseUrl: FIXTURE_LIBRARY_URL,
  fetch: (url, init) => fetch(url, init),
  renderThumbnail,
  pickPhotos,
}) satisfies PhotoLibrary;
