/**
 * Browsers have no credential store: the web build keeps its secrets in localStorage under a
 * prefix. Anything with access to the page can read them, so this is for development builds only.
 */
import type { SecureStore } from './service';

const PREFIX = 'secure.';

const storage = (): Storage | undefined =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;

const webSecureStore = {
  getItem: async (key: string) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string) => storage()?.setItem(PREFIX + key, value),
  deleteItem: async (key: string) => storage()?.removeItem(PREFIX + key),
} satisfies SecureStore;

export default webSecureStore;
