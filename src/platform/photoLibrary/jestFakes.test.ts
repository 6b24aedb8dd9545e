/**
 * Jest swaps every device service for its in-memory fake (jest/setup.ts): importing a service gives
 * the same object its fake.ts exports, so a test can script what the screens see.
 */
import { appInfo } from '../appInfo';
import { fakeAppInfo } from '../appInfo/fake';
import { camera } from '../camera';
import { fakeCamera } from '../camera/fake';
import { clipboard } from '../clipboard';
import { fakeClipboard } from '../clipboard/fake';
import { gallerySaver } from '../gallerySaver';
import { fakeGallerySaver } from '../gallerySaver/fake';
import { haptics } from '../haptics';
import { fakeHaptics } from '../haptics/fake';
import { imageEditor } from '../imageEditor';
import { fakeImageEditor } from '../imageEditor/fake';
import { tempFiles } from '../tempFiles';
import { fakeTempFiles } from '../tempFiles/fake';
import { urlLauncher } from '../urlLauncher';
import { fakeUrlLauncher } from '../urlLauncher/fake';
import { viewCapture } from '../viewCapture';
import { fakeViewCapture } from '../viewCapture/fake';
import { photoLibrary } from '.';
import { fakePhotoLibrary, fakePhotos } from './fake';
import { PhotoUnavailableError } from './PhotoUnavailableError';

describe('device services under Jest', () => {
  // The services have unrelated types, so the cast at the end of the table gives the rows one
  // common shape.
  it.each([
    ['photoLibrary', photoLibrary, fakePhotoLibrary],
    ['camera', camera, fakeCamera],
    ['tempFiles', tempFiles, fakeTempFiles],
    ['imageEditor', imageEditor, fakeImageEditor],
    ['viewCapture', viewCapture, fakeViewCapture],
    ['gallerySaver', gallerySaver, fakeGallerySaver],
    ['clipboard', clipboard, fakeClipboard],
    ['urlLauncher', urlLauncher, fakeUrlLauncher],
    ['haptics', haptics, fakeHaptics],
    ['appInfo', appInfo, fakeAppInfo],
  ] as [string, object, object][])('%s is its fake', (_name, service, fake) => {
    // Identity rather than equality: a copy that merely looked the same would not see what a test
    // scripts on the fake.
    expect(service).toBe(fake);
  });

  it('play the library a test sets up, including a photo whose file cannot be had', async () => {
    // The fake is one shared object, so it is reset before use in case an earlier test left
    // something in it.
    fakePhotoLibrary.reset();
    const [first, second] = fakePhotos(2);
    fakePhotoLibrary.setAlbums([
      { id: 'all', name: 'Recents', photos: [first, { ...second, unavailable: true }] },
    ]);
    // The list holds just the first album, whose assetCount of 2 then bounds the range of assets.
    const [all] = await photoLibrary.albums({ allPhotosOnly: true });
    const assets = await photoLibrary.assets(all, 0, all.assetCount);
    // No options are passed, so the URI shows the default box of 150 × 150 and quality 100.
    expect(await photoLibrary.thumbnail(assets[0])).toBe('fake-thumb://p1?w=150&h=150&q=100');
    // assets[1] is a bare copy without the `unavailable` flag; file() finds p2 again by its id in
    // the state, sees the flag there and rejects.
    await expect(photoLibrary.file(assets[1])).rejects.toBeInstanceOf(PhotoUnavailableError);

    // Written through the fake and read through the service, which shows that a change of state
    // reaches the importing code.
    fakeAppInfo.state.platform = 'android';
    expect(appInfo.platform).toBe('android');
    // Keeps the scripted platform from carrying over into a test added after this one.
    fakeAppInfo.reset();
  });
});
