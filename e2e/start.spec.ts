import { DEMO_EMAIL, expect, storeSignIn, test } from './support';

test.describe('start-up', () => {
  test('without a stored sign-in the app shows that nobody is signed in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('start-status')).toHaveText(/not signed in|pas connecté/);
  });

  test('a stored sign-in is loaded from the server', async ({ page, standIn }) => {
    await storeSignIn(page, await standIn.login());
    await page.goto('/');
    await expect(page.getByTestId('start-status')).toContainText(DEMO_EMAIL);
  });

  test('a server error while loading the user leaves the app signed out, not broken', async ({
    page,
    standIn,
  }) => {
    await storeSignIn(page, await standIn.login());
    await standIn.fail({ path: '/api/getUser', status: 500, body: '<html>oops</html>' });
    await page.goto('/');
    await expect(page.getByTestId('start-status')).toHaveText(/not signed in|pas connecté/);
  });
});
