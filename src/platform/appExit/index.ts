/**
 * Ending the app. Metro and Jest load `index.native.ts` / `index.web.ts` by platform; this file
 * holds the same exports for type-checking.
 */
import { appExit as platformExit } from './index';
import type { AppExit } from './service';

export * from './service';

export const appExit: AppExit = platformExit;
