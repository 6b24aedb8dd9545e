/** The web build: the stand-in's place search. */
import { createLocalPlaceSearch } from './local';
import type { PlaceSearch } from './service';
import { PLACES_STANDIN_URL } from './serviceUrl';

export const placeSearch: PlaceSearch = createLocalPlaceSearch({
  baseUrl: PLACES_STANDIN_URL,
  fetch: (url) => fetch(url),
});
