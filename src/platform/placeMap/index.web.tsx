/** The browser has no map SDK: the drawn map stands in, with the marker at the place. */
import type { PlaceMap } from './index';
import { DrawnMap } from './DrawnMap';

export const placeMap = { MapView: DrawnMap } satisfies PlaceMap;
