/** The device fakes behind the photo pickers, for their tests. */
import { fakeCamera } from '@/platform/camera/fake';
import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { fakePhotoLibrary, type FakePhoto } from '@/platform/photoLibrary/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';

/** The library, the temporary files, the camera and the image editor as a fresh start has them. */
export function resetPhotoFakes(): void {
  fakePhotoLibrary.reset();
  fakeTempFiles.reset();
  fakeCamera.reset();
  fakeImageEditor.reset();
}

/** A library of one album, the all-photos one, holding `photos`. */
export function onlyAllPhotos(photos: FakePhoto[]): void {
  fakePhotoLibrary.setAlbums([{ id: 'all', name: 'Camera Roll', photos }]);
}
