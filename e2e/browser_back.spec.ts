/*
 * Checks that the browser's back button moves through the app's own screens and stops at the first
 * one. Both tests open screens in a known order, then go back through browserBack, which also
 * asserts that the page has not left the app's origin.
 */
import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { continueTo, descriptionField, functionCard, openSummary, summaryHeading } from './steps';
import { expect, homeHeading, test } from './support';
import { tap, typeInto } from './person';

test.use({ locale: 'fr-CH' });

// The demo user's job function "Responsable d’équipe", at step 2.
const JOB_FUNCTION = 101;

/** The browser's back button; the page stays this app's. */
async function browserBack(page: Page) {
  // Read before going back, since the address may change with it. On an empty start page the
  // origin would be the text "null", which fails the comparison.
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
  await typeInto(descriptionField(step), 'Une équipe soudée');

  await browserBack(page);
  await expect(summaryHeading(page)).toBeVisible();
  // The step has to leave the page, not just lie hidden behind the summary.
  await expect(step).toHaveCount(0);

  await browserBack(page);
  await expect(homeHeading(page)).toBeVisible();
  await expect(summaryHeading(page)).toHaveCount(0);

  // The first screen: going back stays on it.
  for (let i = 0; i < 2; i++) {
    // Twice, because a first press that is held back could still use up the entry that held it.
    await browserBack(page);
    await expect(homeHeading(page)).toBeVisible();
  }
  // Shows that the app still responds after the extra presses.
  await tap(functionCard(page, 'Responsable d’équipe'));
  await expect(summaryHeading(page)).toBeVisible();
});

test('the back button closes a dialog, then a registration page, as the phone’s back key does', async ({
  page,
}) => {
  const { login } = fr.pages;
  const signIn = page.getByRole('heading', { name: login.title });
  const languages = page.getByRole('dialog', { name: login.changeLanguage });
  await page.goto('/');
  await expect(signIn).toBeVisible();
  await tap(page.getByRole('link', { name: login.changeLanguage }));
  // Shown in full: the dialog takes the back action from then on, as it takes the Escape key.
  await expect(languages).toBeVisible();
  // One dialog in all, so a single back action has just one to close.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await browserBack(page);
  await expect(languages).toHaveCount(0);
  await expect(signIn).toBeVisible();

  const registration = page.getByRole('heading', { name: fr.pages.register.step1.title });
  await tap(page.getByRole('link', { name: login.noAccountButton }));
  await expect(registration).toBeVisible();
  await browserBack(page);
  await expect(registration).toHaveCount(0);
  await expect(signIn).toBeVisible();
  // Sign-in is the first screen here, so a further press must leave it in place.
  await browserBack(page);
  await expect(signIn).toBeVisible();
});
