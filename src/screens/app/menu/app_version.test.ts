/*
 * Checks the line that versionLine makes from installedAppVersion, for an installed app, a browser
 * build and no known version. Both Expo modules are mocked with getters over two variables, so a
 * case sets the variables first and then calls the code. The first group uses fixed values; the
 * second uses the real app config, so it notices when that config stops carrying the build number.
 */
import type { ExpoConfig } from 'expo/config';

import { installedAppVersion, versionLine } from './app_version';

const mockInstalled: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The getters read them late, at each access.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

let mockExpoConfig: Partial<ExpoConfig> | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/** The app config that the builds here are made from. */
function appConfig(): ExpoConfig {
  const { default: build } = jest.requireActual<{
    default: (context: { config: object }) => ExpoConfig;
  }>('../../../../app.config');
  return build({ config: {} });
}

describe('the version line', () => {
  afterEach(() => {
    mockInstalled.version = null;
    mockInstalled.build = null;
    mockExpoConfig = null;
  });

  // Empty strings count as unknown, so the last two rows both give "Version  () " with its two
  // spaces.
  it.each<[string, typeof mockInstalled, Partial<ExpoConfig> | null, string]>([
    ['the installed app', { version: '2.1.0', build: '45' }, null, 'Version 2.1.0 (45) '],
    [
      'the installed app before the config it was built from',
      { version: '3.0.1', build: '52' },
      { version: '2.1.0', android: { versionCode: 45 } },
      'Version 3.0.1 (52) ',
    ],
    [
      'a browser build, from its config',
      { version: null, build: null },
      { version: '2.1.0', extra: { buildNumber: 45 } },
      'Version 2.1.0 (45) ',
    ],
    ['nothing known', { version: null, build: null }, null, 'Version  () '],
    ['an empty version', { version: '', build: '' }, { version: '' }, 'Version  () '],
  ])('of %s', (_, installed, config, expected) => {
    Object.assign(mockInstalled, installed);
    mockExpoConfig = config;
    expect(versionLine(installedAppVersion())).toBe(expected);
  });

  it.each<[string, (config: ExpoConfig) => Partial<ExpoConfig>]>([
    ['an Android build', (config) => config],
    // What a browser build keeps of its config: no Android section.
    ['a browser build', ({ android: _android, ...config }) => config],
  ])('of %s made here reads the version and build of the app config', (_, kept) => {
    // The native values are null here, so the number comes from android.versionCode or, once that
    // section is dropped, from extra.buildNumber; both must match.
    const config = appConfig();
    mockExpoConfig = kept(config);
    expect(versionLine(installedAppVersion())).toBe(
      `Version ${config.version} (${config.android?.versionCode}) `,
    );
  });
});
