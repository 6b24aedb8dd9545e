/**
 * Phones: the Amap map SDK is not part of the build yet, so the drawn map stands in here too.
 * The SDK adapter replaces this file (centre, zoom, one marker drawn from `marker.view`, anchored
 * at `marker.anchor`, reporting taps through `onMarkerPress`).
 */
import type { PlaceMap } from './index';
import { DrawnMap } from './DrawnMap';

export const placeMap = { MapView: DrawnMap } satisfies PlaceMap;
