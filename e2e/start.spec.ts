/*
 * Checks which screen the app reaches at start-up, depending on whether a sign-in is stored and
 * how the server answers the user request. A stored sign-in and any failure rule are set before
 * the page is opened, since start-up acts on them.
 */
import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { expect, homeHeading, storeSignIn, test } from './support';

test.use({ locale: 'fr-CH' });

const signIn = (page: Page) =>
  page.getByRole('heading', { name: fr.pages.login.title, exact: true });

test.describe('start-up', () => {
  test('goes through the spinner to the sign-in route without a stored sign-in', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(signIn(page)).toBeVisible();
  });

  test('shows the spinner first whatever address the browser opens', async ({ page, standIn }) => {
    const tokens = await standIn.login();
    await storeSignIn(page, tokens);
    // The delay holds the spinner on screen long enough to be seen before home replaces it.
    await standIn.fail({ path: '/api/getUser', delayMs: 1500 });
    await page.goto('/kesujob/function?userFunctionId=1');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a stored sign-in lands on the home route', async ({ page, standIn }) => {
    await storeSignIn(page, await standIn.login());
    await page.goto('/');
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a server error while loading the user leads to the sign-in route', async ({
    page,
    standIn,
  }) => {
    await storeSignIn(page, await standIn.login());
    // Without a times limit, the rule is not confined to the first user request.
    await standIn.fail({ path: '/api/getUser', status: 500, body: '<html>oops</html>' });
    await page.goto('/');
    await expect(signIn(page)).toBeVisible();
  });
});
