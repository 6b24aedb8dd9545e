/** The browser has no map SDK: the drawn map stands in, with the marker at the place. */
import type { PlaceMap } from './service';
import { DrawnMap } from './DrawnMap';

export const placeMap = {
  // The drawn map needs no key.
  setApiKey: async () => {},
  MapView: DrawnMap,
} satisfies PlaceMap;
