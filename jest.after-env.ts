import { fakeDownloadManager } from './src/platform/download_manager/fake';
import { fakeKeyValueStore } from './src/platform/key_value_store/fake';
import { fakeKeyboardFocus } from './src/platform/keyboard_focus/fake';
import { fakeLocalNotifications } from './src/platform/local_notifications/fake';
import { fakePushMessaging } from './src/platform/push_messaging/fake';
import { fakeRealtime } from './src/platform/realtime/fake';
import { fakeScreenOrientation } from './src/platform/screen_orientation/fake';
import { fakeSecureStore } from './src/platform/secure_store/fake';
import { fakeSystemSettings } from './src/platform/system_settings/fake';
import { initI18n } from './src/util/i18n';

beforeAll(() => initI18n());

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
