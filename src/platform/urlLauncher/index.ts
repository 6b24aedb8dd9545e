/**
 * The implementation for this platform: Metro and Jest load `index.native.ts` / `index.web.ts` by
 * platform; this file holds the same exports for type-checking. The contract is in `service.ts`.
 */
import { urlLauncher as platformLauncher } from './index';
import type { UrlLauncher } from './service';

export * from './service';

export const urlLauncher: UrlLauncher = platformLauncher;
