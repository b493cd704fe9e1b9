/*
 * Follows a newly registered account through its first sign-in and a second one after logging out.
 * The account is created by a direct API request, so the app's own form makes the first sign-in.
 * The introductions must appear in order the first time and stay away the second.
 */
import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import { expect, homeHeading, test } from './support';

test.use({ locale: 'fr-CH' });

/**
 * The registration and the typed sign-in both read this object, so they can't drift apart.
 */
const NEWCOMER = { email: 'nouvelle@kesu.test', password: 'Nouvelle-2024' };
const { login } = fr.pages;

/** Signs in on the sign-in screen, typing as a person does. */
async function signIn(page: Page) {
  await expect(page.getByRole('heading', { name: login.title })).toBeVisible();
  for (const [label, text] of [
    [login.emailInputLabel, NEWCOMER.email],
    [login.passwordInputLabel, NEWCOMER.password],
  ] as const) {
    await typeInto(page.getByRole('textbox', { name: label, exact: true }), text);
  }
  await tap(page.getByRole('button', { name: login.loginButton, exact: true }));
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
    const video = page.getByRole('heading', { name: fr.pages.videoModal.title });
    const tips = page.getByRole('heading', { name: fr.pages.tipsModal.title });
    await expect(video).toBeVisible();
    // Counted rather than tested for visibility, as the tips are present but still covered by the
    // video.
    await expect(tips).toHaveCount(1);
    await tap(page.getByRole('button', { name: fr.pages.videoModal.skipButton }));
    await expect(video).toBeHidden();
    await expect(tips).toBeVisible();
    await tap(page.getByRole('link', { name: fr.pages.tipsModal.skipButton, exact: true }));
    await expect(tips).toBeHidden();
    await expect(homeHeading(page)).toBeVisible();

    // The server now knows a connection: the next sign-in goes straight home.
    await tap(page.getByRole('tab', { name: fr.pages.appNavigation.tab3 }));
    await tap(page.getByRole('button', { name: fr.pages.menu.logout }));
    await signIn(page);
    await expect(homeHeading(page)).toBeVisible();
    // The home heading is awaited first: a count of zero passes at once on a screen that is still
    // loading, so these checks would prove little before it.
    await expect(tips).toHaveCount(0);
    await expect(video).toHaveCount(0);
  });
});
