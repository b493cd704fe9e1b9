import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { STEP10_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import { choose, tap } from './person';
import {
  type Mode,
  TEXTS,
  type Tokens,
  closingPopup,
  coach,
  continueTo,
  demoIn,
  oneOf,
  openSummary,
  send,
  showSummary,
  stepPage,
  storedFunctionNamed,
  treeLink,
} from './steps';
import { expect, test } from './support';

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

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A row of the page: a group that its indicator names. */
const row = (step: Locator, indicator: string) =>
  step.getByRole('group', { name: indicator, exact: true });

async function expectRows(step: Locator, demo: Demo) {
  const rows = step.getByRole('group');
  await expect(rows).toHaveCount(demo.rows.length);
  for (const [index, text] of demo.rows.entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(text);
  }
}

/** What a read-only page shows in each row, after the row's indicator. */
async function expectChosen(step: Locator, demo: Demo, texts: readonly string[]) {
  await expectRows(step, demo);
  for (const [index, text] of texts.entries()) {
    await expect(row(step, demo.rows[index]!).getByText(text, { exact: true })).toBeVisible();
  }
}

async function linkValues(step: Locator, mode: Mode, demo: Demo) {
  await expectRows(step, demo);
  const noLink = (mode === 'job' ? TEXTS.job.job10 : TEXTS.life.life10).valuesDropdownNoLink;
  for (const [index, link] of demo.links.entries()) {
    await choose(row(step, demo.rows[index]!).getByRole('combobox'), oneOf(link ?? noLink));
  }
}

const typeLabel = (mode: Mode, type: number) => {
  const keys = mode === 'job' ? TEXTS.job.job11 : TEXTS.life.life11;
  return type === -1 ? fr.general.none : [keys.mbi, keys.mbo, keys.mbs][type - 1]!;
};

async function giveTypes(step: Locator, mode: Mode, demo: Demo) {
  await expectRows(step, demo);
  await expect(row(step, demo.rows[0]!).getByRole('combobox')).toContainText(fr.general.none);
  for (const [index, type] of demo.types.entries()) {
    await choose(row(step, demo.rows[index]!).getByRole('combobox'), oneOf(typeLabel(mode, type)));
  }
}

/** Goes on from the page of that title, by its button on. */
async function nextFrom(page: Page, title: string) {
  await expect(heading(page, title)).toBeVisible();
  await tap(button(page, fr.general.next));
}

/** Downloads the report on the page shown, checking that the request carried the sign-in. */
async function downloadReport(page: Page, tokens: Tokens, fileName: RegExp) {
  await expect(heading(page, TEXTS.job.out.title)).toBeVisible();
  const download = button(page, TEXTS.job.out.downloadButton);
  const asked = page.waitForRequest((r) => r.url().includes('/getFunctioNStepPdfFile/'));
  const file = page.waitForEvent('download');
  await tap(download);
  expect((await asked).headers().authorization).toBe(`Bearer ${tokens.access_token}`);
  const saved = await file;
  expect(saved.suggestedFilename()).toMatch(fileName);
  const bytes = await readFile((await saved.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  // Done: the button gives way to the mark of a saved file.
  await expect(download).toHaveCount(0);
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
    await openSummary(page, tokens, 'job', fn.id);

    const step10 = await continueTo(page, 'job_10');
    await expect(step10.getByText(`${fr.general.step} 9 / 10`, { exact: true })).toBeVisible();
    await linkValues(step10, 'job', demo);

    // The reload after the send comes late: until it is there, the function the pager holds
    // has step 11 closed, and the graph-link page leads back to the summary only.
    await standIn.fail({ path: '/api/functions', method: 'GET', delayMs: 2500, times: 2 });
    await send(page, step10);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    await nextFrom(page, TEXTS.job.job10wd.title);
    await expect(heading(page, TEXTS.job.job10out.title)).toBeVisible();
    const toSummary = button(page, fr.general.summary);
    await expect(toSummary).toBeVisible();
    await expect(button(page, fr.general.next)).toBeVisible({ timeout: 10_000 });
    await expect(toSummary).toHaveCount(0);
    expect(await storedChoices(request, tokens, demo)).toEqual(
      demo.links.map((link) => [link, -1]),
    );

    await nextFrom(page, TEXTS.job.job10out.title);
    await downloadReport(page, tokens, /^job_10-\d+\.pdf$/);
    await nextFrom(page, TEXTS.job.out.title);

    const step11 = stepPage(page, 'job_11');
    await expect(heading(page, TEXTS.job.job11.title)).toBeVisible();
    await expect(step11.getByText(`${fr.general.step} 10 / 10`, { exact: true })).toBeVisible();
    await giveTypes(step11, 'job', demo);
    await send(page, step11);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    // The links of step 10 stay as they were stored.
    expect(await storedChoices(request, tokens, demo)).toEqual(
      demo.links.map((link, row) => [link, demo.types[row]]),
    );

    // Pages 17 to 19 lead on, then step 12.
    for (const title of [TEXTS.job.job11out.title, TEXTS.job.out.title, TEXTS.job.job11wd.title]) {
      await nextFrom(page, title);
    }
    await expect(stepPage(page, 'job_12')).toBeVisible();

    // Back through the sent steps: their choices as text.
    await page.reload();
    await showSummary(page, 'job', demo.name);
    await tap(treeLink(page, 'job', 16));
    await expectChosen(
      stepPage(page, 'job_11'),
      demo,
      demo.types.map((type) => typeLabel('job', type)),
    );
    for (const title of [
      TEXTS.job.job11.title,
      TEXTS.job.out.title,
      TEXTS.job.job10out.title,
      TEXTS.job.job10wd.title,
    ]) {
      await expect(heading(page, title)).toBeVisible();
      await tap(button(page, fr.general.previous));
    }
    await expect(heading(page, TEXTS.job.job10.title)).toBeVisible();
    await expectChosen(
      stepPage(page, 'job_10'),
      demo,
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
    await openSummary(page, tokens, 'life', fn.id);

    const step10 = await continueTo(page, 'life_10');
    await linkValues(step10, 'life', demo);
    await send(page, step10);
    await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
    for (const title of [
      TEXTS.life.life10wd.title,
      TEXTS.life.life10out.title,
      TEXTS.life.out.title,
    ]) {
      await nextFrom(page, title);
    }
    const step11 = stepPage(page, 'life_11');
    await expect(heading(page, TEXTS.life.life11.title)).toBeVisible();
    await giveTypes(step11, 'life', demo);

    // Meanwhile the coach reopens step 10, and a second window opens it, with no types yet.
    await coach(request, fn.id, 'life_10', 'reopened');
    const other = await openWindow();
    await openSummary(other, tokens, 'life', fn.id);
    await tap(treeLink(other, 'life', 12));
    const again = stepPage(other, 'life_10');
    const thirdRow = row(again, demo.rows[2]!).getByRole('combobox');
    await expect(thirdRow).toContainText(TEXTS.life.life10.valuesDropdownNoLink);

    await send(page, step11);
    await closingPopup(page, 'life', 'pertinenceAndCheckingPopupContent');
    const stored = demo.links.map((link, row) => [link, demo.types[row]]);
    expect(await storedChoices(request, tokens, demo)).toEqual(stored);

    // The second window changes one link: the types sent in the first stay.
    await choose(thirdRow, oneOf('Patience'));
    await send(other, again);
    await closingPopup(other, 'life', 'pertinenceAndCheckingPopupContent');
    stored[2] = ['Patience', demo.types[2]!];
    expect(await storedChoices(request, tokens, demo)).toEqual(stored);
  });
});
