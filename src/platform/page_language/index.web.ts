import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

/** Browser build: the `lang` of the document, which screen readers read the page's texts in. */
export const pageLanguage: PageLanguage = {
  set: (code) => {
    document.documentElement.lang = code;
  },
};
