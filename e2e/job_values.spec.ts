/*
 * One long test takes the values step of a job function through its whole editing cycle: edit,
 * delete, fill to the limit, edit at the limit, refused send, accepted send. The stored function
 * is read before and after, so the final checks cover the ids the server kept as well as the texts
 * and their order. The steps build on each other, since each expected list is the result of the
 * changes before it.
 */
import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { DEMO_JOB_STORED_VALUES, DEMO_JOB_VALUES } from '../devserver/src/demo/job_values';
import {
  chips,
  closingPopup,
  continueButton,
  oneOf,
  openSummary,
  send,
  stepPage,
  storedFunctionNamed,
  storedFunctions,
} from './steps';
import { tap, typeInto } from './person';
import { expect, test } from './support';

// The demo's job function that has sent steps 2 to 8; its step 9 is open with three values
// stored.
const job9 = fr.pages.kesujob.job9;
/**
 * Fourteen entries on purpose: three values are stored, one gets deleted, and 2 + 14 reaches the
 * limit of 16. Changing the length breaks the counter checks.
 */
const ADDED = [
  'Courage',
  'Rigueur',
  'Loyauté',
  'Respect',
  'Curiosité',
  'Entraide',
  'Humilité',
  'Ponctualité',
  'Bienveillance',
  'Constance',
  'Clarté',
  'Discrétion',
  'Sourire',
  'Engagement',
];

/** The chips' texts, each read after the chip's edit icon. */
const endingWith = (texts: readonly string[]) =>
  texts.map((text) => new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));

/**
 * Exact applies to string names; Playwright ignores it when the name is a regular expression.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });
const valueField = (step: Locator) =>
  step.getByRole('textbox', { name: job9.valueInputLabel, exact: true });
/**
 * The button's label changes while a chip is being edited, so the locator accepts both labels.
 */
const addButton = (step: Locator) => button(step, oneOf(job9.addValue, job9.editValue));

/** Opens the sheet of a chip and takes one of its two rows. */
async function chipSheet(page: Page, step: Locator, index: number, row: 'edit' | 'delete') {
  // The index counts from zero, so 1 opens the second chip.
  await tap(chips(step).nth(index));
  await tap(button(page, fr.general[row]));
  // Both rows must be gone before the caller goes on, which shows that the sheet has closed.
  await expect(button(page, fr.general.edit)).toBeHidden();
  await expect(button(page, fr.general.delete)).toBeHidden();
}

/**
 * Also saves an edit: once a chip's edit row was taken, the typed text replaces the old value
 * instead of adding one.
 */
async function addValue(step: Locator, text: string) {
  await typeInto(valueField(step), text);
  await tap(addButton(step));
}

test.describe('step 9 of a job function', () => {
  test('edits, deletes and adds values up to 16, survives a refusal and stores that list', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const before = await storedFunctionNamed(request, tokens, DEMO_JOB_VALUES);
    // The first two values survive the test, so their ids are kept for the comparison at the end;
    // the third is deleted below.
    const [listening, patience] = before.values;
    await openSummary(page, tokens, 'job', before.id);
    await tap(continueButton(page));
    await expect(
      page.getByRole('heading', { name: fr.pages.kesujob.job8wd.title, exact: true }),
    ).toBeVisible();
    await tap(button(page, fr.general.next));
    const step = stepPage(page, 'job_9');
    await expect(step.getByRole('heading', { name: job9.title, exact: true })).toBeVisible();
    /** The chips are a list that their counter names. */
    const counter = (count: number) =>
      step.getByRole('list', { name: `${job9.values} (${count}/16)`, exact: true });
    await expect(counter(3)).toBeVisible();
    // Given an array, toHaveText checks the number of chips and their order too.
    await expect(chips(step)).toHaveText(endingWith(DEMO_JOB_STORED_VALUES));

    await chipSheet(page, step, 1, 'edit');
    await expect(valueField(step)).toHaveValue('Patience');
    await expect(addButton(step)).toHaveAccessibleName(job9.editValue);
    await addValue(step, 'Patience avec chacun');
    await chipSheet(page, step, 2, 'delete');
    await expect(chips(step)).toHaveText(endingWith(['Écoute', 'Patience avec chacun']));

    // Added one at a time, because the order of entry is the order expected on screen and in
    // storage.
    for (const text of ADDED) await addValue(step, text);
    await expect(counter(16)).toBeVisible();
    await expect(valueField(step)).not.toBeEditable();
    await expect(addButton(step)).toBeDisabled();

    // At the limit, an edit opens the input again and keeps the count.
    await chipSheet(page, step, 15, 'edit');
    await expect(valueField(step)).toBeEditable();
    await addValue(step, 'Engagement durable');
    await expect(counter(16)).toBeVisible();
    await expect(valueField(step)).not.toBeEditable();
    // 2 kept values, 13 unchanged additions and the edited last one make 16.
    const expected = [
      'Écoute',
      'Patience avec chacun',
      ...ADDED.slice(0, -1),
      'Engagement durable',
    ];
    await expect(chips(step)).toHaveText(endingWith(expected));

    // A refused send keeps the list, with the server's reason.
    await standIn.fail({
      path: '/api/values-collection',
      status: 422,
      body: JSON.stringify({ message: 'Votre coach relit déjà vos valeurs.' }),
      times: 1,
    });
    // The failure is armed for one request, so this send is refused and the second one below
    // reaches the server.
    await send(page, step);
    await expect(page.getByText('Votre coach relit déjà vos valeurs.')).toBeVisible();
    await tap(button(page, fr.general.ok));
    // The full list must still be there, as the second send is made without typing anything again.
    await expect(chips(step)).toHaveText(endingWith(expected));

    await send(page, step);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    await expect(step).toBeHidden();

    const stored = (await storedFunctions(request, tokens)).find((f) => f.id === before.id)!;
    expect(stored.values.map((v) => v.entitled)).toEqual(expected);
    // An edit keeps the value's identity: the second value has a new text but its former id.
    expect(stored.values.slice(0, 2).map((v) => v.id)).toEqual([listening!.id, patience!.id]);
    const oldIds = new Set(before.values.map((v) => v.id));
    // The 14 added values must have ids unknown before, so the deleted value's id may not reappear
    // among them.
    expect(stored.values.slice(2).filter((v) => oldIds.has(v.id))).toEqual([]);
  });
});
