/**
 * Phones: the Amap map SDK is not part of the build yet, so the drawn map stands in here too.
 * The SDK adapter replaces this file (centre, zoom, one marker drawn from `marker.view`, anchored
 * at `marker.anchor`, reporting taps through `onMarkerPress`).
 */
import { DrawnMap } from './DrawnMap';
import type { PlaceMap } from './service';

export const placeMap = {
  // The drawn map needs no key: the SDK adapter takes it here.
  setApiKey: async () => {},
  MapView: DrawnMap,
} satisfies PlaceMap;
