import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import {
  DEMO_WORKSHOP_OPEN,
  DEMO_WORKSHOP_SENT,
  DEMO_WORKSHOP_STORED_VALUES,
} from '../devserver/src/demo/life_values';
import {
  closingPopup,
  coach,
  continueButton,
  openSummary,
  showSummary,
  stepPage,
  storedFunctionNamed,
  treeLink,
} from './steps';
import { tap, typeInto } from './person';
import { expect, test } from './support';

// The demo's life functions at the values workshop of step 9: one open with five values stored,
// one whose values were sent and closed. Both are found by name.
const ADDED = [
  'Courage',
  'Humilité',
  'Solidarité',
  'Engagement',
  'Patience',
  'Bienveillance',
  'Rigueur',
  'Plaisir',
  'Esprit d’équipe',
  'Confiance',
  'Ponctualité',
  'Écoute',
  'Partage',
  'Exemplarité',
  'Dépassement',
];
const { kesulife } = fr.pages;
const { life9 } = kesulife;

/** The sub-steps of the workshop, by number: their titles and their buttons on. */
const SUB_STEPS = {
  1: { title: life9.step1title, validate: life9.step1validationButton },
  2: { title: life9.step2title, validate: life9.step2ValidationButton },
  3: { title: life9.step3title, validate: life9.step3validationButton },
  4: { title: life9.step4title, validate: life9.step4validationButton },
  5: { title: life9.step5title, validate: life9.step5validationButton },
  6: { title: life9.step6title, validate: life9.step6valdiationButton },
  7: { title: life9.step7title, validate: life9.step7validationBUtton },
} as const;
type SubStep = keyof typeof SUB_STEPS;

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const subStepHeading = (page: Page, n: SubStep) =>
  page.getByRole('heading', { name: SUB_STEPS[n].title, exact: true });
/** The workshop's page: one sub-step at a time. */
const workshop = (page: Page) => stepPage(page, 'life_9');
const validate = (page: Page, n: SubStep) => button(workshop(page), SUB_STEPS[n].validate);
const tile = (page: Page, text: string) =>
  workshop(page).getByRole('checkbox', { name: text, exact: true });
/** The retained value that the sub-step links others to, under the sub-step's line. */
const retained = (page: Page, value: string) =>
  workshop(page).getByText(`"${value}"`, { exact: true });

async function tapTiles(page: Page, texts: readonly string[]) {
  for (const text of texts) await tap(tile(page, text));
}

/** Validates the sub-step and waits for the next one. */
async function onTo(page: Page, from: SubStep, next: SubStep) {
  await tap(validate(page, from));
  await expect(subStepHeading(page, next)).toBeVisible();
  await expect(subStepHeading(page, from)).toHaveCount(0);
}

/** The dialog of the sub-step's own values. */
const customValues = (page: Page) =>
  page.getByRole('dialog', { name: life9.step4customValue, exact: true });

async function typeCustomValues(page: Page, texts: readonly string[]) {
  await tap(button(workshop(page), life9.step4customValue));
  const dialog = customValues(page);
  for (const [slot, text] of texts.entries()) {
    await typeInto(dialog.getByRole('textbox', { name: life9.valueInputLabel }).nth(slot), text);
  }
  await tap(button(dialog, fr.general.save));
}

/** The read-only view of the workshop, once its values were sent. */
const lockedValues = (page: Page) =>
  workshop(page).getByRole('list', { name: life9.title, exact: true }).getByRole('listitem');

