/** The fakes behind saving a drawn view to the album, for the tests of the screens that save one. */
import { fakeGallerySaver } from '@/platform/gallerySaver/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { fakeViewCapture } from '@/platform/viewCapture/fake';

/** The capture, the temporary files and the gallery as a fresh start has them. */
export function resetSaveFakes(): void {
  fakeViewCapture.reset();
  fakeGallerySaver.reset();
  fakeTempFiles.reset();
}

/** Each way a save of a drawn view fails, as the breakage that sets it up. */
export const SAVE_FAILURES: [name: string, breakIt: () => void][] = [
  ['the gallery saved nothing', () => void (fakeGallerySaver.state.result = '')],
  ['the capture failed', () => void (fakeViewCapture.state.failure = new Error('no view'))],
  ['the file could not be written', () => fakeTempFiles.failWith(new Error('disk full'))],
];
