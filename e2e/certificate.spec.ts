import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { CERTIFICATE_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import { tap } from './person';
import {
  type Mode,
  type Tokens,
  demoIn,
  openSummary,
  storedFunctionNamed,
  treeLink,
} from './steps';
import { expect, test } from './support';

// The demo's job and life functions past step 12, with the reports of steps 10 to 12 made; the
// coach has not given their certificate yet.
const JOB_FUNCTION = demoIn(CERTIFICATE_DEMO_FUNCTIONS, 'job').name;
const LIFE_FUNCTION = demoIn(CERTIFICATE_DEMO_FUNCTIONS, 'life').name;

/** Taps the page's download button and checks the PDF that the browser receives. */
async function expectPdf(page: Page, pathPart: string, tokens: Tokens, start: () => Promise<void>) {
  // Both waits must be set up before start() runs, because Playwright reports only events that
  // happen after the call; a quick request or download would otherwise be missed and the wait
  // would time out.
  const asked = page.waitForRequest((r) => r.url().includes(pathPart));
  const download: Promise<Download> = page.waitForEvent('download');
  await start();
  expect((await asked).headers().authorization).toBe(`Bearer ${tokens.access_token}`);
  const file = await download;
  // path() resolves once the download has finished, so the whole file is on disk when it is read.
  // Its first four bytes, read as one character each, are the PDF signature.
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  return file.suggestedFilename();
}

const CERTIFICATE_TEXTS = { job: fr.pages.kesujob.job12out, life: fr.pages.kesulife.life12out };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const downloadButton = (page: Page, mode: Mode) =>
  button(page, CERTIFICATE_TEXTS[mode].downloadButton);
const spinner = (page: Page) => page.getByRole('progressbar', { name: fr.pages.app.loading });
const downloaded = (page: Page) =>
  page.getByRole('img', { name: fr.components.fileDownload.done, exact: true });

/** From the summary, the certificate page, under its title. */
async function openCertificate(page: Page, mode: Mode) {
  // Index 21 is the certificate page; one "next" each leads to the graph links on 22 and 23, and a
  // third to the step-12 report.
  await tap(treeLink(page, mode, 21));
  await expect(
    page.getByRole('heading', { name: CERTIFICATE_TEXTS[mode].title, exact: true }),
  ).toBeVisible();
}

test.describe('the certificate page', () => {
  test('waits for the coach to give the certificate, then downloads it', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, JOB_FUNCTION);
    await openSummary(page, tokens, 'job', fn.id);
    await openCertificate(page, 'job');
    await expect(button(page, fr.general.previous)).toBeVisible();
    await expect(button(page, fr.general.next)).toBeVisible();

    // No certificate yet: the page reloads the functions, finds none, and offers the button again.
    await standIn.fail({ path: '/api/functions', method: 'GET', delayMs: 1000, times: 1 });
    await tap(downloadButton(page, 'job'));
    // The one-second delay keeps the spinner up long enough to be seen. Seeing it first also
    // matters for the next check, which could otherwise pass on the button as it stood before the
    // tap.
    await expect(spinner(page)).toBeVisible();
    await expect(downloadButton(page, 'job')).toBeVisible();
    await expect(button(page, fr.general.ok)).toHaveCount(0);

    // The next reload answers late; the coach gives the certificate meanwhile.
    await standIn.fail({ path: '/api/functions', method: 'GET', delayMs: 2000, times: 1 });
    // The certificate is given only once the spinner shows, so the tap has happened while the
    // function had none; the two-second delay leaves room for that before the reload answers.
    const name = await expectPdf(page, '/getCertificateFile/', tokens, async () => {
      await tap(downloadButton(page, 'job'));
      await expect(spinner(page)).toBeVisible();
      await standIn.giveCertificate(fn.id);
    });
    expect(name).toBe(`certificate-${fn.id}.pdf`);
    await expect(downloaded(page)).toBeVisible();
    await expect(downloadButton(page, 'job')).toHaveCount(0);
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
    await openCertificate(page, 'life');

    // Counting starts after the certificate page is open, so requests made on the way there don't
    // count. The exact pathname leaves out longer paths below it.
    let reloads = 0;
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/functions') reloads++;
    });
    const name = await expectPdf(page, '/getCertificateFile/', tokens, () =>
      tap(downloadButton(page, 'life')),
    );
    expect(name).toBe(`certificate-${fn.id}.pdf`);
    await expect(downloaded(page)).toBeVisible();
    // Checked after the download is complete, when a reload made on the way to it would already
    // have been counted.
    expect(reloads).toBe(0);

    // On past the two graph links, to the report of step 12.
    for (const title of [fr.pages.kesulife.life12out2.title, fr.pages.kesulife.life12out3.title]) {
      await tap(button(page, fr.general.next));
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
    await tap(button(page, fr.general.next));
    await expect(
      page.getByRole('heading', { name: fr.pages.kesulife.out.title, exact: true }),
    ).toBeVisible();
    const reportName = await expectPdf(page, '/getFunctioNStepPdfFile/', tokens, () =>
      tap(button(page, fr.pages.kesulife.out.downloadButton)),
    );
    expect(reportName).toBe(`life_12-${fn.id}.pdf`);
    await expect(downloaded(page)).toBeVisible();
  });
});
