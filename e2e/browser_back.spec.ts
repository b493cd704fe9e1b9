import type { Page } from '@playwright/test';

import { continueTo, openSummary } from './steps';
import { expect, test } from './support';

// The demo user's job function "Responsable d’équipe", at step 2.
const JOB_FUNCTION = 101;

/** The browser's back button; the page stays this app's. */
async function browserBack(page: Page) {
  const origin = new URL(page.url()).origin;
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(origin);
}

test('the back button goes back one screen at a time, and never out of the app', async ({
  page,
  standIn,
}) => {
  await openSummary(page, await standIn.login(), 'job', JOB_FUNCTION);
  const step = await continueTo(page, 'job_2');
  await step.getByTestId('description-input').fill('Une équipe soudée');

  await browserBack(page);
  await expect(page.getByTestId('function-screen')).toBeVisible();
  await expect(step).toHaveCount(0);

  await browserBack(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('function-screen')).toHaveCount(0);

  // The first screen: going back stays on it.
  for (let i = 0; i < 2; i++) {
    await browserBack(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  await page.getByTestId('function-card-101').click();
  await expect(page.getByTestId('function-screen')).toBeVisible();
});

test('the back button closes a dialog, then a registration page, as the phone’s back key does', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-change-language').click();
  await expect(page.getByTestId('language-choice')).toBeVisible();
  // Shown in full: the dialog takes the back action from then on, as it takes the Escape key.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await browserBack(page);
  await expect(page.getByTestId('language-choice')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
