/**
 * A scripted device location for Jest. `state` says what the next calls answer; `calls` records the
 * calls in order. By default the permission is granted and the fix is in Beijing.
 */
import { scripted } from '../scriptedFake';
import type { DeviceLocation, DevicePosition } from './service';

export function createFakeLocation() {
  const initial = () => ({
    granted: true,
    /** What a request answers (and leaves granted). */
    grantOnRequest: false,
    /** The next fixes; an Error fails the fix. */
    position: { longitude: 116.4, latitude: 39.9 } as DevicePosition | Error,
  });
  const state = initial();
  const calls: string[] = [];
  const fake: DeviceLocation = {
    async hasPermission() {
      calls.push('hasPermission');
      return state.granted;
    },
    async requestPermission() {
      calls.push('requestPermission');
      if (state.grantOnRequest) state.granted = true;
      return state.granted;
    },
    async openSettings() {
      calls.push('openSettings');
    },
    async currentPosition() {
      calls.push('currentPosition');
      if (state.position instanceof Error) throw state.position;
      return { ...state.position };
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakeLocation = createFakeLocation();
