import { readFile } from 'node:fs/promises';

import type { Download, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { CERTIFICATE_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import { type Tokens, demoIn, openSummary, storedFunctionNamed } from './steps';
import { expect, test } from './support';

// The demo's job and life functions past step 12, with the reports of steps 10 to 12 made; the
// coach has not given their certificate yet.
const JOB_FUNCTION = demoIn(CERTIFICATE_DEMO_FUNCTIONS, 'job').name;
const LIFE_FUNCTION = demoIn(CERTIFICATE_DEMO_FUNCTIONS, 'life').name;

/** Taps the page's download button and checks the PDF that the browser receives. */
async function expectPdf(page: Page, pathPart: string, tokens: Tokens, start: () => Promise<void>) {
  const asked = page.waitForRequest((r) => r.url().includes(pathPart));
  const download: Promise<Download> = page.waitForEvent('download');
  await start();
  expect((await asked).headers().authorization).toBe(`Bearer ${tokens.access_token}`);
  const file = await download;
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  return file.suggestedFilename();
}

const bar = (scope: Locator) =>
  scope.locator('[data-testid="previous-button"], [data-testid="next-button"]');

test.describe('the certificate page', () => {
  test('waits for the coach to give the certificate, then downloads it', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, JOB_FUNCTION);
    await openSummary(page, tokens, 'job', fn.id);
    await page.getByTestId('tree-link-21').click();
    const certificate = page.getByTestId('certificate-job');
    await expect(certificate.getByRole('heading')).toHaveText(fr.pages.kesujob.job12out.title);
    await expect(bar(certificate)).toHaveCount(2);

    // No certificate yet: the page reloads the functions, finds none, and offers the button again.
    await standIn.fail({ path: '/api/functions', method: 'GET', delayMs: 1000, times: 1 });
    await certificate.getByTestId('download-button').click();
    await expect(certificate.getByTestId('loading-indicator')).toBeVisible();
    await expect(certificate.getByTestId('download-button')).toBeVisible();
    await expect(page.getByTestId('popup-ok')).toHaveCount(0);

    // The next reload answers late; the coach gives the certificate meanwhile.
    await standIn.fail({ path: '/api/functions', method: 'GET', delayMs: 2000, times: 1 });
    const name = await expectPdf(page, '/getCertificateFile/', tokens, async () => {
      await certificate.getByTestId('download-button').click();
      await expect(certificate.getByTestId('loading-indicator')).toBeVisible();
      await standIn.giveCertificate(fn.id);
    });
    expect(name).toBe(`certificate-${fn.id}.pdf`);
    await expect(certificate.getByTestId('download-done')).toBeVisible();
    await expect(certificate.getByTestId('download-button')).toHaveCount(0);
  });

  test('downloads a certificate the function names at once, then the step-12 report', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, LIFE_FUNCTION);
    await standIn.giveCertificate(fn.id);
    await openSummary(page, tokens, 'life', fn.id);
    await page.getByTestId('tree-link-21').click();
    const certificate = page.getByTestId('certificate-life');
    await expect(certificate.getByRole('heading')).toHaveText(fr.pages.kesulife.life12out.title);

    let reloads = 0;
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/functions') reloads++;
    });
    const name = await expectPdf(page, '/getCertificateFile/', tokens, () =>
      certificate.getByTestId('download-button').click(),
    );
    expect(name).toBe(`certificate-${fn.id}.pdf`);
    await expect(certificate.getByTestId('download-done')).toBeVisible();
    expect(reloads).toBe(0);

    for (const index of [21, 22, 23]) {
      await page.getByTestId(`step-slide-${index}`).getByTestId('next-button').click();
    }
    const report = page.getByTestId('report-life_12');
    const reportName = await expectPdf(page, '/getFunctioNStepPdfFile/', tokens, () =>
      report.getByTestId('download-button').click(),
    );
    expect(reportName).toBe(`life_12-${fn.id}.pdf`);
    await expect(report.getByTestId('download-done')).toBeVisible();
  });
});
