import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { STEP10_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import {
  type Mode,
  type Tokens,
  closingPopup,
  coach,
  continueTo,
  demoIn,
  openSummary,
  send,
  stepPage,
  storedFunctionNamed,
} from './steps';
import { chooseFromDropdown, expect, test } from './support';

// The demo's job and life functions that have sent steps 2 to 9 and have step 10 open: five
// indicators each, on two realisations and an activity, neither linked to a value nor typed yet.

interface Demo {
  name: string;
  /** The rows, factor after factor: each realisation's two indicators, then the activity's. */
  rows: string[];
  /** The value chosen on each row (by wording), or none. */
  links: (string | null)[];
  /** The self-management type chosen on each row. */
  types: number[];
}

/** The demo function of the mode, with its rows in the order the page lists them. */
function seeded(mode: Mode): Pick<Demo, 'name' | 'rows'> {
  const demo = demoIn(STEP10_DEMO_FUNCTIONS, mode);
  const factors = [...demo.realisations, ...demo.keyTasks.flatMap((k) => k.activities)];
  const rows = factors.flatMap((factor) =>
    demo.indicators
      .filter((i) => i.factor === factor)
      .sort((a, b) => a.type - b.type)
      .map((i) => i.entitled),
  );
  return { name: demo.name, rows };
}

const DEMOS: Record<Mode, Demo> = {
  job: {
    ...seeded('job'),
    links: ['Service', null, 'Rigueur', 'Rigueur', 'Bienveillance'],
    types: [1, 3, -1, 2, 2],
  },
  life: {
    ...seeded('life'),
    links: ['Tendresse', 'Tendresse', null, 'Organisation', 'Patience'],
    types: [2, -1, 3, 1, 1],
  },
};

/** The stored indicators of the function, row by row, as (link by wording, type). */
async function storedChoices(request: APIRequestContext, tokens: Tokens, demo: Demo) {
  const fn = await storedFunctionNamed(request, tokens, demo.name);
  const indicators = fn.factors.flatMap((f) => f.indicators);
  return demo.rows.map((text) => {
    const indicator = indicators.find((i) => i.entitled === text)!;
    const value = fn.values.find((v) => v.id === indicator.fk_value);
    return [value?.entitled ?? null, indicator.self_managment_type];
  });
}

const rowTexts = (step: Locator) => step.locator('[data-testid^="indicator-text-"]');
const slide = (page: Page, index: number) => page.getByTestId(`step-slide-${index}`);

async function linkValues(page: Page, step: Locator, demo: Demo, valueIds: Map<string, number>) {
  await expect(rowTexts(step)).toHaveText(demo.rows);
  for (const [row, link] of demo.links.entries()) {
    await chooseFromDropdown(step, `indicator-choice-${row}`, link ? valueIds.get(link)! : 'none');
  }
}

async function giveTypes(page: Page, step: Locator, demo: Demo) {
  await expect(rowTexts(step)).toHaveText(demo.rows);
  await expect(step.getByTestId('indicator-choice-0')).toContainText(fr.general.none);
  for (const [row, type] of demo.types.entries()) {
    await chooseFromDropdown(step, `indicator-choice-${row}`, type);
  }
}

/** Downloads the report on the page shown, checking that the request carried the sign-in. */
async function downloadReport(page: Page, report: Locator, tokens: Tokens, fileName: RegExp) {
  const asked = page.waitForRequest((r) => r.url().includes('/getFunctioNStepPdfFile/'));
  const download = page.waitForEvent('download');
  await report.getByTestId('download-button').click();
  expect((await asked).headers().authorization).toBe(`Bearer ${tokens.access_token}`);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(fileName);
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  await expect(report.getByTestId('download-done')).toBeVisible();
}

test.describe('steps 10 and 11', () => {
  test('a job function links its indicators, types them, and walks the pages after', async ({
    page,
    request,
    standIn,
  }) => {
    const demo = DEMOS.job;
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, demo.name);
    const valueIds = new Map(fn.values.map((v) => [v.entitled, v.id]));
    await openSummary(page, tokens, 'job', fn.id);

    const step10 = await continueTo(page, 'job_10');
    await expect(step10.getByTestId('step-counter')).toHaveText('Étape 9 / 10');
    await linkValues(page, step10, demo, valueIds);

    // The reload after the send comes late: until it is there, the function the pager holds
    // has step 11 closed, and the graph-link page leads back to the summary only.
    await standIn.fail({ path: '/api/functions', method: 'GET', delayMs: 2500, times: 2 });
    await send(page, step10);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    const wellDone = page.getByTestId('well-done-job-10');
    await wellDone.getByTestId('next-button').click();
    const graphLink = page.getByTestId('graph-link-job-14');
    await expect(graphLink.getByTestId('summary-button')).toBeVisible();
    await expect(graphLink.getByTestId('next-button')).toBeVisible({ timeout: 10_000 });
    await expect(graphLink.getByTestId('summary-button')).toHaveCount(0);
    expect(await storedChoices(request, tokens, demo)).toEqual(
      demo.links.map((link) => [link, -1]),
    );

    await graphLink.getByTestId('next-button').click();
    const report10 = page.getByTestId('report-job_10');
    await downloadReport(page, report10, tokens, /^job_10-\d+\.pdf$/);
    await report10.getByTestId('next-button').click();

    const step11 = stepPage(page, 'job_11');
    await expect(step11.getByTestId('step-counter')).toHaveText('Étape 10 / 10');
    await giveTypes(page, step11, demo);
    await send(page, step11);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    // The links of step 10 stay as they were stored.
    expect(await storedChoices(request, tokens, demo)).toEqual(
      demo.links.map((link, row) => [link, demo.types[row]]),
    );

    // Pages 17 to 19 lead on, then step 12.
    for (const index of [17, 18, 19]) await slide(page, index).getByTestId('next-button').click();
    await expect(stepPage(page, 'job_12')).toBeVisible();

    // Back through the sent steps: their choices as text.
    await page.reload();
    await page.getByTestId('function-tab-job').click();
    await page.getByTestId(`function-card-${fn.id}`).click();
    await page.getByTestId('tree-link-16').click();
    const locked11 = stepPage(page, 'job_11');
    const typeLabel = (type: number) =>
      type === -1
        ? fr.general.none
        : fr.pages.kesujob.job11[`mbi mbo mbs`.split(' ')[type - 1] as 'mbi'];
    await expect(locked11.locator('[data-testid^="indicator-locked-"]')).toHaveText(
      demo.types.map(typeLabel),
    );
    for (const index of [16, 15, 14, 13]) {
      await slide(page, index).getByTestId('previous-button').click();
    }
    await expect(stepPage(page, 'job_10').locator('[data-testid^="indicator-locked-"]')).toHaveText(
      demo.links.map((link) => link ?? fr.general.none),
    );
  });

  test('a life function does the same, and a step-10 page made before step 11 was sent keeps its types', async ({
    openWindow,
    page,
    request,
    standIn,
  }) => {
    const demo = DEMOS.life;
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, demo.name);
    const valueIds = new Map(fn.values.map((v) => [v.entitled, v.id]));
    await openSummary(page, tokens, 'life', fn.id);

    const step10 = await continueTo(page, 'life_10');
    await linkValues(page, step10, demo, valueIds);
    await send(page, step10);
    await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
    for (const index of [13, 14, 15]) await slide(page, index).getByTestId('next-button').click();
    const step11 = stepPage(page, 'life_11');
    await giveTypes(page, step11, demo);

    // Meanwhile the coach reopens step 10, and a second window opens it, with no types yet.
    await coach(request, fn.id, 'life_10', 'reopened');
    const other = await openWindow();
    await openSummary(other, tokens, 'life', fn.id);
    await other.getByTestId('tree-link-12').click();
    const again = stepPage(other, 'life_10');
    await expect(again.getByTestId('indicator-choice-2')).toContainText(
      fr.pages.kesulife.life10.valuesDropdownNoLink,
    );

    await send(page, step11);
    await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
    const stored = demo.links.map((link, row) => [link, demo.types[row]]);
    expect(await storedChoices(request, tokens, demo)).toEqual(stored);

    // The second window changes one link: the types sent in the first stay.
    await chooseFromDropdown(again, 'indicator-choice-2', valueIds.get('Patience')!);
    await send(other, again);
    await closingPopup(other, 'life', 'pertinenceAndCheckingPopupContent');
    stored[2] = ['Patience', demo.types[2]!];
    expect(await storedChoices(request, tokens, demo)).toEqual(stored);
  });
});
