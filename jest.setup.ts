// Every adapter of src/platform/ is replaced by its in-memory fake; tests drive the fakes directly.
jest.mock('./src/platform/secure_store', () =>
  jest.requireActual('./src/platform/secure_store/fake'),
);
jest.mock('./src/platform/key_value_store', () =>
  jest.requireActual('./src/platform/key_value_store/fake'),
);
jest.mock('./src/platform/push_messaging', () =>
  jest.requireActual('./src/platform/push_messaging/fake'),
);
jest.mock('./src/platform/local_notifications', () =>
  jest.requireActual('./src/platform/local_notifications/fake'),
);
jest.mock('./src/platform/download_manager', () =>
  jest.requireActual('./src/platform/download_manager/fake'),
);
jest.mock('./src/platform/realtime', () => jest.requireActual('./src/platform/realtime/fake'));
jest.mock('./src/platform/screen_orientation', () =>
  jest.requireActual('./src/platform/screen_orientation/fake'),
);
jest.mock('./src/platform/system_settings', () =>
  jest.requireActual('./src/platform/system_settings/fake'),
);
jest.mock('./src/platform/page_language', () =>
  jest.requireActual('./src/platform/page_language/fake'),
);
jest.mock('./src/platform/keyboard_focus', () =>
  jest.requireActual('./src/platform/keyboard_focus/fake'),
);

Object.assign(global, (global as unknown as { __nodeNetwork: object }).__nodeNetwork);

// The embedded web view is native only: tests see a plain view that records what it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: { source?: { uri?: string } }) =>
    createElement(View, { testID: 'web-view', accessibilityLabel: props.source?.uri });
  return { __esModule: true, WebView, default: WebView };
});

// The video player is native only: tests get a stand-in player that they can drive.
jest.mock('expo-video', () => jest.requireActual('./src/testing/fake_video'));
