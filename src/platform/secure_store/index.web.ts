import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * Browser build, for development and the demo only: a browser has no encrypted storage, so the
 * tokens sit in the tab's sessionStorage and are gone when the tab closes.
 */
export const secureStore: SecureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
};
