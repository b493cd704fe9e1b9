import type { KeyValueStore } from './types';

const items = new Map<string, string>();

/** In-memory stand-in used by the Jest setup in place of the real store. */
export const keyValueStore: KeyValueStore = {
  getString: async (key) => items.get(key) ?? null,
  setString: async (key, value) => {
    items.set(key, value);
  },
  getBool: async (key) => {
    const raw = items.get(key);
    return raw === undefined ? null : raw === 'true';
  },
  setBool: async (key, value) => {
    items.set(key, value ? 'true' : 'false');
  },
  remove: async (key) => {
    items.delete(key);
  },
};

export const fakeKeyValueStore = {
  items,
  reset(): void {
    items.clear();
  },
};
