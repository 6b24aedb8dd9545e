/**
 * The web build's camera: the browser's file chooser (a camera where the device has one). Browser
 * tests set `globalThis.__TAVLO_FAKE_CAMERA__` instead: true returns the stand-in's fixture camera
 * photo, a URL returns that image, "cancel" plays a cancelled camera.
 */
import { chooseImageFiles, decodeImageSize } from '../photoLibrary/fileInput';
import { FIXTURE_CAMERA_PHOTO_URL } from '../photoLibrary/fixtureUrls';
import type { Camera } from './service';

declare global {
  var __TAVLO_FAKE_CAMERA__: boolean | string | undefined;
}

async function photoAt(uri: string) {
  return { uri, ...(await decodeImageSize(uri)) };
}

export const camera = {
  async takePhoto() {
    const scripted = globalThis.__TAVLO_FAKE_CAMERA__;
    if (scripted === 'cancel') return null;
    if (scripted) return photoAt(typeof scripted === 'string' ? scripted : FIXTURE_CAMERA_PHOTO_URL);
    const [file] = await chooseImageFiles({ multiple: false, capture: true, testId: 'camera-input' });
    return file ? photoAt(URL.createObjectURL(file)) : null;
  },
} satisfies Camera;
