/*
 * Checks that the step-4 report can be fetched from the pager of one life function. Both tests go
 * through openPagerPage, which signs in and enters the pager at a chosen page, and then tap the
 * download button. One follows a successful download from the well-done page, the other a refused
 * request and its retry.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap } from './person';
import { showSummary, treeLink } from './steps';
import { expect, storeSignIn, test } from './support';

// The demo's life function "Parent" has sent steps 2 to 4 (so the server named its step-4
// report) and has step 5 open.
const PARENT_ID = 115;
/**
 * With the id above this gives life_4-115.pdf, which serves both as the suggested file name and as
 * the end of the path the failure rule matches.
 */
const REPORT_NAME = `life_4-${PARENT_ID}.pdf`;
const REPORT_PATH = `/api/getFunctioNStepPdfFile/${REPORT_NAME}`;

const { life4wd, out } = fr.pages.kesulife;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const downloadButton = (page: Page) => button(page, out.downloadButton);
const downloaded = (page: Page) =>
  page.getByRole('img', { name: fr.components.fileDownload.done, exact: true });

/** Signs in, opens the summary of "Parent" and, from its step tree, the pager on `at`. */
async function openPagerPage(page: Page, tokens: Parameters<typeof storeSignIn>[1], at: number) {
  await storeSignIn(page, tokens);
  await page.goto('/');
  await showSummary(page, 'life', 'Parent');
  // The index counts pager pages from 0: 3 is the well-done page of step 4, 4 the report page
  // after it.
  await tap(treeLink(page, 'life', at));
}

test.describe('the step-4 report', () => {
  test('is reached from the well-done page and downloads as a PDF', async ({ page, standIn }) => {
    await openPagerPage(page, await standIn.login(), 3);
    await expect(heading(page, life4wd.title)).toBeVisible();
    await tap(button(page, fr.general.next));

    await expect(heading(page, out.title)).toBeVisible();
    // The wait starts before the tap and is awaited after it, so a quick download cannot slip by
    // unheard.
    const download = page.waitForEvent('download');
    await tap(downloadButton(page));

    const file = await download;
    expect(file.suggestedFilename()).toBe(REPORT_NAME);
    const bytes = await readFile((await file.path())!);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await expect(downloaded(page)).toBeVisible();
    await expect(downloadButton(page)).toHaveCount(0);
    // Step 5 is open, so the page leads on rather than back to the summary.
    await expect(button(page, fr.general.next)).toBeVisible();
    await expect(button(page, fr.general.summary)).toHaveCount(0);
  });

  test('says so when the server refuses the file, and downloads on the next try', async ({
    page,
    standIn,
  }) => {
    // The rule covers one GET, so the first tap is refused and the second reaches the server.
    await standIn.fail({ path: REPORT_PATH, method: 'GET', status: 500, times: 1 });
    await openPagerPage(page, await standIn.login(), 4);
    await expect(heading(page, out.title)).toBeVisible();
    await tap(downloadButton(page));

    await expect(page.getByText(fr.components.fileDownload.failed)).toBeVisible();
    await tap(button(page, fr.general.ok));
    await expect(downloaded(page)).toHaveCount(0);

    const download = page.waitForEvent('download');
    await tap(downloadButton(page));
    const bytes = await readFile((await (await download).path())!);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await expect(downloaded(page)).toBeVisible();
  });
});
