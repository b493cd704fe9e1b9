// In this order after each test: the screens unmounted at once, Testing Library's own clean-up,
// then the console check (installConsoleGuard), which also sees what the unmounting wrote.
import './src/testing/unmount_at_once';
import '@testing-library/react-native';

import { fakeDownloadManager } from './src/platform/download_manager/fake';
import { fakeKeyValueStore } from './src/platform/key_value_store/fake';
import { fakeKeyboardFocus } from './src/platform/keyboard_focus/fake';
import { fakeLocalNotifications } from './src/platform/local_notifications/fake';
import { fakePushMessaging } from './src/platform/push_messaging/fake';
import { fakeRealtime } from './src/platform/realtime/fake';
import { fakeScreenOrientation } from './src/platform/screen_orientation/fake';
import { fakeSecureStore } from './src/platform/secure_store/fake';
import { fakeSystemSettings } from './src/platform/system_settings/fake';
import { loadIconFont } from './src/components/icon';
import { initI18n } from './src/util/i18n';
import { installConsoleGuard } from './src/testing/console';

installConsoleGuard();

beforeAll(async () => {
  await initI18n();
  // The icon font is there before any icon is drawn, as once the app has started: an icon drawn
  // first would otherwise redraw itself when the font comes, after the test has looked.
  await loadIconFont();
});

beforeEach(() => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  fakePushMessaging.reset();
  fakeLocalNotifications.reset();
  fakeDownloadManager.reset();
  fakeRealtime.reset();
  fakeScreenOrientation.reset();
  fakeSystemSettings.reset();
  fakeKeyboardFocus.reset();
});
