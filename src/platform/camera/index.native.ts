/** The phone's camera through expo-image-picker, at full size and quality. */
import * as ImagePicker from 'expo-image-picker';

import type { Camera } from './service';

export const camera = {
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused permission gives the same null as a cancelled photo, so callers cannot tell the
    // two apart.
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    // A cancelled result has null `assets`, so `canceled` must be looked at before indexing.
    const photo = result.canceled ? undefined : result.assets[0];
    return photo ? { uri: photo.uri, width: photo.width, height: photo.height } : null;
  },
} satisfies Camera;
