/*
 * Runs sign-in, the language switch, password reset and registration in the browser, and compares
 * what the screen shows with what the server has recorded. Small locator helpers name the controls
 * by their French texts; since a locator is looked up anew at each use, one constant can serve
 * before and after a screen changes. The state function reads the server's records, which shows
 * whether a form really created or left alone a user. Both registration tests share the filling of
 * the first page and part ways at the server's answer.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { choose, overlays, tap, typeInto } from './person';
import { DEMO_EMAIL, expect, homeHeading, test } from './support';

// A French-speaking browser: the app starts in French until the user picks another language.
test.use({ locale: 'fr-CH' });

const home = homeHeading;
/**
 * A popup is recognised by its OK button: a count of 1 means one is open, 0 means none, and a tap
 * on it closes the popup.
 */
const popup = (page: Page) => page.getByRole('button', { name: fr.general.ok, exact: true });
/**
 * Matches two fields on the profile page, where home and work repeat the same labels; there
 * `first` and `last` choose.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const { login, register } = fr.pages;
const signIn = (page: Page) => page.getByRole('heading', { name: login.title, exact: true });
/** The heading of a registration page (1 to 4). */
const registerPage = (page: Page, n: 1 | 2 | 3 | 4) =>
  page.getByRole('heading', { name: register[`step${n}`].title, exact: true });
const next = (page: Page) => button(page, fr.general.next);

/**
 * The part of the server's state that these tests read. The cast below does not check it at run
 * time.
 */
interface StandInState {
  users: { email: string; firstname: string; locale: string; education_level: number }[];
  activeSessions: number;
  passwordResets: { email: string }[];
}

/**
 * Each call fetches a fresh snapshot, so a comparison of before and after needs two calls.
 */
async function state(request: APIRequestContext): Promise<StandInState> {
  return (await (await request.get('/__control/state')).json()) as StandInState;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // Waits for the heading, so callers can use the form straight away.
  await expect(signIn(page)).toBeVisible();
}

test.describe('sign-in', () => {
  // The body never uses `standIn`; naming it in the parameters is what makes Playwright set up
  // that fixture for the test.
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
    // Exactly one: a single failed attempt must not stack several popups.
    await expect(popup(page)).toHaveCount(1);
    await tap(button(page, fr.general.ok));
    await expect(signIn(page)).toBeVisible();
    // The address survives the failure, so the user only has to correct the password.
    await expect(field(page, login.emailInputLabel)).toHaveValue(DEMO_EMAIL);
    await expect(home(page)).toHaveCount(0);
  });

  test('the language switch changes the visible texts and survives a reload', async ({
    page,
    standIn,
  }) => {
    const languages = page.getByRole('dialog', { name: login.changeLanguage });
    const languageField = languages.getByRole('combobox', { name: login.changeLanguage });
    await openSignIn(page);
    await expect(button(page, login.loginButton)).toBeVisible();
    // Choosing the language already shown closes the dialog too.
    await tap(link(page, login.changeLanguage));
    // Nothing changes on the screen in this case, so only the closing of the dialog shows that the
    // choice was taken.
    await choose(languageField, 'Français');
    await expect(languages).toHaveCount(0);
    await expect(button(page, login.loginButton)).toBeVisible();

    await tap(link(page, login.changeLanguage));
    await choose(languageField, 'English');
    await expect(languages).toHaveCount(0);
    // Written out in English, because the constants of this file come from the French texts.
    await expect(button(page, 'Sign in')).toBeVisible();
    await expect(link(page, 'Create an account')).toBeVisible();

    // The browser's own locale is French, so English after the reload can only come from a choice
    // that was kept.
    await page.reload();
    await expect(button(page, 'Sign in')).toBeVisible();
  });
});

test('a reset request shows its confirmation', async ({ page, request, standIn }) => {
  await openSignIn(page);
  await tap(link(page, login.forgotPassword));
  await typeInto(field(page, fr.pages.forgotPassword.emailInputLabel), DEMO_EMAIL);
  await tap(button(page, fr.pages.forgotPassword.sendButton));
  await expect(page.getByText('E-mail envoyé')).toBeVisible();
  await expect(field(page, fr.pages.forgotPassword.emailInputLabel)).toHaveValue('');
  // Compares the whole list, so a second request or another address would fail as well.
  expect((await state(request)).passwordResets.map((reset) => reset.email)).toEqual([DEMO_EMAIL]);
});

