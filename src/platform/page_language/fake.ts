import type { PageLanguage } from './types';

const state: { language: string | null } = { language: null };

/** In-memory stand-in used by the Jest setup: keeps the language last set. */
export const pageLanguage: PageLanguage = {
  set: (code) => {
    state.language = code;
  },
};

export const fakePageLanguage = {
  state,
  reset(): void {
    state.language = null;
  },
};
