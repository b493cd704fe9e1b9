/*
 * Drives the app in a browser to check its menu and what can be reached from it: framed legal
 * pages, outside pages, sign-out, the account form and the notification switch. The tests enter
 * through openMenu, which stores a sign-in for the wanted account, loads the app and goes to the
 * menu tab. Where the second account is signed in or its address must be taken, registerOther has
 * to run first. Pages shown inside the app are checked through their frame, while those handed to
 * the browser are collected as addresses and compared afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  type StandIn,
  expect,
  homeHeading,
  recordOpenedUrls,
  storeSignIn,
  test,
} from './support';

// A French-speaking browser; the app then follows the signed-in user's language.
test.use({ locale: 'fr-CH' });

/**
 * A second account, which the tests create through registerOther. One test signs in as it in
 * English; another needs its address to be the one already taken.
 */
const OTHER = { email: 'lea@kesu.test', password: 'Autre-2024' };
const { menu } = fr.pages;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => button(page, fr.general.back);

/** Opens the app signed in, on the menu, in the user's language (French unless told). */
async function openMenu(
  page: Page,
  standIn: StandIn,
  { email = DEMO_EMAIL, password = DEMO_PASSWORD, texts = fr as typeof fr | typeof en } = {},
) {
  // The sign-in is stored before the first page load, so the app starts signed in and the login
  // form plays no part.
  await storeSignIn(page, await standIn.login(email, password));
  await page.goto('/');
  // The tab is found by its translated label, so `texts` must be in the language of the account
  // that signs in.
  await tap(page.getByRole('tab', { name: texts.pages.appNavigation.tab3, exact: true }));
  await expect(heading(page, texts.pages.menu.title)).toBeVisible();
}

/** A web page of the app: its frame, named by its address, shows the stand-in's page. */
async function expectFramedPage(page: Page, path: string, title: string) {
  // The pattern is tied to the end of the address and leaves its start open, so host and port do
  // not matter. The dot is escaped to match literally: '/assets/pages/tips.html' ends up as
  // '/assets/pages/tips\.html$'. A string passed to replace changes the first dot alone, which is
  // enough for a path with a single one.
  const frame = page.getByTitle(new RegExp(`${path.replace('.', '\\.')}$`));
  await expect(frame).toHaveAttribute('src', new RegExp(`${path.replace('.', '\\.')}$`));
  // Looks inside the framed document, so a frame with the right address but no loaded page still
  // fails.
  await expect(frame.contentFrame().getByRole('heading', { level: 1 })).toHaveText(title);
}

