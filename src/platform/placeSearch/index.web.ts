/** The web build: the stand-in's place search. */
import type { PlaceSearch } from './service';
import { createLocalPlaceSearch } from './local';
import { PLACES_STANDIN_URL } from './serviceUrl';

export const placeSearch: PlaceSearch = createLocalPlaceSearch({
  baseUrl: PLACES_STANDIN_URL,
  fetch: (url) => fetch(url),
});
