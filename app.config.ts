import { existsSync } from 'fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in server of devserver/ listens here by default; a deployment build sets the three
// addresses through the environment at build time.
const LOCAL_SERVER = 'http://127.0.0.1:8787';

// The Firebase project of the deployment; an Android build needs it, the web build does not.
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kesu',
  slug: 'kesu',
  scheme: 'kesu',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'ch.kesu.app',
    ...(existsSync(GOOGLE_SERVICES_FILE) ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-video',
    ['expo-notifications', { icon: './assets/images/notification_icon.png' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: {
    env: {
      REST_API_URL: process.env.REST_API_URL ?? `${LOCAL_SERVER}/api`,
      SOCKETIO_URL: process.env.SOCKETIO_URL ?? LOCAL_SERVER,
      ASSETS_URL: process.env.ASSETS_URL ?? `${LOCAL_SERVER}/assets`,
    },
  },
});