/**
 * Creates the account through the API rather than the screens. Its `locale` decides the language
 * the app shows after sign-in, which the terms and privacy test relies on with 'en'.
 */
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
    // Recording has to start before the taps that open outside pages; `opened` is read once at the
    // end.
    const opened = await recordOpenedUrls(page);
    await openMenu(page, standIn);
    await expect(page.getByText(/^Version /)).toHaveText('Version 2.1.0 (45) ', {
      useInnerText: false,
    });

    // Each round ends back on the menu, because the next entry can be tapped only from there.
    for (const [entry, screen] of [
      [menu.myAccount, fr.pages.account.title],
      [menu.settings, fr.pages.settings.title],
    ] as const) {
      await tap(button(page, entry));
      await expect(heading(page, screen)).toBeVisible();
      await tap(back(page));
      await expect(heading(page, menu.title)).toBeVisible();
    }

    await tap(button(page, menu.tos));
    await expect(heading(page, fr.pages.tos.title)).toBeVisible();
    await expectFramedPage(page, '/assets/pages/terms_fr.html', fr.pages.tos.title);
    await tap(back(page));
    await tap(button(page, menu.privacyPolicies));
    await expect(heading(page, fr.pages.privacyPolicies.title)).toBeVisible();
    await expectFramedPage(page, '/assets/pages/privacy_fr.html', fr.pages.privacyPolicies.title);
    await tap(back(page));

    await tap(button(page, menu.tipsAndTricks));
    await expectFramedPage(page, '/assets/pages/tips.html', 'Trucs et astuces');
    await tap(button(page, fr.general.close));

    await tap(button(page, menu.accessCommunity));
    await tap(page.getByRole('link', { name: menu.makerSite }));
    await tap(button(page, menu.myAccount));
    await tap(button(page, fr.pages.account.deleteAccount));
    await tap(button(page, fr.general.yes));
    // Confirming the deletion opens an outside page, so the app itself stays on the account page.
    await expect(heading(page, fr.pages.account.title)).toBeVisible();

    const addresses = await opened();
    // Comparing path names leaves the host out, while toEqual still checks the number of opened
    // pages and their order.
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
    await openMenu(page, standIn, { ...OTHER, texts: en });
    await tap(button(page, en.pages.menu.tos));
    await expect(heading(page, en.pages.tos.title)).toBeVisible();
    await expectFramedPage(page, '/assets/pages/terms_en.html', 'Terms of use');
    await tap(button(page, en.general.back));
    await tap(button(page, en.pages.menu.privacyPolicies));
    await expectFramedPage(page, '/assets/pages/privacy_en.html', 'Privacy policy');
  });

  test('signs out at once and leaves none of the account behind', async ({ page, standIn }) => {
    await openMenu(page, standIn);
    await tap(button(page, menu.logout));
    await expect(heading(page, fr.pages.login.title)).toBeVisible();
    // No message waits to be acknowledged after signing out: the login page appears without an OK
    // button.
    await expect(button(page, fr.general.ok)).toHaveCount(0);
    await expect(heading(page, menu.title)).toHaveCount(0);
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
    // Takes the address in advance, so that the demo user's attempt to switch to it is refused.
    await registerOther(request);
    await openMenu(page, standIn);
    await tap(button(page, menu.myAccount));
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
    // The refused address stays in the field for the user to correct; it does not fall back to the
    // stored one.
    await expect(email).toHaveValue(OTHER.email);

    // The address takes no blank.
    await typeInto(email, 'camille @kesu.test', { shows: 'camille@kesu.test' });
    await typeInto(field(account.passwordInputLabel), 'Neuf-2024');
    await typeInto(field(account.passwordConfirmInputLabel), 'Neuf-2024');
    await tap(save);
    await expect(page.getByText('Compte mis à jour')).toBeVisible();
    await tap(ok);
    // A successful save empties both password fields, so a later save does not start with the old
    // entry still in them.
    await expect(field(account.passwordInputLabel)).toHaveValue('');
    await expect(field(account.passwordConfirmInputLabel)).toHaveValue('');

    await tap(back(page));
    await tap(button(page, menu.logout));
    await expect(heading(page, login.title)).toBeVisible();
    const signIn = async (address: string, password: string) => {
      await typeInto(field(login.emailInputLabel), address);
      await typeInto(field(login.passwordInputLabel), password);
      await tap(page.getByRole('button', { name: login.loginButton, exact: true }));
    };
    // The old pair must fail before the new one is tried, which shows that the change replaced the
    // credentials instead of adding to them. The new address is the one without the blank.
    await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByText('Adresse e-mail ou mot de passe incorrect.')).toBeVisible();
    await tap(ok);
    await signIn('camille@kesu.test', 'Neuf-2024');
    await expect(homeHeading(page)).toBeVisible();
    await expect(heading(page, account.title)).toHaveCount(0);
  });
});

test.describe('the settings page', () => {
  test('shows what the push service reports, also after a change in the browser', async ({
    page,
    context,
    standIn,
  }) => {
    // Must come before openMenu: the switch is expected to be on already because the permission
    // existed at sign-in.
    await context.grantPermissions(['notifications']);
    await openMenu(page, standIn);
    await tap(button(page, menu.settings));
    const notifications = page.getByRole('switch', { name: fr.pages.settings.notificationTitle });
    // The sign-in switched notifications on, the permission being given.
    await expect(notifications).toBeChecked();

    await tap(notifications);
    await expect(notifications).not.toBeChecked();
    // tap clicks at a position and does not check whether the control is enabled, so a second tap
    // on a switch still disabled would be lost.
    await expect(notifications).toBeEnabled();
    await tap(notifications);
    await expect(notifications).toBeChecked();

    // The permission is withdrawn in the browser while the tab is in the background.
    await context.clearPermissions();
    await page.evaluate(() => {
      const flip = (state: string) => {
        // The own property hides the browser's read-only value. It must be configurable, since the
        // second flip redefines it and would otherwise throw. Setting it fires nothing, hence the
        // event dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Going through 'hidden' first imitates leaving the tab and coming back, after which the
      // switch has to show the withdrawn permission.
      flip('hidden');
      flip('visible');
    });
    await expect(notifications).not.toBeChecked();
  });
});
