/**
 * The browser's drawn map needs no key: the start-up sets none, so the map (and its drawing code)
 * stays out of the start-up bundle until a map is opened.
 */
import type { PlaceMap } from './service';

export const mapKeyTarget: Pick<PlaceMap, 'setApiKey'> = { setApiKey: async () => {} };
