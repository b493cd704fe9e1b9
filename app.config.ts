import { existsSync } from 'fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { buildAddresses } from './scripts/server_addresses';

// The Firebase project of the deployment; an Android build needs it, the web build does not.
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';

// The version and build number of the release; a browser build, which has no installed app,
// shows the build number from `extra` (its config keeps no Android section).
const VERSION = '2.1.0';
const BUILD_NUMBER = 45;

// The addresses of the web pages that the app shows or opens. By default they lie on the assets
// server, which the stand-in server serves; a deployment puts its own sites' addresses here.
function pageSettings(assetsUrl: string) {
  const page = (name: string) => `${assetsUrl}/pages/${name}.html`;
  return {
    termsOfUsePageUrl: { fr: page('terms_fr'), en: page('terms_en') },
    privacyPoliciesPageUrl: { fr: page('privacy_fr'), en: page('privacy_en') },
    tipsPageUrl: page('tips'),
    communityPageUrl: page('community'),
    deleteAccountPageUrl: page('delete_account'),
    makerSiteUrl: page('maker'),
    supportEmailAddress: 'support@kesu.ch',
  };
}

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: from Android 10 on, downloads go to the public Downloads without a permission. */
const LAST_SDK_NEEDING_STORAGE_PERMISSION = '28';

/**
 * The storage permission, which downloads need only up to Android 9. The line in the app's
 * manifest replaces the one that react-native-blob-util's manifest brings, which has no limit.
 */
const withStoragePermissionUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_EXTERNAL_STORAGE,
          'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE_PERMISSION,
          'tools:replace': 'android:maxSdkVersion',
        } as (typeof others)[number]['$'],
      },
    ];
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  // A release build without the three addresses stops here; see scripts/server_addresses.js.
  const addresses = buildAddresses(process.env);
  return withStoragePermissionUpToAndroid9({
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
      // Reminders fall due weeks ahead: an inexact alarm serves, so no exact-alarm permission.
      permissions: ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE'],
      // Asked for by the project template or by libraries, but used by nothing in the app: no
      // drawing over other apps, no exact alarms, no reading of shared files (downloads are opened
      // by the system's viewer), no download without its notification, no Wi-Fi-only transfers.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.ACCESS_WIFI_STATE',
      ],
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
      env: addresses,
      settings: pageSettings(addresses.ASSETS_URL ?? ''),
      buildNumber: BUILD_NUMBER,
    },
  });
};
