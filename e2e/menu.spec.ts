import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  type StandIn,
  expect,
  openHome,
  recordOpenedUrls,
  test,
} from './support';

// A French-speaking browser; the app then follows the signed-in user's language.
test.use({ locale: 'fr-CH' });

const OTHER = { email: 'lea@kesu.test', password: 'Autre-2024' };

async function openMenu(
  page: Page,
  standIn: StandIn,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
) {
  await openHome(page, await standIn.login(email, password));
  await page.getByTestId('home-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** A web page of the app: its frame shows the stand-in's page of that address. */
async function expectFramedPage(page: Page, pageTestId: string, path: string, heading: string) {
  const frame = page.getByTestId(pageTestId).locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`${path.replace('.', '\\.')}$`));
  await expect(page.frameLocator(`[data-testid="${pageTestId}"] iframe`).locator('h1')).toHaveText(
    heading,
  );
}

async function registerOther(request: APIRequestContext, locale = 'fr') {
  const answer = await request.post('/api/register', {
    form: {
      email: OTHER.email,
      password: OTHER.password,
      firstname: 'Léa',
      lastname: 'Martin',
      locale,
    },
  });
  expect(answer.ok()).toBe(true);
}

test.describe('the menu', () => {
  test('opens every entry, and hands the outside pages to the browser', async ({
    page,
    request,
    standIn,
  }) => {
    const opened = await recordOpenedUrls(page);
    await openMenu(page, standIn);
    await expect(page.getByTestId('menu-version')).toHaveText('Version 2.1.0 (45) ', {
      useInnerText: false,
    });

    for (const [entry, screen] of [
      ['menu-account', 'account-screen'],
      ['menu-settings', 'settings-screen'],
    ] as const) {
      await page.getByTestId(entry).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.getByTestId(`${screen}-back`).click();
      await expect(page.getByTestId('menu-screen')).toBeVisible();
    }

    await page.getByTestId('menu-tos').click();
    await expectFramedPage(
      page,
      'terms-of-use-screen',
      '/assets/pages/terms_fr.html',
      "Conditions générales d'utilisation",
    );
    await page.getByTestId('terms-of-use-screen-back').click();
    await page.getByTestId('menu-privacy').click();
    await expectFramedPage(
      page,
      'privacy-policies-screen',
      '/assets/pages/privacy_fr.html',
      'Politique de confidentialité',
    );
    await page.getByTestId('privacy-policies-screen-back').click();

    await page.getByTestId('menu-tips').click();
    await expectFramedPage(page, 'web-browser-view', '/assets/pages/tips.html', 'Trucs et astuces');
    await page.getByTestId('web-browser-close').click();

    await page.getByTestId('menu-community').click();
    await page.getByTestId('menu-maker-link').click();
    await page.getByTestId('menu-account').click();
    await page.getByTestId('account-delete').click();
    await page.getByTestId('popup-yes').click();
    await expect(page.getByTestId('account-screen')).toBeVisible();

    const addresses = await opened();
    expect(addresses.map((url) => new URL(url).pathname)).toEqual([
      '/assets/pages/community.html',
      '/assets/pages/maker.html',
      '/assets/pages/delete_account.html',
    ]);
    // Each default address leads to a page of the stand-in.
    for (const url of addresses) expect((await request.get(url)).status()).toBe(200);
  });

  test('opens terms and privacy in the language of the user', async ({
    page,
    request,
    standIn,
  }) => {
    await registerOther(request, 'en');
    await openMenu(page, standIn, OTHER.email, OTHER.password);
    await expect(page.getByTestId('menu-tos')).toHaveText(/Terms of use/);
    await page.getByTestId('menu-tos').click();
    await expectFramedPage(
      page,
      'terms-of-use-screen',
      '/assets/pages/terms_en.html',
      'Terms of use',
    );
    await page.getByTestId('terms-of-use-screen-back').click();
    await page.getByTestId('menu-privacy').click();
    await expectFramedPage(
      page,
      'privacy-policies-screen',
      '/assets/pages/privacy_en.html',
      'Privacy policy',
    );
  });

  test('signs out at once and leaves none of the account behind', async ({ page, standIn }) => {
    await openMenu(page, standIn);
    await page.getByTestId('menu-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('popup-ok')).toHaveCount(0);
    await expect(page.getByTestId('menu-screen')).toHaveCount(0);
    // The stored sign-in went with it.
    await expect
      .poll(() => page.evaluate(() => window.sessionStorage.getItem('access_token')))
      .toBeNull();
  });
});

test.describe('the account page', () => {
  test('refuses a taken address, then changes address and password for the next sign-in', async ({
    page,
    request,
    standIn,
  }) => {
    await registerOther(request);
    await openMenu(page, standIn);
    await page.getByTestId('menu-account').click();
    const { account, login } = fr.pages;
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    const save = page.getByRole('button', { name: fr.general.save, exact: true });
    const ok = page.getByRole('button', { name: fr.general.ok, exact: true });
    const email = field(account.emailInputLabel);
    await expect(email).toHaveValue(DEMO_EMAIL);

    await typeInto(email, OTHER.email);
    await tap(save);
    await expect(
      page.getByText('Cette adresse e-mail est déjà utilisée par un autre compte.'),
    ).toBeVisible();
    await tap(ok);
    await expect(email).toHaveValue(OTHER.email);

    // The address takes no blank.
    await typeInto(email, 'camille @kesu.test', { shows: 'camille@kesu.test' });
    await typeInto(field(account.passwordInputLabel), 'Neuf-2024');
    await typeInto(field(account.passwordConfirmInputLabel), 'Neuf-2024');
    await tap(save);
    await expect(page.getByText('Compte mis à jour')).toBeVisible();
    await tap(ok);
    await expect(field(account.passwordInputLabel)).toHaveValue('');
    await expect(field(account.passwordConfirmInputLabel)).toHaveValue('');

    await page.getByTestId('account-screen-back').click();
    await page.getByTestId('menu-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const signIn = async (address: string, password: string) => {
      await typeInto(field(login.emailInputLabel), address);
      await typeInto(field(login.passwordInputLabel), password);
      await tap(page.getByRole('button', { name: login.loginButton, exact: true }));
    };
    await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByText('Adresse e-mail ou mot de passe incorrect.')).toBeVisible();
    await tap(ok);
    await signIn('camille@kesu.test', 'Neuf-2024');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('account-screen')).toHaveCount(0);
  });
});

test.describe('the settings page', () => {
  test('shows what the push service reports, also after a change in the browser', async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(['notifications']);
    await openMenu(page, standIn);
    await page.getByTestId('menu-settings').click();
    const notifications = page.getByRole('switch');
    // The sign-in switched notifications on, the permission being given.
    await expect(notifications).toBeChecked();

    await notifications.click();
    await expect(notifications).not.toBeChecked();
    await expect(notifications).toBeEnabled();
    await notifications.click();
    await expect(notifications).toBeChecked();

    // The permission is withdrawn in the browser while the tab is in the background.
    await context.clearPermissions();
    await page.evaluate(() => {
      const flip = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      flip('hidden');
      flip('visible');
    });
    await expect(notifications).not.toBeChecked();
  });
});
