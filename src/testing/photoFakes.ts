/** The device fakes behind the photo pickers, for their tests. */
import { fakeCamera } from '@/platform/camera/fake';
import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { photoLibrary } from '@/platform/photoLibrary';
import { fakePhotoLibrary, type FakePhoto } from '@/platform/photoLibrary/fake';
import { tempFiles } from '@/platform/tempFiles';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { createFileNamer } from '@/platform/tempFiles/fileNames';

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

/** The photo picker's device services as Jest has them, naming files from a clock stopped at 1000. */
export const pickerServices = () => ({
  library: photoLibrary,
  files: tempFiles,
  editor: fakeImageEditor,
  camera: fakeCamera,
  fileName: createFileNamer(() => 1000),
});
