/*
 * Follows the PDF report of step 4 from the pager to the downloaded bytes. The first test starts
 * on the well-done page and walks on to the report; the second opens the report directly and has
 * its first download refused. Both sign in and reach the pager through the same helper, and both
 * judge the file by its content.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, storeSignIn, test } from './support';

// The demo's life function "Parent" has sent steps 2 to 4 (so the server named its step-4
// report) and has step 5 open.
const PARENT_ID = 115;
/**
 * Gives life_4-115.pdf, which serves both as the expected download name and as the end of the path
 * that is made to fail.
 */
const REPORT_NAME = `life_4-${PARENT_ID}.pdf`;
const REPORT_PATH = `/api/getFunctioNStepPdfFile/${REPORT_NAME}`;

/** Signs in, opens the summary of "Parent" and, from its step tree, the pager on `page`. */
async function openPagerPage(page: Page, tokens: Parameters<typeof storeSignIn>[1], at: number) {
  // Must come before the first navigation, so that the app finds the sign-in when it starts.
  await storeSignIn(page, tokens);
  await page.goto('/');
  await page.getByTestId('function-tab-life').click();
  await page.getByTestId(`function-card-${PARENT_ID}`).click();
  await expect(page.getByTestId('function-screen')).toBeVisible();
  await page.getByTestId(`tree-link-${at}`).click();
  await expect(page.getByTestId('function-steps-screen')).toBeVisible();
}

const reportPage = (page: Page) => page.getByTestId('report-life_4');

test.describe('the step-4 report', () => {
  test('is reached from the well-done page and downloads as a PDF', async ({ page, standIn }) => {
    await openPagerPage(page, await standIn.login(), 3);
    const wellDone = page.getByTestId('well-done-life-4');
    await expect(wellDone).toBeVisible();
    await wellDone.getByTestId('next-button').click();

    const report = reportPage(page);
    await expect(report).toBeVisible();
    // Registered before the click, or a quick download could be missed. Awaiting it here would
    // block, since nothing has started the download yet.
    const download = page.waitForEvent('download');
    await report.getByTestId('download-button').click();

    const file = await download;
    expect(file.suggestedFilename()).toBe(REPORT_NAME);
    const bytes = await readFile((await file.path())!);
    // A PDF begins with these four bytes, so an error page saved under the right name would fail
    // here.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await expect(report.getByTestId('download-done')).toBeVisible();
    await expect(report.getByTestId('download-button')).toHaveCount(0);
    // Step 5 is open, so the page leads on rather than back to the summary.
    await expect(report.getByTestId('next-button')).toBeVisible();
  });

  test('says so when the server refuses the file, and downloads on the next try', async ({
    page,
    standIn,
  }) => {
    // One refusal only: the first click uses it up and the second gets the real file.
    await standIn.fail({ path: REPORT_PATH, method: 'GET', status: 500, times: 1 });
    await openPagerPage(page, await standIn.login(), 4);
    const report = reportPage(page);
    await report.getByTestId('download-button').click();

    // Accepts the French or the English wording.
    await expect(
      page.getByText(/n'a pas pu être téléchargé|could not be downloaded/),
    ).toBeVisible();
    await page.getByTestId('popup-ok').click();
    // A refused download must not leave the page marked as done.
    await expect(report.getByTestId('download-done')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await report.getByTestId('download-button').click();
    const bytes = await readFile((await (await download).path())!);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await expect(report.getByTestId('download-done')).toBeVisible();
  });
});
