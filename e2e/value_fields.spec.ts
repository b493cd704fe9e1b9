import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_JOB_STORED_VALUES, DEMO_JOB_VALUES } from '../devserver/src/demo/job_values';
import { DEMO_WORKSHOP_OPEN } from '../devserver/src/demo/life_values';
import {
  type Mode,
  chips,
  closingPopup,
  openSummary,
  send,
  stepPage,
  storedFunctionNamed,
} from './steps';
import { expect, test } from './support';

const VALUE = 'Rigueur au travail';

/** From the summary of the demo function at step 9, through the well-done page of step 8. */
async function openStep9(
  page: Page,
  request: APIRequestContext,
  tokens: Parameters<typeof openSummary>[1],
  mode: Mode,
) {
  const name = mode === 'job' ? DEMO_JOB_VALUES : DEMO_WORKSHOP_OPEN;
  const fn = await storedFunctionNamed(request, tokens, name);
  await openSummary(page, tokens, mode, fn.id);
  await page.getByTestId('function-continue').click();
  await page.getByTestId(`well-done-${mode}-8`).getByTestId('next-button').click();
  return fn;
}

/** Types the value as a person does, then Enter: the field keeps one line and lets go. */
async function typeThenEnter(page: Page, input: Locator) {
  await input.click();
  await input.pressSequentially(VALUE);
  await expect(input).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(input).not.toBeFocused();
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
    await typeThenEnter(page, step.getByTestId('value-input'));
    await step.getByTestId('entry-add').click();
    await expect(chips(step).last()).toHaveText(new RegExp(`${VALUE}$`));

    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/values-collection'),
    );
    await send(page, step);
    const data = JSON.parse(new URLSearchParams((await posted).postData()!).get('data')!) as {
      entitled: string;
    }[];
    expect(data.map((value) => value.entitled)).toEqual([...DEMO_JOB_STORED_VALUES, VALUE]);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    const stored = await storedFunctionNamed(request, tokens, DEMO_JOB_VALUES);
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
    const step1 = page.getByTestId('life9-step1');
    await typeThenEnter(page, step1.getByTestId('value-input'));
    await step1.getByTestId('value-add').click();
    await expect(step1.getByTestId(/^value-chip-/).last()).toHaveText(new RegExp(`${VALUE}$`));
    await expect(step1.getByTestId('value-input')).toHaveValue('');
  });
});
