/** A scripted camera for Jest: `state.nextPhoto` is what the next `takePhoto` returns (null: cancelled). */
import { scripted } from '../scriptedFake';
import type { Camera, CameraPhoto } from './service';

export function createFakeCamera() {
  const initial = () => ({ nextPhoto: null as CameraPhoto | null });
  const state = initial();
  const calls: 'takePhoto'[] = [];
  const fake: Camera = {
    async takePhoto() {
      calls.push('takePhoto');
      return state.nextPhoto;
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeCamera = createFakeCamera();
