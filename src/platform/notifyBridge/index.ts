/**
 * The Android notification bridge. Metro and Jest load `index.native.ts` / `index.web.ts` by
 * platform; this file holds the same exports for type-checking.
 */
import { notifyBridge as platformBridge } from './index';
import type { NotifyBridge } from './service';

export * from './service';

export const notifyBridge: NotifyBridge = platformBridge;
