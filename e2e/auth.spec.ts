import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { overlays, tap, typeInto } from './person';
import { DEMO_EMAIL, chooseFromDropdown, expect, test } from './support';

// A French-speaking browser: the app starts in French until the user picks another language.
test.use({ locale: 'fr-CH' });

// The home route, whichever screen currently stands behind it.
const home = (page: Page) =>
  page.locator('[data-testid="home-screen"], [data-testid="pending-screen-/home"]');
const popup = (page: Page) => page.getByTestId('popup-ok');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const { login, register } = fr.pages;

interface StandInState {
  users: { email: string; firstname: string; locale: string; education_level: number }[];
  activeSessions: number;
  passwordResets: { email: string }[];
}

async function state(request: APIRequestContext): Promise<StandInState> {
  return (await (await request.get('/__control/state')).json()) as StandInState;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('sign-in', () => {
  test('a wrong password shows the server message and stays on sign-in', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    await typeInto(field(page, login.emailInputLabel), DEMO_EMAIL);
    await typeInto(field(page, login.passwordInputLabel), 'not-the-password');
    // A tap beside the fields, on no control, closes the keyboard.
    await tap(page.getByRole('heading', { name: login.title }));
    await expect(field(page, login.passwordInputLabel)).not.toBeFocused();
    await tap(button(page, login.loginButton));
    await expect(page.getByText('Adresse e-mail ou mot de passe incorrect.')).toBeVisible();
    await expect(popup(page)).toHaveCount(1);
    await tap(button(page, fr.general.ok));
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO_EMAIL);
    await expect(home(page)).toHaveCount(0);
  });

  test('the language switch changes the visible texts and survives a reload', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    await expect(page.getByTestId('login-button')).toHaveText('Se connecter');
    // Choosing the language already shown closes the dialog too.
    await page.getByTestId('login-change-language').click();
    await chooseFromDropdown(page, 'language-dropdown', 'fr');
    await expect(page.getByTestId('language-choice')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toHaveText('Se connecter');

    await page.getByTestId('login-change-language').click();
    await chooseFromDropdown(page, 'language-dropdown', 'en');
    await expect(page.getByTestId('language-choice')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toHaveText('Sign in');
    await expect(page.getByTestId('login-register')).toHaveText('Create an account');

    await page.reload();
    await expect(page.getByTestId('login-button')).toHaveText('Sign in');
  });
});

test('a reset request shows its confirmation', async ({ page, request, standIn }) => {
  await openSignIn(page);
  await tap(link(page, login.forgotPassword));
  await typeInto(field(page, fr.pages.forgotPassword.emailInputLabel), DEMO_EMAIL);
  await tap(button(page, fr.pages.forgotPassword.sendButton));
  await expect(page.getByText('E-mail envoyé')).toBeVisible();
  await expect(page.getByTestId('forgot-password-email')).toHaveValue('');
  expect((await state(request)).passwordResets.map((reset) => reset.email)).toEqual([DEMO_EMAIL]);
});

test.describe('registration', () => {
  async function fillFirstPage(page: Page, email: string): Promise<void> {
    await openSignIn(page);
    await tap(link(page, login.noAccountButton));
    await typeInto(field(page, register.emailInputLabel), email);
    await typeInto(field(page, register.passwordInputLabel), 'Lea-2024');
    await typeInto(field(page, register.passwordConfirmationInputLabel), 'Lea-2024');
    await tap(page.getByTestId('register-step1').getByRole('button', { name: fr.general.next }));
  }

  test('a taken e-mail stops the first page', async ({ page, request, standIn }) => {
    const usersBefore = (await state(request)).users.length;
    await fillFirstPage(page, DEMO_EMAIL);
    await expect(
      page.getByText('Cette adresse e-mail est déjà utilisée.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Impossible de continuer')).toBeVisible();
    await popup(page).click();
    await expect(page.getByTestId('register-step1')).toBeVisible();
    await expect(page.getByTestId('register-step2')).toHaveCount(0);
    await expect(page.getByTestId('register-email')).toHaveValue(DEMO_EMAIL);
    expect((await state(request)).users).toHaveLength(usersBefore);
  });

  test('a new user goes through the four pages and lands on the home route', async ({
    page,
    request,
    standIn,
  }) => {
    const email = 'lea.rochat@kesu.test';
    await fillFirstPage(page, email);

    // Page 2: the profile.
    await expect(page.getByTestId('register-step2')).toBeVisible();
    await expect(page.getByTestId('register-step1')).toHaveCount(0);
    await typeInto(field(page, register.nameInputLabel), 'Léa');
    await typeInto(field(page, register.lastnameInputLabel), 'Rochat');
    await page.getByTestId('register-birth-date').click();
    await expect(page.getByTestId('birth-date-picker')).toBeVisible();
    await expect(page.getByText('Terminé')).toBeVisible();
    await page.getByTestId('birth-date-picker-done').click();
    await expect(page.getByTestId('birth-date-picker')).toHaveCount(0);
    // The picker slides away before the next field is tapped.
    await expect(overlays(page)).toHaveCount(0);
    await expect(page.getByTestId('register-birth-date')).not.toHaveText('');
    // The two places, home then work, each with its postcode and its country.
    const postcodes = field(page, register.npaInputLabel);
    const countries = field(page, register.countryInputLabel);
    await typeInto(postcodes.first(), '1003');
    await typeInto(countries.first(), 'Suisse');
    await typeInto(postcodes.last(), '1205');
    await typeInto(countries.last(), 'Suisse');
    await chooseFromDropdown(page, 'register-education-level', 5);
    await page.getByTestId('register-step2-next').click();

    // Page 3: the presentation video, from the assets server.
    await expect(page.getByTestId('register-step3')).toBeVisible();
    const video = page.locator('[data-testid="register-video"] video');
    await expect(video).toHaveAttribute('src', /\/assets\/videos\/kesu_pre_cond\.mp4$/);
    // The file is a real MP4 that the browser loads and starts on its own.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
    await page.getByTestId('register-step3-next').click();

    // Page 4: the terms, then the registration and the automatic sign-in.
    await expect(page.getByTestId('register-step4')).toBeVisible();
    await expect(page.locator('[data-testid="register-terms"] iframe')).toHaveAttribute(
      'src',
      /\/assets\/pages\/terms_fr\.html$/,
    );
    await page.getByTestId('register-step4-next').click();
    await expect(
      page.getByText("Vous devez accepter les conditions générales d'utilisation", {
        exact: false,
      }),
    ).toBeVisible();
    await popup(page).click();
    await page.getByTestId('register-gcu').click();
    await page.getByTestId('register-step4-next').click();

    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('register-screen')).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    const after = await state(request);
    expect(after.users.find((user) => user.email === email)).toMatchObject({
      firstname: 'Léa',
      locale: 'fr',
      education_level: 5,
    });
    expect(after.activeSessions).toBeGreaterThan(0);
  });
});
