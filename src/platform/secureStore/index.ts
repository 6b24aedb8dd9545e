/**
 * The implementation for this platform: Metro and Jest load `index.native.ts` / `index.web.ts` by
 * platform; this file holds the same exports for type-checking. The contract is in `service.ts`.
 */
import platformStore from './index';
import type { SecureStore } from './service';

export * from './service';

const secureStore: SecureStore = platformStore;
export default secureStore;
