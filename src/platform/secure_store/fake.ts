import type { SecureStore } from './types';

const items = new Map<string, string>();
let failWrites: Error | null = null;

/** In-memory stand-in used by the Jest setup in place of the real store. */
export const secureStore: SecureStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    if (failWrites) throw failWrites;
    items.set(key, value);
  },
  deleteItem: async (key) => {
    items.delete(key);
  },
};

export const fakeSecureStore = {
  items,
  /** Makes every following write fail with the given error (null restores writes). */
  failWrites(error: Error | null): void {
    failWrites = error;
  },
  reset(): void {
    items.clear();
    failWrites = null;
  },
};
