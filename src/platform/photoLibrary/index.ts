/**
 * The implementation for this platform: Metro and Jest load `index.native.ts` / `index.web.ts` by
 * platform; this file holds the same exports for type-checking. The contract is in `service.ts`.
 */
import { photoLibrary as platformLibrary } from './index';
import type { PhotoLibrary } from './service';

export * from './service';

export const photoLibrary: PhotoLibrary = platformLibrary;