test.describe('the values workshop', () => {
  test('collects, keeps ten and four, links, sends, and then shows the stored values', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const stored = await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_OPEN);
    expect(stored.values.map((v) => v.entitled)).toEqual(DEMO_WORKSHOP_STORED_VALUES);
    await openSummary(page, tokens, 'life', stored.id);
    // Going on after step 8 passes its well-done page.
    await tap(continueButton(page));
    await expect(
      page.getByRole('heading', { name: kesulife.life8wd.title, exact: true }),
    ).toBeVisible();
    await tap(button(page, fr.general.next));

    // Sub-step 1: up to the 20 values required.
    await expect(subStepHeading(page, 1)).toBeVisible();
    const values = (count: number) =>
      workshop(page).getByRole('list', { name: `${life9.step1values} (${count}/50)` });
    await expect(values(5)).toBeVisible();
    await expect(validate(page, 1)).toBeDisabled();
    for (const value of ADDED) {
      await typeInto(workshop(page).getByRole('textbox', { name: life9.valueInputLabel }), value);
      await tap(button(workshop(page), life9.step1addValue));
    }
    await expect(values(20)).toBeVisible();

    // Sub-steps 2 and 3: ten, then four of them.
    await onTo(page, 1, 2);
    const ten = [...DEMO_WORKSHOP_STORED_VALUES, ...ADDED.slice(0, 5)];
    await tapTiles(page, ten);
    await expect(workshop(page).getByText('10/10', { exact: true })).toBeVisible();
    await onTo(page, 2, 3);
    await expect(workshop(page).getByRole('checkbox')).toHaveText(ten);
    await tapTiles(page, ['Respect', 'Entraide', 'Courage', 'Solidarité']);
    await expect(workshop(page).getByText('4/4', { exact: true })).toBeVisible();

    // Sub-steps 4 to 7, one per retained value: links and free texts.
    await onTo(page, 3, 4);
    await expect(retained(page, 'Respect')).toBeVisible();
    await tapTiles(page, ['Fair-play', 'Écoute']);
    await typeCustomValues(page, ['Tolérance']);
    await onTo(page, 4, 5);
    await expect(retained(page, 'Entraide')).toBeVisible();
    // What sub-step 4 linked is offered no more.
    await expect(tile(page, 'Fair-play')).toHaveCount(0);
    await expect(tile(page, 'Respect')).toHaveCount(0);
    await tapTiles(page, ['Partage']);
    await typeCustomValues(page, ['Générosité']);
    await onTo(page, 5, 6);
    await tapTiles(page, ['Persévérance']);
    await onTo(page, 6, 7);
    await expect(retained(page, 'Solidarité')).toBeVisible();
    await tapTiles(page, ['Esprit d’équipe']);
    await tap(button(workshop(page), life9.step7customValue));
    await expect(button(customValues(page), fr.general.cancel)).toBeVisible();
    await typeInto(
      customValues(page).getByRole('textbox', { name: life9.valueInputLabel }).first(),
      'Fraternité',
    );
    await tap(button(customValues(page), fr.general.save));

    // A refused send keeps every choice.
    await standIn.fail({
      path: '/api/values-collection',
      status: 500,
      body: '{"message":"Le serveur est indisponible."}',
      times: 1,
    });
    await tap(validate(page, 7));
    await tap(button(page, fr.general.yes));
    await expect(page.getByText('Le serveur est indisponible.')).toBeVisible();
    await tap(button(page, fr.general.ok));
    await expect(tile(page, 'Esprit d’équipe')).toBeChecked();
    await expect(button(workshop(page), 'Fraternité')).toBeVisible();
    expect((await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_OPEN)).values).toEqual(
      stored.values,
    );
    await tap(button(workshop(page), fr.general.previous));
    await expect(subStepHeading(page, 6)).toBeVisible();
    await expect(tile(page, 'Persévérance')).toBeChecked();
    await onTo(page, 6, 7);

    await tap(validate(page, 7));
    await tap(button(page, fr.general.yes));
    await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
    const step10 = stepPage(page, 'life_10');
    await expect(step10).toBeVisible();

    // The retained and linked values in the order of the list, then the free texts; the stored
    // values keep their ids.
    const sent = await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_OPEN);
    expect(sent.values.map((v) => v.entitled)).toEqual([
      'Respect',
      'Entraide',
      'Persévérance',
      'Fair-play',
      'Courage',
      'Solidarité',
      'Esprit d’équipe',
      'Écoute',
      'Partage',
      'Tolérance',
      'Générosité',
      'Fraternité',
    ]);
    const idOf = (values: { id: number; entitled: string }[], text: string) =>
      values.find((v) => v.entitled === text)!.id;
    for (const text of ['Respect', 'Entraide', 'Persévérance', 'Fair-play']) {
      expect(idOf(sent.values, text)).toBe(idOf(stored.values, text));
    }

    // Step 10 offers them to link the indicators to.
    // Any of its drop-downs does: the first.
    await tap(step10.getByRole('combobox').first());
    const choices = page.getByRole('radiogroup');
    for (const value of sent.values) {
      await expect(choices.getByRole('radio', { name: value.entitled, exact: true })).toBeVisible();
    }
    // Choosing the entry already chosen closes the list and changes nothing.
    await tap(choices.getByRole('radio', { checked: true }));
    await expect(choices).toHaveCount(0);

    // Back on the workshop: the step is closed, its stored values read-only.
    await tap(button(step10, fr.general.back));
    await tap(treeLink(page, 'life', 11));
    const editRequest = button(workshop(page), fr.general.editRequestTitle);
    await expect(page.getByRole('heading', { name: life9.title, exact: true })).toBeVisible();
    await expect(lockedValues(page)).toHaveText(sent.values.map((v) => v.entitled));
    await expect(editRequest).toBeVisible();
    await expect(button(workshop(page), fr.general.next)).toBeVisible();

    // The coach checks the values: still the lock notice, and no edit request meanwhile.
    await coach(request, stored.id, 'life_9', 'validating');
    await page.reload();
    await showSummary(page, 'life', stored.name);
    await tap(treeLink(page, 'life', 11));
    await expect(lockedValues(page)).toHaveText(sent.values.map((v) => v.entitled));
    await expect(workshop(page).getByText(kesulife.lockedData)).toBeVisible();
    await expect(workshop(page).getByText(kesulife.checkingData)).toHaveCount(0);
    await expect(editRequest).toHaveCount(0);
  });

  test('opens read-only on the function whose values were sent', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const sent = await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_SENT);
    await openSummary(page, tokens, 'life', sent.id);
    await tap(treeLink(page, 'life', 11));
    await expect(lockedValues(page)).toHaveText(sent.values.map((v) => v.entitled));
    await tap(button(workshop(page), fr.general.editRequestTitle));
    await tap(button(page, fr.general.editRequestSendButton));
    await expect(page.getByText(fr.general.editRequestConfirmationContent)).toBeVisible();
    await tap(button(page, fr.general.ok));
    await expect(button(workshop(page), fr.general.editRequestInProgressTitle)).toBeVisible();
  });
});
