/*
 * Checks how page addresses are resolved: a non-empty text in the app config wins, otherwise the
 * address is built on the assets base. The mocked expo-constants hands out `mockExpoConfig`, which
 * tests fill by hand or by running the real app config through `appConfig`. The assets base is set
 * directly on the shared `env` object, and both are cleared after each test.
 */
import type { ExpoConfig } from 'expo/config';

import { withStandInServer } from '@/testing/stand_in';
import { env } from './env';
import {
  type LocalizedPageSetting,
  type PageSetting,
  localizedPageUrl,
  pageUrl,
  supportEmailAddress,
} from './settings';

let mockExpoConfig: Partial<ExpoConfig> | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read sees the config the running test has assigned, not the value at the
    // time the mock was made.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const server = withStandInServer();

/** The app config as a build with this assets address sees it. */
function appConfig(assetsUrl: string): ExpoConfig {
  const addresses = {
    REST_API_URL: 'https://kesu.test/api',
    SOCKETIO_URL: 'https://kesu.test',
    ASSETS_URL: assetsUrl,
  };
  const saved = Object.fromEntries(Object.keys(addresses).map((key) => [key, process.env[key]]));
  Object.assign(process.env, addresses);
  try {
    let config: ExpoConfig | undefined;
    // Loads the app config in a fresh module registry, so that code reading process.env while it
    // loads sees these addresses on a later call too.
    jest.isolateModules(() => {
      const { default: build } = jest.requireActual<{
        default: (context: { config: object }) => ExpoConfig;
      }>('../../app.config');
      config = build({ config: {} });
    });
    return config!;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was unset before is deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const PAGES: PageSetting[] = [
  'tipsPageUrl',
  'communityPageUrl',
  'deleteAccountPageUrl',
  'makerSiteUrl',
];
const LOCALIZED: LocalizedPageSetting[] = ['termsOfUsePageUrl', 'privacyPoliciesPageUrl'];
/**
 * Pairs of a label and a deferred read: four plain pages plus two localized ones in two languages,
 * eight in all. The reads are deferred because the config changes between calls.
 */
const every = () => [
  ...PAGES.map((setting) => [setting, () => pageUrl(setting)] as const),
  ...LOCALIZED.flatMap((setting) =>
    (['fr', 'en'] as const).map(
      (language) => [`${setting} ${language}`, () => localizedPageUrl(setting, language)] as const,
    ),
  ),
];

describe('the page addresses', () => {
  const assets = env as { ASSETS_URL?: string };
  afterEach(() => {
    mockExpoConfig = null;
    delete assets.ASSETS_URL;
  });

  it('of the app config are all pages that the stand-in server serves', async () => {
    // `env.ASSETS_URL` is unset in this test, so a setting that the app config left out would
    // throw instead of falling back.
    mockExpoConfig = appConfig(`${server.url}/assets`);
    const answers = await Promise.all(
      every().map(async ([name, read]) => {
        const response = await fetch(read());
        return [name, response.status, response.headers.get('content-type')];
      }),
    );
    expect(answers).toEqual(every().map(([name]) => [name, 200, 'text/html; charset=utf-8']));
    // Two settings that led to the same page would both answer 200 above; counting distinct
    // addresses rules that out.
    expect(new Set(every().map(([, read]) => read())).size).toBe(every().length);
  });

  it('without an app config are the same pages of the assets address', () => {
    mockExpoConfig = appConfig('https://assets.kesu.test');
    const configured = every().map(([, read]) => read());
    mockExpoConfig = null;
    assets.ASSETS_URL = 'https://assets.kesu.test';
    expect(every().map(([, read]) => read())).toEqual(configured);
  });

  it.each<[string, unknown, string]>([
    ['an address of its own', 'https://kesu.test/communaute', 'https://kesu.test/communaute'],
    ['an empty address', '', 'https://assets.kesu.test/pages/community.html'],
    ['no text', 42, 'https://assets.kesu.test/pages/community.html'],
  ])('with %s in the app config', (_, value, expected) => {
    assets.ASSETS_URL = 'https://assets.kesu.test';
    mockExpoConfig = { extra: { settings: { communityPageUrl: value } } };
    expect(pageUrl('communityPageUrl')).toBe(expected);
  });

  it('give the other language its own page, and a missing one its default', () => {
    assets.ASSETS_URL = 'https://assets.kesu.test';
    mockExpoConfig = {
      extra: { settings: { privacyPoliciesPageUrl: { en: 'https://kesu.test/privacy' } } },
    };
    expect(localizedPageUrl('privacyPoliciesPageUrl', 'en')).toBe('https://kesu.test/privacy');
    expect(localizedPageUrl('privacyPoliciesPageUrl', 'fr')).toBe(
      'https://assets.kesu.test/pages/privacy_fr.html',
    );
  });

  it('cannot be made up without an assets address', () => {
    // With neither source there is no page address to return, while the support address has a
    // default that needs no assets base.
    expect(() => pageUrl('tipsPageUrl')).toThrow('ASSETS_URL');
    expect(supportEmailAddress()).toBe('support@kesu.ch');
  });
});
