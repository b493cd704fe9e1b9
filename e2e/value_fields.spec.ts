import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { DEMO_JOB_STORED_VALUES, DEMO_JOB_VALUES } from '../devserver/src/demo/job_values';
import { DEMO_WORKSHOP_OPEN } from '../devserver/src/demo/life_values';
import {
  type Mode,
  chips,
  closingPopup,
  continueButton,
  openSummary,
  pagerHeading,
  pagerNext,
  send,
  stepPage,
  storedFunctionNamed,
} from './steps';
import { tap } from './person';
import { expect, test } from './support';

const { job9 } = fr.pages.kesujob;
const { life9 } = fr.pages.kesulife;
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

const VALUE = 'Rigueur au travail';

/** From the summary of the demo function at step 9, through the well-done page of step 8. */
async function openStep9(
  page: Page,
  request: APIRequestContext,
  tokens: Parameters<typeof openSummary>[1],
  mode: Mode,
) {
  // The mode picks the demo function to open: 'job' takes DEMO_JOB_VALUES, 'life' takes
  // DEMO_WORKSHOP_OPEN.
  const name = mode === 'job' ? DEMO_JOB_VALUES : DEMO_WORKSHOP_OPEN;
  const fn = await storedFunctionNamed(request, tokens, name);
  await openSummary(page, tokens, mode, fn.id);
  await tap(continueButton(page));
  // The well-done page of step 8 comes first.
  await expect(pagerHeading(page, mode, 10)).toBeVisible();
  await tap(pagerNext(page));
  return fn;
}

/** Types the value as a person does, then Enter: the field keeps one line and lets go. */
async function typeThenEnter(page: Page, input: Locator) {
  await tap(input);
  await expect(input).toBeFocused();
  // These keys go to whatever holds the focus, not to the locator, hence the focus check before
  // typing; the one after it shows that typing did not lose the field.
  await page.keyboard.type(VALUE);
  await expect(input).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(input).not.toBeFocused();
  // The comparison covers the whole text, so a line break left by Enter would fail here.
  await expect(input).toHaveValue(VALUE);
}

test.describe('the value fields', () => {
  test('job step 9: Enter ends the editing, and the server gets the value as typed', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const fn = await openStep9(page, request, tokens, 'job');
    const step = stepPage(page, 'job_9');
    await typeThenEnter(page, step.getByRole('textbox', { name: job9.valueInputLabel }));
    await tap(button(step, job9.addValue));
    // The new chip comes last, and this check waits for it before the step is sent.
    await expect(chips(step).last()).toHaveAccessibleName(VALUE);

    // The wait starts before the sending, since a request that left earlier would be missed; it is
    // awaited further down.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/values-collection'),
    );
    await send(page, step);
    // The body is form-encoded, with the list of values as JSON text in its data field.
    const data = JSON.parse(new URLSearchParams((await posted).postData()!).get('data')!) as {
      entitled: string;
    }[];
    expect(data.map((value) => value.entitled)).toEqual([...DEMO_JOB_STORED_VALUES, VALUE]);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    const stored = await storedFunctionNamed(request, tokens, DEMO_JOB_VALUES);
    // The same id shows that the values were saved on the function opened, not on another of that
    // name.
    expect(stored.id).toBe(fn.id);
    expect(stored.values.map((value) => value.entitled)).toEqual([
      ...DEMO_JOB_STORED_VALUES,
      VALUE,
    ]);
  });

  test('the values workshop: Enter ends the editing without a line break', async ({
    page,
    request,
    standIn,
  }) => {
    await openStep9(page, request, await standIn.login(), 'life');
    await expect(page.getByRole('heading', { name: life9.step1title, exact: true })).toBeVisible();
    const input = page.getByRole('textbox', { name: life9.valueInputLabel, exact: true });
    await typeThenEnter(page, input);
    await tap(button(page, life9.step1addValue));
    // The values collected, a list named by its counter.
    const values = page.getByRole('list', { name: new RegExp(`^${life9.step1values} `) });
    await expect(values.getByRole('button').last()).toHaveAccessibleName(VALUE);
    // Adding the value also empties the field.
    await expect(input).toHaveValue('');
  });
});
