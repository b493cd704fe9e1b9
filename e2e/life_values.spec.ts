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
  openSummary,
  showSummary,
  stepPage,
  storedFunctionNamed,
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
const life9 = fr.pages.kesulife.life9;

const subStep = (page: Page, n: number) => page.getByTestId(`life9-step${n}`);
const tile = (step: Locator, text: string) =>
  step.locator('[data-testid^="value-tile-"]').filter({ hasText: new RegExp(`^${text}$`) });

async function tapTiles(step: Locator, texts: readonly string[]) {
  for (const text of texts) await tile(step, text).click();
}

/** Validates the sub-step and waits for the next one. */
async function onTo(page: Page, from: Locator, next: number): Promise<Locator> {
  await from.getByTestId('sub-step-validate').click();
  const step = subStep(page, next);
  await expect(step).toBeVisible();
  await expect(from).toHaveCount(0);
  return step;
}

async function typeCustomValues(page: Page, step: Locator, texts: readonly string[]) {
  await step.getByTestId('custom-value-add').click();
  for (const [slot, text] of texts.entries()) {
    await typeInto(page.getByTestId(`custom-value-input-${slot}`), text);
  }
  await page.getByTestId('custom-values-save').click();
}

test.describe('the values workshop', () => {
  test('collects, keeps ten and four, links, sends, and then shows the stored values', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const workshop = await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_OPEN);
    expect(workshop.values.map((v) => v.entitled)).toEqual(DEMO_WORKSHOP_STORED_VALUES);
    await openSummary(page, tokens, 'life', workshop.id);
    // Going on after step 8 passes its well-done page.
    await page.getByTestId('function-continue').click();
    await page.getByTestId('well-done-life-8').getByTestId('next-button').click();

    // Sub-step 1: up to the 20 values required.
    const step1 = subStep(page, 1);
    await expect(step1.getByTestId('values-counter')).toHaveText(`${life9.step1values} (5/50)`);
    await expect(step1.getByTestId('sub-step-validate')).toBeDisabled();
    for (const value of ADDED) {
      await typeInto(step1.getByRole('textbox', { name: life9.valueInputLabel }), value);
      await tap(step1.getByRole('button', { name: life9.step1addValue }));
    }
    await expect(step1.getByTestId('values-counter')).toHaveText(`${life9.step1values} (20/50)`);

    // Sub-steps 2 and 3: ten, then four of them.
    const step2 = await onTo(page, step1, 2);
    const ten = [...DEMO_WORKSHOP_STORED_VALUES, ...ADDED.slice(0, 5)];
    await tapTiles(step2, ten);
    await expect(step2.getByTestId('keep-counter')).toHaveText('10/10');
    const step3 = await onTo(page, step2, 3);
    await expect(step3.locator('[data-testid^="value-tile-"]')).toHaveText(ten);
    await tapTiles(step3, ['Respect', 'Entraide', 'Courage', 'Solidarité']);
    await expect(step3.getByTestId('keep-counter')).toHaveText('4/4');

    // Sub-steps 4 to 7, one per retained value: links and free texts.
    const step4 = await onTo(page, step3, 4);
    await expect(step4.getByTestId('retained-value')).toHaveText('"Respect"');
    await tapTiles(step4, ['Fair-play', 'Écoute']);
    await typeCustomValues(page, step4, ['Tolérance']);
    const step5 = await onTo(page, step4, 5);
    await expect(step5.getByTestId('retained-value')).toHaveText('"Entraide"');
    // What sub-step 4 linked is offered no more.
    await expect(tile(step5, 'Fair-play')).toHaveCount(0);
    await expect(tile(step5, 'Respect')).toHaveCount(0);
    await tapTiles(step5, ['Partage']);
    await typeCustomValues(page, step5, ['Générosité']);
    const step6 = await onTo(page, step5, 6);
    await tapTiles(step6, ['Persévérance']);
    const step7 = await onTo(page, step6, 7);
    await expect(step7.getByTestId('retained-value')).toHaveText('"Solidarité"');
    await tapTiles(step7, ['Esprit d’équipe']);
    await step7.getByTestId('custom-value-add').click();
    await expect(page.getByTestId('custom-values-cancel')).toHaveText('Annuler');
    await expect(page.getByTestId('custom-values-save')).toHaveText('Enregistrer');
    await typeInto(page.getByTestId('custom-value-input-0'), 'Fraternité');
    await page.getByTestId('custom-values-save').click();

    // A refused send keeps every choice.
    await standIn.fail({
      path: '/api/values-collection',
      status: 500,
      body: '{"message":"Le serveur est indisponible."}',
      times: 1,
    });
    await step7.getByTestId('sub-step-validate').click();
    await page.getByTestId('popup-yes').click();
    await expect(page.getByText('Le serveur est indisponible.')).toBeVisible();
    await page.getByTestId('popup-ok').click();
    await expect(tile(step7, 'Esprit d’équipe')).toBeChecked();
    await expect(step7.getByTestId('custom-value-tile-0')).toHaveText('Fraternité');
    expect((await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_OPEN)).values).toEqual(
      workshop.values,
    );
    await step7.getByTestId('previous-button').click();
    await expect(tile(subStep(page, 6), 'Persévérance')).toBeChecked();
    const again = await onTo(page, subStep(page, 6), 7);

    await again.getByTestId('sub-step-validate').click();
    await page.getByTestId('popup-yes').click();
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
      expect(idOf(sent.values, text)).toBe(idOf(workshop.values, text));
    }

    // Step 10 offers them to link the indicators to.
    await step10.getByTestId('indicator-choice-0').click();
    for (const value of sent.values) {
      await expect(page.getByTestId(`indicator-choice-0-menu-${value.id}`)).toHaveText(
        value.entitled,
      );
    }
    await page.getByTestId('indicator-choice-0-menu-barrier').click();

    // Back on the workshop: the step is closed, its stored values read-only.
    await step10.getByTestId('step-back').click();
    await page.getByTestId('tree-link-11').click();
    const locked = page.getByTestId('life9-locked');
    await expect(locked).toBeVisible();
    await expect(locked.locator('[data-testid^="locked-value-"]')).toHaveText(
      sent.values.map((v) => v.entitled),
    );
    await expect(locked.getByTestId('step-edit-request')).toBeVisible();
    await expect(locked.getByTestId('next-button')).toBeVisible();

    // The coach checks the values: still the lock notice, and no edit request meanwhile.
    await coach(request, workshop.id, 'life_9', 'validating');
    await page.reload();
    await showSummary(page, 'life', workshop.id);
    await page.getByTestId('tree-link-11').click();
    await expect(locked).toBeVisible();
    await expect(locked.getByTestId('step-lock-notice')).toContainText(
      fr.pages.kesulife.lockedData,
    );
    await expect(locked.getByTestId('step-tag')).toHaveCount(0);
    await expect(locked.getByTestId('step-edit-request')).toHaveCount(0);
  });

  test('opens read-only on the function whose values were sent', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const sent = await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_SENT);
    await openSummary(page, tokens, 'life', sent.id);
    await page.getByTestId('tree-link-11').click();
    const locked = page.getByTestId('life9-locked');
    await expect(locked.locator('[data-testid^="locked-value-"]')).toHaveText(
      sent.values.map((v) => v.entitled),
    );
    await locked.getByTestId('step-edit-request').click();
    await page.getByTestId('edit-request-send').click();
    await expect(page.getByText(fr.general.editRequestConfirmationContent)).toBeVisible();
    await page.getByTestId('popup-ok').click();
    await expect(locked.getByTestId('step-edit-request-pending')).toBeVisible();
  });
});
