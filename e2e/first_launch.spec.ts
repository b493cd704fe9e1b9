import type { Page } from '@playwright/test';

import { expect, test } from './support';

const NEWCOMER = { email: 'nouvelle@kesu.test', password: 'Nouvelle-2024' };

/** Signs in on the sign-in screen, typing as a person does. */
async function signIn(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  for (const [testID, text] of [
    ['login-email', NEWCOMER.email],
    ['login-password', NEWCOMER.password],
  ] as const) {
    const field = page.getByTestId(testID);
    await field.click();
    await field.pressSequentially(text);
  }
  await page.getByTestId('login-button').click();
}

test.describe('a new account', () => {
  test('sees the video, then the tips, at its first sign-in only', async ({
    page,
    request,
    standIn,
  }) => {
    const answer = await request.post('/api/register', {
      form: { ...NEWCOMER, firstname: 'Nina', lastname: 'Perret', locale: 'fr' },
    });
    expect(answer.ok()).toBe(true);
    await page.goto('/');
    await signIn(page);

    // The video lies above the tips.
    const video = page.getByTestId('video-modal');
    await expect(video).toBeVisible();
    await expect(page.getByTestId('tips-modal')).toHaveCount(1);
    await page.getByTestId('video-modal-skip').click();
    await expect(video).toBeHidden();
    const tips = page.getByTestId('tips-modal');
    await expect(tips).toBeVisible();
    await tips.getByTestId('tips-modal-skip').click();
    await expect(tips).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The server now knows a connection: the next sign-in goes straight home.
    await page.getByTestId('home-tab-menu').click();
    await page.getByTestId('menu-logout').click();
    await signIn(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('functions-screen')).toBeVisible();
    await expect(page.getByTestId('tips-modal')).toHaveCount(0);
    await expect(page.getByTestId('video-modal')).toHaveCount(0);
  });
});
