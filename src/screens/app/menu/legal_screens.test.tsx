/*
 * Checks the legal pages and the contact page by opening their routes in the home harness. The
 * language and ASSETS_URL are shared state that the tests change, so each test starts with the
 * address set and ends with French restored and the address removed. The legal tests then compare
 * the address that reached the web view.
 */
import { act, screen } from '@testing-library/react-native';

import { env } from '@/config/env';
import type { RouteName } from '@/routes';
import { expectConsole } from '@/testing/console';
import { changeLanguage, tr } from '@/util/i18n';
import { renderHome } from '@/screens/app/app_navigation/testing/home_harness';

const ASSETS = 'https://assets.kesu.test';
/**
 * The same object as `env`, typed with an optional field so that the tests may delete it.
 */
const assets = env as { ASSETS_URL?: string };

describe('the legal pages', () => {
  beforeEach(() => (assets.ASSETS_URL = ASSETS));
  afterEach(async () => {
    // The page still shows: it follows the language back, then loses its address.
    await act(() => changeLanguage('fr'));
    delete assets.ASSETS_URL;
  });

  it.each<[RouteName, 'fr' | 'en', string, string]>([
    ['/terms_of_use', 'fr', 'pages.tos.title', `${ASSETS}/pages/terms_fr.html`],
    ['/terms_of_use', 'en', 'pages.tos.title', `${ASSETS}/pages/terms_en.html`],
    ['/privacy_policies', 'fr', 'pages.privacyPolicies.title', `${ASSETS}/pages/privacy_fr.html`],
    ['/privacy_policies', 'en', 'pages.privacyPolicies.title', `${ASSETS}/pages/privacy_en.html`],
  ])('%s in %s shows its page of that language', async (route, language, titleKey, url) => {
    // Set before rendering, so this case covers the first address built; the next test covers a
    // change while the page is open.
    await changeLanguage(language);
    await renderHome({ routes: [route] });
    expect(await screen.findByText(tr(titleKey))).toBeOnTheScreen();
    // The web view in these tests carries its address as its accessibility label.
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe(url);
  });

  it('follows a change of language while it is open', async () => {
    await renderHome({ routes: ['/privacy_policies'] });
    await screen.findByTestId('web-view');
    await act(() => changeLanguage('en'));
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe(
      `${ASSETS}/pages/privacy_en.html`,
    );
  });

  it('shows an empty page without an address, rather than failing', async () => {
    expectConsole('warn', 'No address for this page: ASSETS_URL is not set');
    delete assets.ASSETS_URL;
    await renderHome({ routes: ['/terms_of_use'] });
    // The frame is there, but the inner web view is not: a string test ID matches exactly, so
    // `web-view` does not find the frame's longer ID.
    expect(await screen.findByTestId('terms-of-use-screen-web-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it.each(['fr', 'en'] as const)(
    'the contact page shows its French texts in %s',
    async (language) => {
      await changeLanguage(language);
      await renderHome({ routes: ['/contact'] });
      expect(await screen.findByText('Nous contacter')).toBeOnTheScreen();
      expect(screen.getByText('En développement')).toBeOnTheScreen();
    },
  );
});
