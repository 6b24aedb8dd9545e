/** The browser has no map SDK: the drawn map stands in, with the marker at the place. */
import { DrawnMap } from './DrawnMap';
import type { PlaceMap } from './service';

export const placeMap = {
  // The drawn map needs no key.
  setApiKey: async () => {},
  MapView: DrawnMap,
} satisfies PlaceMap;
