import { existsSync } from 'fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in server of devserver/ listens here by default; a deployment build sets the three
// addresses through the environment at build time.
const LOCAL_SERVER = 'http://127.0.0.1:8787';

// The Firebase project of the deployment; an Android build needs it, the web build does not.
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';

// The version and build number of the release; a browser build, which has no installed app,
// shows the build number from `extra` (its config keeps no Android section).
const VERSION = '2.1.0';
const BUILD_NUMBER = 45;

const ASSETS_URL = process.env.ASSETS_URL ?? `${LOCAL_SERVER}/assets`;
const page = (name: string) => `${ASSETS_URL}/pages/${name}.html`;

// The addresses of the web pages that the app shows or opens. By default they lie on the assets
// server, which the stand-in server serves; a deployment puts its own sites' addresses here.
const PAGE_SETTINGS = {
  termsOfUsePageUrl: { fr: page('terms_fr'), en: page('terms_en') },
  privacyPoliciesPageUrl: { fr: page('privacy_fr'), en: page('privacy_en') },
  tipsPageUrl: page('tips'),
  communityPageUrl: page('community'),
  deleteAccountPageUrl: page('delete_account'),
  makerSiteUrl: page('maker'),
  supportEmailAddress: 'support@kesu.ch',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kesu',
  slug: 'kesu',
  scheme: 'kesu',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'ch.kesu.app',
    versionCode: BUILD_NUMBER,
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
      ASSETS_URL,
    },
    settings: PAGE_SETTINGS,
    buildNumber: BUILD_NUMBER,
  },
});
