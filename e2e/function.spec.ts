import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap } from './person';
import {
  continueButton,
  functionCard,
  stepPage,
  summaryHeading,
  treeLink,
  validateButton,
} from './steps';
import { type StandIn, expect, homeHeading, openHome as openHomeSignedIn, test } from './support';

// The demo account: the job function "Responsable d’équipe" (step 2 open) and the life function
// "Parent" (steps 2 to 4 sent and closed, step 5 open).
const JOB_FUNCTION = 'Responsable d’équipe';
const LIFE_FUNCTION = 'Parent';

const { kesujob: job, kesulife: life } = fr.pages;

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const helpHeading = (page: Page) =>
  page.getByRole('heading', { name: job.help.title, exact: true });
const lifeTab = (page: Page) =>
  page.getByRole('tab', { name: fr.pages.functions.tab2, exact: true });

/** Signs in, with the first-launch video already seen, and waits for the function list. */
async function openHome(page: Page, standIn: StandIn) {
  await page.addInitScript(() => window.localStorage.setItem('firstLauch', 'true'));
  await openHomeSignedIn(page, standIn);
}

async function openFunction(page: Page, name: string, mode: 'job' | 'life') {
  if (mode === 'life') await tap(lifeTab(page));
  await tap(functionCard(page, name));
  await expect(summaryHeading(page)).toBeVisible();
}

/**
 * The one page in view once a move has ended. The pager's pages are found by their place, which
 * only the pager knows: no text on the screen says it.
 */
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
    await expect(
      page.getByText(JOB_FUNCTION, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText(`${job.function.completeAt} 0%`, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: job.function.completeAt })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    // A new function: only the impacts are open.
    await expect(treeLink(page, 'job', 0)).toBeEnabled();
    for (const closed of [1, 2, 3, 13, 26]) {
      await expect(treeLink(page, 'job', closed)).toBeDisabled();
    }
    await expect(continueButton(page)).toHaveAccessibleName(job.function.start);

    await tap(continueButton(page));
    // The first visit of the step opens its help.
    await expect(helpHeading(page)).toBeVisible();
    const video = page.getByRole('tabpanel', { name: job.help.tab1 });
    await expect(video.getByRole('heading', { name: job.help.job2Title })).toBeVisible();
    await tap(page.getByRole('tab', { name: job.help.tab2, exact: true }));
    const written = page.getByRole('tabpanel', { name: job.help.tab2 });
    await expect(written.getByRole('heading', { name: job.help.job2.text1 })).toBeVisible();
    await tap(button(page, job.help.ok));
    await expect(helpHeading(page)).toHaveCount(0);
    await settled(page, 0);
  });

  test('the pager pages forward and back, each page on its own index, help once', async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn);
    await openFunction(page, LIFE_FUNCTION, 'life');
    // Steps 2 to 4 are sent and closed: open with their lock, and the pages after step 4 open.
    for (const sent of [0, 1, 2]) await expect(treeLink(page, 'life', sent)).toBeEnabled();
    const lock = new RegExp(`^${fr.components.stepsTree.locked.replace('{{step}}', '.+')}$`);
    await expect(page.getByRole('img', { name: lock })).toHaveCount(3);
    for (const open of [3, 4, 5]) await expect(treeLink(page, 'life', open)).toBeEnabled();
    await expect(treeLink(page, 'life', 6)).toBeDisabled();
    await expect(page.getByText(`${life.function.completeAt} 25%`, { exact: true })).toBeVisible();

    // "Continue" opens the well-done page after step 4, which has no help.
    const next = button(page, fr.general.next);
    await expect(continueButton(page)).toHaveAccessibleName(life.function.continue);
    await tap(continueButton(page));
    await settled(page, 3);
    await tap(next);
    await settled(page, 4);
    await tap(next);
    // The first visit of step 5 brings its help over the pager.
    await expect(helpHeading(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: life.help.life5Title })).toBeVisible();
    await tap(button(page, life.help.ok));
    await settled(page, 5);
    // Step 5 is open: its page is the one on index 5.
    await expect(validateButton(page.getByTestId('step-slide-5'))).toBeVisible();
    await expect(stepPage(page, 'life_5')).toBeVisible();

    // Back to the summary, and in again by the step tree: the help opens on the first visit only.
    const back = button(page, fr.general.back);
    await tap(back);
    await expect(summaryHeading(page)).toBeVisible();
    await tap(treeLink(page, 'life', 4));
    await settled(page, 4);
    await tap(next);
    await settled(page, 5);
    await expect(stepPage(page, 'life_5')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(helpHeading(page)).toHaveCount(0);

    await tap(back);
    await expect(summaryHeading(page)).toBeVisible();
  });

  test('is deleted after a confirmation and leaves the list', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await openFunction(page, JOB_FUNCTION, 'job');
    await tap(button(page, fr.general.menu));
    await tap(page.getByRole('menuitem', { name: fr.general.definitelyDelete, exact: true }));
    const confirm = page.getByRole('dialog', { name: job.function.deletionConfirmationTitle });
    await tap(button(confirm, fr.general.yes));
    await expect(page.getByText(job.function.deletionsuccessContent)).toBeVisible();
    await tap(button(page, fr.general.ok));
    await expect(homeHeading(page)).toBeVisible();
    await expect(functionCard(page, JOB_FUNCTION)).toHaveCount(0);
    await tap(lifeTab(page));
    await expect(functionCard(page, LIFE_FUNCTION)).toBeVisible();
  });
});
