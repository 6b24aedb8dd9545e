/** Phones: expo-location for the permission and the fix; the app's settings page through Linking. */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { DeviceLocation, DevicePosition } from './service';
import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS } from './settings';

/**
 * Settles with `work` or rejects after `ms`, whichever comes first. The work is not cancelled by a
 * timeout: it runs on, and its late result is ignored because a promise settles only once.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no position in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A last known position at most 60 seconds old is used at once; only when there is none does the
 * slower fresh fix run.
 */
async function fix(): Promise<DevicePosition> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  const found =
    recent ??
    (await Location.getCurrentPositionAsync({
      // About a hundred metres on iOS; Android's high-accuracy mode.
      accuracy: Platform.OS === 'ios' ? Location.Accuracy.Balanced : Location.Accuracy.High,
    }));
  return { longitude: found.coords.longitude, latitude: found.coords.latitude };
}

export const deviceLocation = {
  hasPermission: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  openSettings: () => Linking.openSettings(),
  // The ten seconds cover the whole of fix(), the cached lookup and the fresh fix together.
  currentPosition: () => withTimeout(fix(), POSITION_TIMEOUT_MS),
} satisfies DeviceLocation;
