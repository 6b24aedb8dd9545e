/**
 * Phones: the vendor's place search SDK is not part of this build yet, so phones ask the stand-in
 * too. A vendor adapter belongs here, behind the same interface, taking its key from `setApiKey`.
 */
import { createLocalPlaceSearch } from './local';
import type { PlaceSearch } from './service';
import { PLACES_STANDIN_URL } from './serviceUrl';

export const placeSearch: PlaceSearch = createLocalPlaceSearch({
  baseUrl: PLACES_STANDIN_URL,
  fetch: (url) => fetch(url),
});
