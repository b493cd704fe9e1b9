/*
 * Two tests of how the home screen recovers: one from a failed load of the function list, the
 * other from leaving for another bottom tab and returning. The second measures elements in pixels,
 * which relies on the fixed viewport set for both tests.
 */
import type { Locator } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { functionCard } from './steps';
import { tap } from './person';
import { expect, openHome, test } from './support';

/**
 * Shared by the viewport and the position checks: the life tab must start at 390 / 2 = 195.
 */
const WIDTH = 390;
test.use({ viewport: { width: WIDTH, height: 844 } });

/**
 * Playwright gives null for an element that is not visible; failing here lets a surrounding toPass
 * try again.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('a function list that failed to load comes back with a retry', async ({ page, standIn }) => {
  // Armed before the page opens, and for one request, so the first load fails and the retry gets
  // through.
  await standIn.fail({ path: '/api/functions', method: 'GET', status: 500, times: 1 });
  await openHome(page, standIn);
  const error = page.getByText('Simulated failure');
  await expect(error).toBeVisible();

  await tap(page.getByRole('button', { name: fr.general.retry }));
  await expect(error).toHaveCount(0);
  await expect(functionCard(page, 'Responsable d’équipe')).toBeVisible();
});

test('the job and life tabs keep their place after a change of bottom tab', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  const { functions, appNavigation } = fr.pages;
  const jobTab = page.getByRole('tab', { name: functions.tab1 });
  const lifeTab = page.getByRole('tab', { name: functions.tab2 });
  await expect(functionCard(page, 'Responsable d’équipe')).toBeVisible();

  for (const away of [appNavigation.tab2, appNavigation.tab3]) {
    await tap(page.getByRole('tab', { name: away }));
    await tap(page.getByRole('tab', { name: appNavigation.tab1 }));
    // At once, while the pages still slide back.
    await tap(lifeTab);
    const card = functionCard(page, 'Parent');
    await expect(card).toBeVisible();
    await expect(lifeTab).toHaveAttribute('aria-selected', 'true');

    // Once everything has settled: the bar spans the screen, the card lies inside it.
    await expect(async () => {
      // A position read in mid-slide fails its check, and toPass then reruns the whole block for
      // up to five seconds.
      expect((await box(page.getByTestId('functions-screen'))).x).toBe(0);
      expect((await box(jobTab)).x).toBe(0);
      expect((await box(lifeTab)).x).toBe(WIDTH / 2);
      const cardBox = await box(card);
      expect(cardBox.x).toBeGreaterThanOrEqual(0);
      expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(WIDTH);
    }).toPass({ timeout: 5_000 });

    // Ends the round on the job tab, so the second round also has to switch to the life tab.
    await tap(jobTab);
    await expect(jobTab).toHaveAttribute('aria-selected', 'true');
  }
});
