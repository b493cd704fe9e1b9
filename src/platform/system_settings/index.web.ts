import type { SystemSettings } from './types';

export type { SystemSettings } from './types';

/**
 * Browser build: a page cannot open the browser's site settings; the user changes the permission
 * there by hand, and the settings screen reads it again when the tab comes back to the front.
 */
export const systemSettings: SystemSettings = {
  openNotificationSettings: async () => undefined,
};
