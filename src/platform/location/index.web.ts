/**
 * Browsers: the Geolocation API. The permission is asked for by asking for a position; a browser has
 * no settings page an app can open, so `openSettings` does nothing.
 */
import type { DeviceLocation, DevicePosition } from './service';
import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS } from './settings';

const geolocation = (): Geolocation | undefined => globalThis.navigator?.geolocation;

async function hasPermission(): Promise<boolean> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

function currentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('no geolocation'));
      return;
    }
    api.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(new Error(`geolocation error ${error.code}`)),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });
}

export const deviceLocation = {
  hasPermission,
  async requestPermission() {
    // The browser prompts on the first request; whatever the fix does, the permission is what it is now.
    await currentPosition().catch(() => undefined);
    return hasPermission();
  },
  openSettings: async () => {},
  currentPosition,
} satisfies DeviceLocation;
