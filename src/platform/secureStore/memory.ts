/** An in-memory store for tests and for tools that run without a device. */
import type { SecureStore } from './index';

export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    deleteItem: async (key: string) => void items.delete(key),
  } satisfies SecureStore & { items: Map<string, string> };
}
