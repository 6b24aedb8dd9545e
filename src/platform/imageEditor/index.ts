/**
 * The implementation for this platform: Metro and Jest load `index.native.ts` / `index.web.ts` by
 * platform; this file holds the same exports for type-checking. The contract is in `service.ts`.
 */
import { imageEditor as platformEditor } from './index';
import type { ImageEditor } from './service';

export * from './service';

export const imageEditor: ImageEditor = platformEditor;
