import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap } from './person';
import { type StandIn, expect, openHome as openHomeSignedIn, test } from './support';

// The demo account: the job function "Responsable d’équipe" (step 2 open) and the life function
// "Parent" (steps 2 to 4 sent and closed, step 5 open).
const JOB_FUNCTION = 'Responsable d’équipe';
const LIFE_FUNCTION = 'Parent';

const card = (page: Page, name: string) =>
  page.locator('[data-testid^="function-card-"]').filter({ hasText: name });

/** Signs in, skips the first-launch video and waits for the function list. */
async function openHome(page: Page, standIn: StandIn) {
  await page.addInitScript(() => window.localStorage.setItem('firstLauch', 'true'));
  await openHomeSignedIn(page, standIn);
  const tips = page.getByTestId('tips-modal-skip');
  if (await tips.isVisible().catch(() => false)) await tips.click();
}

async function openFunction(page: Page, name: string, mode: 'job' | 'life') {
  if (mode === 'life') await page.getByTestId('function-tab-life').click();
  await card(page, name).click();
  await expect(page.getByTestId('function-screen')).toBeVisible();
}

/** The one page in view once a move has ended. */
async function settled(page: Page, index: number) {
  await expect(page.locator('[data-testid^="step-slide-"]')).toHaveCount(1);
  await expect(page.getByTestId(`step-slide-${index}`)).toBeVisible();
}

test.describe('a function', () => {
  test('its summary shows the step tree and starts the steps with their help', async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn);
    await openFunction(page, JOB_FUNCTION, 'job');
    await expect(page.getByTestId('function-name')).toHaveText('Responsable d’équipe');
    await expect(page.getByTestId('function-complete-at')).toHaveText('Complété à 0%');
    // A new function: only the impacts are open.
    await expect(page.getByTestId('tree-link-0')).toBeEnabled();
    for (const closed of [1, 2, 3, 13, 26]) {
      await expect(page.getByTestId(`tree-link-${closed}`)).toBeDisabled();
    }
    await expect(page.getByTestId('function-continue')).toHaveText('Commencer');

    await page.getByTestId('function-continue').click();
    // The first visit of the step opens its help.
    await expect(page.getByTestId('help-screen')).toBeVisible();
    await expect(page.getByTestId('help-step-title')).toHaveText('Les impacts de ma fonction');
    await page.getByTestId('help-tab-written').click();
    await expect(page.getByTestId('written-help-job-2')).toBeVisible();
    await page.getByTestId('help-ok').click();
    await expect(page.getByTestId('help-screen')).toHaveCount(0);
    await settled(page, 0);
  });

  test('the pager pages forward and back, each page on its own index, help once', async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn);
    await openFunction(page, LIFE_FUNCTION, 'life');
    // Steps 2 to 4 are sent and closed: open with their lock, and the pages after step 4 open.
    for (const locked of [0, 1, 2])
      await expect(page.getByTestId(`tree-lock-${locked}`)).toBeVisible();
    for (const open of [3, 4, 5]) await expect(page.getByTestId(`tree-link-${open}`)).toBeEnabled();
    await expect(page.getByTestId('tree-link-6')).toBeDisabled();
    await expect(page.getByTestId('function-complete-at')).toHaveText('Complété à 25%');

    // "Continue" opens the well-done page after step 4, which has no help.
    const next = page.getByRole('button', { name: fr.general.next, exact: true });
    const okHelp = page.getByRole('button', { name: fr.pages.kesulife.help.ok, exact: true });
    await expect(page.getByTestId('function-continue')).toHaveText('Continuer');
    await tap(page.getByRole('button', { name: 'Continuer', exact: true }));
    await settled(page, 3);
    await tap(next);
    await settled(page, 4);
    await tap(next);
    // The first visit of step 5 brings its help over the pager.
    await expect(page.getByTestId('help-screen')).toBeVisible();
    await expect(page.getByTestId('help-step-title')).toHaveText('Mes activités');
    await tap(okHelp);
    await settled(page, 5);
    // Step 5 is open: its page is the one on index 5.
    const step5 = page.getByTestId('step-slide-5').getByTestId('step-page-life_5');
    await expect(step5.getByTestId('step-validate')).toBeVisible();

    // Back to the summary, and in again by the step tree: the help opens on the first visit only.
    const back = page.getByRole('button', { name: fr.general.back, exact: true });
    await tap(back);
    await expect(page.getByTestId('function-screen')).toBeVisible();
    await page.getByTestId('tree-link-4').click();
    await settled(page, 4);
    await tap(next);
    await settled(page, 5);
    await expect(page.getByTestId('step-page-life_5')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('help-screen')).toHaveCount(0);

    await tap(back);
    await expect(page.getByTestId('function-screen')).toBeVisible();
  });

  test('is deleted after a confirmation and leaves the list', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await openFunction(page, JOB_FUNCTION, 'job');
    await page.getByTestId('function-menu-button').click();
    await page.getByTestId('function-menu-delete').click();
    await expect(page.getByText('Supprimer définitivement ?')).toBeVisible();
    await page.getByTestId('popup-yes').click();
    await expect(
      page.getByText('La fonction a bien été supprimée, avec toutes ses réponses.'),
    ).toBeVisible();
    await page.getByTestId('popup-ok').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(card(page, JOB_FUNCTION)).toHaveCount(0);
    await page.getByTestId('function-tab-life').click();
    await expect(card(page, LIFE_FUNCTION)).toBeVisible();
  });
});
