import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import {
  type StoredFactor,
  closingPopup,
  continueTo,
  openSummary,
  send,
  stepPage,
  storedFunctions,
} from './steps';
import { expectInSight, pressTab, tap, typeInto } from './person';
import { expect, test } from './support';

// The demo's life function "Parent" has sent steps 2 to 4 (two realisations, two key tasks) and
// has step 5 open.
const PARENT_ID = 115;
const ACTIVITY = 4;

/** Opens a card of a step page by its header. */
async function openCard(step: Locator, testID: string) {
  await step.getByTestId(`${testID}-header`).click();
  await expect(step.getByTestId(`${testID}-body`)).toBeVisible();
}

async function recordActivities(page: Page, step: Locator) {
  await openCard(step, 'key-task-0');
  await typeInto(step.getByTestId('activity-input-0-0'), 'Faire la liste des repas');
  await step.getByTestId('activity-add-0').click();
  await typeInto(step.getByTestId('activity-input-0-1'), 'Afficher le planning au frigo');
  await expect(step.getByTestId('activity-count-0')).toHaveText('2/5 max.');
  // One key task still lacks its first activity.
  await expect(step.getByTestId('step-validate')).toBeDisabled();

  await openCard(step, 'key-task-1');
  await typeInto(step.getByTestId('activity-input-1-0'), 'Un tour de table au dîner');
  await expect(step.getByTestId('step-validate')).toBeEnabled();
  await send(page, step);
  await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
}

async function recordIndicators(step: Locator, texts: readonly string[]) {
  for (const [index, text] of texts.entries()) {
    await openCard(step, `realisation-${index}`);
    await typeInto(step.getByTestId(`indicator-input-${index}`), text);
    // The tap in the card's field leaves the card open (it would fold away in 300 ms).
    await step.page().waitForTimeout(400);
    await expectInSight(step.getByTestId(`indicator-input-${index}`));
  }
}

test.describe('steps 5 to 8', () => {
  test('carries a life function from its activities to an indicator per activity', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    await openSummary(page, tokens, 'life', PARENT_ID);

    // Going on after step 4 passes its well-done page and its report.
    await page.getByTestId('function-continue').click();
    const afterStep4 = page.getByTestId('well-done-life-4');
    await expect(afterStep4).toBeVisible();
    await afterStep4.getByTestId('next-button').click();
    await page.getByTestId('report-life_4').getByTestId('next-button').click();

    // Step 5 leads straight on to step 6.
    const activities = stepPage(page, 'life_5');
    await expect(activities).toBeVisible();
    await recordActivities(page, activities);
    const firstIndicators = stepPage(page, 'life_6');
    await expect(firstIndicators).toBeVisible();

    let parent = (await storedFunctions(request, tokens)).find((f) => f.id === PARENT_ID)!;
    const keyTasks = parent.factors.filter((f) => f.type === 3);
    const stored = parent.factors.filter((f) => f.type === ACTIVITY);
    expect(stored.map((f) => [f.fk_factor, f.entitled])).toEqual([
      [keyTasks[0]!.id, 'Faire la liste des repas'],
      [keyTasks[0]!.id, 'Afficher le planning au frigo'],
      [keyTasks[1]!.id, 'Un tour de table au dîner'],
    ]);

    // Step 6 goes back to the summary; step 7 goes on to its well-done page.
    await recordIndicators(firstIndicators, ['Devoirs finis avant 19 h', 'Repas sans écran']);
    await send(page, firstIndicators);
    await closingPopup(page, 'life');
    await expect(page.getByTestId('function-screen')).toBeVisible();

    const secondIndicators = await continueTo(page, 'life_7');
    await recordIndicators(secondIndicators, [
      'Enfants qui demandent moins d’aide',
      'Tout le monde à table',
    ]);
    await send(page, secondIndicators);
    await closingPopup(page, 'life');
    const afterStep7 = page.getByTestId('well-done-life-7');
    await expect(afterStep7).toBeVisible();
    await afterStep7.getByTestId('next-button').click();

    // Step 8: one slide per activity, moved through by the arrows.
    const step8 = stepPage(page, 'life_8');
    await expect(step8).toBeVisible();
    const progress = step8.getByTestId('indicators-progress');
    await expect(progress).toHaveText(`${fr.pages.kesulife.life8.indicators} 0/3`);
    await expect(step8.getByTestId('slide-position')).toHaveText('1/3');
    await expect(step8.getByTestId('slide-back')).toBeDisabled();
    // Only the field of the slide shown is there to type in; Tab leaves the slides behind.
    const position = step8.getByTestId('slide-position');
    const field = step8.getByRole('textbox', { name: fr.pages.kesulife.life8.indicatorInputLabel });
    const texts = ['Menus prêts le dimanche', 'Planning à jour', 'Chacun a parlé'];
    for (const [index, text] of texts.entries()) {
      await expect(position).toHaveText(`${index + 1}/3`);
      await typeInto(field, text);
      await expect(progress).toHaveText(`${fr.pages.kesulife.life8.indicators} ${index + 1}/3`);
      if (index === 0) for (let press = 0; press < 3; press++) await pressTab(page, position);
      if (index < texts.length - 1) {
        await tap(step8.getByRole('button', { name: fr.general.next }));
      }
    }
    await expect(step8.getByTestId('slide-forward')).toBeDisabled();
    await send(page, step8);
    await closingPopup(page, 'life');
    await expect(page.getByTestId('well-done-life-8')).toBeVisible();

    parent = (await storedFunctions(request, tokens)).find((f) => f.id === PARENT_ID)!;
    const indicatorsOf = (type: number, factors: StoredFactor[]) =>
      factors.map((f) => f.indicators.find((i) => i.type === type)?.entitled);
    const realisations = parent.factors.filter((f) => f.type === 2);
    expect(indicatorsOf(1, realisations)).toEqual(['Devoirs finis avant 19 h', 'Repas sans écran']);
    expect(indicatorsOf(2, realisations)).toEqual([
      'Enfants qui demandent moins d’aide',
      'Tout le monde à table',
    ]);
    expect(
      indicatorsOf(
        3,
        parent.factors.filter((f) => f.type === ACTIVITY),
      ),
    ).toEqual(texts);
  });
});
