import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

/** Android: the screen reader takes each text as it comes; there is no page to mark. */
export const pageLanguage: PageLanguage = {
  set: () => undefined,
};
