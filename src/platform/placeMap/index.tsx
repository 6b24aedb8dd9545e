/**
 * The implementation for this platform: Metro and Jest load `index.native.tsx` / `index.web.tsx` by
 * platform; this file holds the same exports for type-checking. The contract is in `service.ts`.
 * It is `.tsx` like them: Metro tries every platform file of one extension before the next
 * extension, so an `index.ts` here would be picked over `index.web.tsx` and import itself.
 */
import { placeMap as platformMap } from './index';
import type { PlaceMap } from './service';

export * from './service';

export const placeMap: PlaceMap = platformMap;
