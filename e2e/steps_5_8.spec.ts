import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import {
  type StoredFactor,
  closingPopup,
  continueButton,
  continueTo,
  openSummary,
  send,
  stepPage,
  storedFunctions,
  summaryHeading,
  validateButton,
} from './steps';
import { expectInSight, pressTab, tap, typeInto } from './person';
import { expect, test } from './support';

// The demo's life function "Parent" has sent steps 2 to 4 (two realisations, two key tasks) and
// has step 5 open.
const PARENT_ID = 115;
/**
 * Type number of an activity among a function's stored factors; the test filters on 2 for
 * realisations and 3 for key tasks.
 */
const ACTIVITY = 4;

const { kesulife: life } = fr.pages;

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card's header: its text, then what the card holds (the count of its activities). */
const cardHeader = (step: Locator, text: string) =>
  button(step, new RegExp(`^${escaped(text)}( \\d/5 max\\.)?$`));

/** Opens a card of a step page by its header; its body is the region that the header names. */
async function openCard(step: Locator, text: string): Promise<Locator> {
  const header = cardHeader(step, text);
  await tap(header);
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const body = step.getByRole('region', { name: new RegExp(`^${escaped(text)}`) });
  await expect(body).toBeVisible();
  return body;
}

async function recordActivities(page: Page, step: Locator, keyTasks: readonly string[]) {
  const activityField = (card: Locator) =>
    card.getByRole('textbox', { name: life.life5.indicatorInput, exact: true });
  const first = await openCard(step, keyTasks[0]!);
  await typeInto(activityField(first), 'Faire la liste des repas');
  await tap(button(first, life.life5.addActivity));
  await typeInto(activityField(first).nth(1), 'Afficher le planning au frigo');
  await expect(cardHeader(step, keyTasks[0]!)).toHaveAccessibleName(`${keyTasks[0]} 2/5 max.`);
  // One key task still lacks its first activity.
  await expect(validateButton(step)).toBeDisabled();

  const second = await openCard(step, keyTasks[1]!);
  await typeInto(activityField(second), 'Un tour de table au dîner');
  await expect(validateButton(step)).toBeEnabled();
  await send(page, step);
  await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
}

async function recordIndicators(
  step: Locator,
  label: string,
  realisations: readonly string[],
  texts: readonly string[],
) {
  for (const [index, text] of texts.entries()) {
    const card = await openCard(step, realisations[index]!);
    const field = card.getByRole('textbox', { name: label, exact: true });
    await typeInto(field, text);
    // The tap in the card's field leaves the card open (it would fold away in 300 ms).
    await step.page().waitForTimeout(400);
    await expectInSight(field);
  }
}

test.describe('steps 5 to 8', () => {
  test('carries a life function from its activities to an indicator per activity', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    let parent = (await storedFunctions(request, tokens)).find((f) => f.id === PARENT_ID)!;
    const keyTasks = parent.factors.filter((f) => f.type === 3);
    const realisationTexts = parent.factors.filter((f) => f.type === 2).map((f) => f.entitled);
    await openSummary(page, tokens, 'life', PARENT_ID);

    // Going on after step 4 passes its well-done page and its report.
    await tap(continueButton(page));
    await expect(heading(page, life.life4wd.title)).toBeVisible();
    await tap(button(page, fr.general.next));
    await expect(heading(page, life.out.title)).toBeVisible();
    await tap(button(page, fr.general.next));

    // Step 5 leads straight on to step 6.
    const activities = stepPage(page, 'life_5');
    await expect(heading(page, life.life5.title)).toBeVisible();
    await recordActivities(
      page,
      activities,
      keyTasks.map((f) => f.entitled),
    );
    const firstIndicators = stepPage(page, 'life_6');
    await expect(heading(page, life.life6.title)).toBeVisible();

    parent = (await storedFunctions(request, tokens)).find((f) => f.id === PARENT_ID)!;
    const stored = parent.factors.filter((f) => f.type === ACTIVITY);
    expect(stored.map((f) => [f.fk_factor, f.entitled])).toEqual([
      [keyTasks[0]!.id, 'Faire la liste des repas'],
      [keyTasks[0]!.id, 'Afficher le planning au frigo'],
      [keyTasks[1]!.id, 'Un tour de table au dîner'],
    ]);

    // Step 6 goes back to the summary; step 7 goes on to its well-done page.
    await recordIndicators(firstIndicators, life.life6.IndicatorInputLabel, realisationTexts, [
      'Devoirs finis avant 19 h',
      'Repas sans écran',
    ]);
    await send(page, firstIndicators);
    await closingPopup(page, 'life');
    await expect(summaryHeading(page)).toBeVisible();

    const secondIndicators = await continueTo(page, 'life_7');
    await recordIndicators(secondIndicators, life.life7.indicatorInputLabel, realisationTexts, [
      'Enfants qui demandent moins d’aide',
      'Tout le monde à table',
    ]);
    await send(page, secondIndicators);
    await closingPopup(page, 'life');
    await expect(heading(page, life.life7wd.title)).toBeVisible();
    await tap(button(page, fr.general.next));

    // Step 8: one slide per activity, moved through by the arrows.
    const step8 = stepPage(page, 'life_8');
    await expect(heading(page, life.life8.title)).toBeVisible();
    const progress = (filled: number) =>
      step8.getByRole('progressbar', { name: `${life.life8.indicators} ${filled}/3`, exact: true });
    await expect(progress(0)).toBeVisible();
    // Where the slide shown stands among them, between the arrows.
    const position = step8.getByText(/^\d\/3$/);
    await expect(position).toHaveText('1/3');
    await expect(button(step8, fr.general.previous)).toBeDisabled();
    // Only the field of the slide shown is there to type in; Tab leaves the slides behind.
    const field = step8.getByRole('textbox', { name: fr.pages.kesulife.life8.indicatorInputLabel });
    const texts = ['Menus prêts le dimanche', 'Planning à jour', 'Chacun a parlé'];
    for (const [index, text] of texts.entries()) {
      await expect(position).toHaveText(`${index + 1}/3`);
      await typeInto(field, text);
      await expect(progress(index + 1)).toBeVisible();
      if (index === 0) for (let press = 0; press < 3; press++) await pressTab(page, position);
      if (index < texts.length - 1) {
        await tap(button(step8, fr.general.next));
      }
    }
    await expect(button(step8, fr.general.next)).toBeDisabled();
    await send(page, step8);
    await closingPopup(page, 'life');
    await expect(heading(page, life.life8wd.title)).toBeVisible();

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
