/** A scripted camera for Jest: `nextPhoto` is what the next `takePhoto` returns (null: cancelled). */
import type { Camera, CameraPhoto } from './index';

export function createFakeCamera() {
  const state = { nextPhoto: null as CameraPhoto | null, shots: 0 };
  const fake: Camera = {
    async takePhoto() {
      state.shots += 1;
      return state.nextPhoto;
    },
  };
  return Object.assign(fake, {
    state,
    reset() {
      state.nextPhoto = null;
      state.shots = 0;
    },
  });
}

export const fakeCamera = createFakeCamera();
