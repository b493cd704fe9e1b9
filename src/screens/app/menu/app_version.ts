import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppVersion {
  /** The version name, as "2.1.0". */
  version: string;
  /** The build number, as "45". */
  buildNumber: string;
}

function text(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The installed app's version and build number. A browser build has no installed app: it reads
 * the ones it was built with from the app config, its version and the build number that the
 * config keeps in `extra` beside android.versionCode (a browser build's config has no Android
 * section).
 */
export function installedAppVersion(): AppVersion {
  const config = Constants.expoConfig;
  const extra = config?.extra as { buildNumber?: unknown } | undefined;
  return {
    version: text(Application.nativeApplicationVersion) ?? text(config?.version) ?? '',
    buildNumber:
      text(Application.nativeBuildVersion) ??
      text(config?.android?.versionCode) ??
      text(extra?.buildNumber) ??
      '',
  };
}

/** The line under the menu: "Version 2.1.0 (45) ", fixed parts only while nothing is known. */
export function versionLine({ version, buildNumber }: AppVersion): string {
  return `Version ${version} (${buildNumber}) `;
}
