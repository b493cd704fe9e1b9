import type { SystemSettings } from './types';

const state = { notificationSettingsOpened: 0 };

/** In-memory stand-in used by the Jest setup: counts the pages it was asked to open. */
export const systemSettings: SystemSettings = {
  openNotificationSettings: async () => {
    state.notificationSettingsOpened += 1;
  },
};

export const fakeSystemSettings = {
  state,
  reset(): void {
    state.notificationSettingsOpened = 0;
  },
};
