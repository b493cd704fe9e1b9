import * as Application from 'expo-application';
import { Linking } from 'react-native';

import type { SystemSettings } from './types';

export type { SystemSettings } from './types';

/** Android: the app's notification settings page, else (older systems) the app's settings page. */
export const systemSettings: SystemSettings = {
  openNotificationSettings: async () => {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
      ]);
    } catch {
      await Linking.openSettings();
    }
  },
};