test.describe('registration', () => {
  // Ends with the tap on the next button and asserts nothing after it, because one caller expects
  // to be stopped and the other to reach page 2.
  async function fillFirstPage(page: Page, email: string): Promise<void> {
    await openSignIn(page);
    await tap(link(page, login.noAccountButton));
    await typeInto(field(page, register.emailInputLabel), email);
    await typeInto(field(page, register.passwordInputLabel), 'Lea-2024');
    await typeInto(field(page, register.passwordConfirmationInputLabel), 'Lea-2024');
    await tap(next(page));
  }

  test('a taken e-mail stops the first page', async ({ page, request, standIn }) => {
    // Taken before the form is sent, so that the same number afterwards shows that no user was
    // added.
    const usersBefore = (await state(request)).users.length;
    await fillFirstPage(page, DEMO_EMAIL);
    await expect(
      page.getByText('Cette adresse e-mail est déjà utilisée.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Impossible de continuer')).toBeVisible();
    await tap(popup(page));
    await expect(registerPage(page, 1)).toBeVisible();
    // Checked besides page 1 being visible, so that page 2 is not already there as well.
    await expect(registerPage(page, 2)).toHaveCount(0);
    await expect(field(page, register.emailInputLabel)).toHaveValue(DEMO_EMAIL);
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
    await expect(registerPage(page, 2)).toBeVisible();
    await expect(registerPage(page, 1)).toHaveCount(0);
    await typeInto(field(page, register.nameInputLabel), 'Léa');
    await typeInto(field(page, register.lastnameInputLabel), 'Rochat');
    // Not exact on purpose: once a date is chosen, the accessible name becomes the label followed
    // by the date, and a match on part of the name still finds the button.
    const birthDate = page.getByRole('button', { name: register.birthdateInputLabel });
    await tap(birthDate);
    const picker = page.getByRole('dialog', { name: register.birthdateInputLabel });
    await expect(picker).toBeVisible();
    await tap(picker.getByRole('button', { name: 'Terminé', exact: true }));
    await expect(picker).toHaveCount(0);
    // The picker slides away before the next field is tapped.
    await expect(overlays(page)).toHaveCount(0);
    // The field shows the date chosen, and says it to a screen reader too.
    await expect(birthDate).toHaveText(/^\d\d \S+ \d{4}$/);
    await expect(birthDate).toHaveAccessibleName(/^Date de naissance, \d\d \S+ \d{4}$/);
    // The two places, home then work, each with its postcode and its country.
    const postcodes = field(page, register.npaInputLabel);
    const countries = field(page, register.countryInputLabel);
    // The first pair of fields is home, the last is work.
    await typeInto(postcodes.first(), '1003');
    await typeInto(countries.first(), 'Suisse');
    await typeInto(postcodes.last(), '1205');
    await typeInto(countries.last(), 'Suisse');
    await choose(
      page.getByRole('combobox', { name: register.educationLevelInputLabel }),
      fr.constants.educationLevels.item5,
    );
    // The level chosen above is the fifth item, which the server is expected to hold as 5 at the
    // end of the test.
    await tap(next(page));

    // Page 3: the presentation video, from the assets server.
    await expect(registerPage(page, 3)).toBeVisible();
    // The address alone does not prove that the film plays, since an element whose file fails to
    // load keeps its time at 0. Hence the polling of `currentTime` further down.
    const video = page.locator('[data-testid="register-video"] video');
    await expect(video).toHaveAttribute('src', /\/assets\/videos\/kesu_pre_cond\.mp4$/);
    // The file is a real MP4 that the browser loads and starts on its own.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
    await tap(next(page));

    // Page 4: the terms, then the registration and the automatic sign-in.
    await expect(registerPage(page, 4)).toBeVisible();
    await expect(page.locator('[data-testid="register-terms"] iframe')).toHaveAttribute(
      'src',
      /\/assets\/pages\/terms_fr\.html$/,
    );
    // Sent once without accepting the terms, to see the refusal. The popup has to be closed before
    // the switch can be turned on and the form sent again.
    await tap(next(page));
    await expect(
      page.getByText("Vous devez accepter les conditions générales d'utilisation", {
        exact: false,
      }),
    ).toBeVisible();
    await tap(popup(page));
    await tap(page.getByRole('switch', { name: register.gcuInputLabel }));
    await tap(next(page));

    await expect(home(page)).toBeVisible();
    // The earlier screens must be gone, not merely covered by the home screen.
    await expect(signIn(page)).toHaveCount(0);
    await expect(registerPage(page, 4)).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    const after = await state(request);
    // Only the listed fields are compared. Were the user missing, `find` would give undefined and
    // the match would fail.
    expect(after.users.find((user) => user.email === email)).toMatchObject({
      firstname: 'Léa',
      locale: 'fr',
      education_level: 5,
    });
    // No sign-in form was filled in this test, so an open session shows that the registration
    // signed the user in.
    expect(after.activeSessions).toBeGreaterThan(0);
  });
});
