import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import {
  addEntry,
  chips,
  closingPopup,
  continueTo,
  openSummary,
  send,
  storedFactors,
  storedFunctionNamed,
  summaryHeading,
  validateButton,
} from './steps';
import { tap } from './person';
import { type StandIn, expect, test } from './support';

// What the app makes of answers that do not come from the server as it should answer, and of a
// sign-in that the server no longer knows.

const JOB_FUNCTION = 'Responsable d’équipe';

/** Signs in, opens step 2 of the demo's job function and adds one impact to it. */
async function step2WithAnEntry(page: Page, request: APIRequestContext, standIn: StandIn) {
  const tokens = await standIn.login();
  const functionId = (await storedFunctionNamed(request, tokens, JOB_FUNCTION)).id;
  await openSummary(page, tokens, 'job', functionId);
  const impacts = await continueTo(page, 'job_2');
  await addEntry(impacts, 'Une équipe plus autonome', {
    name: fr.constants.impactDomainsJob.item1,
  });
  // The entry exists only in the page at this point; each test decides how its send is answered.
  return { tokens, functionId, impacts };
}

const okButton = (page: Page) => page.getByRole('button', { name: fr.general.ok, exact: true });

/**
 * Same shape as the pairs from storedFactors: the text, then the domain.
 */
const STORED_ENTRY = ['Une équipe plus autonome', fr.constants.impactDomainsJob.item1];

const CAPTIVE_PORTAL =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Acceptez les conditions pour vous connecter.</body></html>';

test.describe('answers to a step send', () => {
  test('a page answered in place of the server says so, and the entries stay', async ({
    page,
    request,
    standIn,
  }) => {
    // The status is 200, so only the body and its content type tell this answer from a real one.
    // With one use, the second send gets through.
    await standIn.fail({
      path: '/api/factors-collection',
      method: 'POST',
      status: 200,
      body: CAPTIVE_PORTAL,
      contentType: 'text/html; charset=utf-8',
      times: 1,
    });
    const { tokens, functionId, impacts } = await step2WithAnEntry(page, request, standIn);
    await send(page, impacts);

    await expect(page.getByText(fr.general.invalidResponse)).toBeVisible();
    // Checked once the error is visible, because a count of zero would also pass before any answer
    // had arrived.
    await expect(page.getByText(fr.pages.kesujob.pertinencePopupContent)).toHaveCount(0);
    await tap(okButton(page));
    await expect(chips(impacts)).toHaveCount(1);
    await expect(validateButton(impacts)).toBeEnabled();

    // The next try reaches the server.
    await send(page, impacts);
    await closingPopup(page, 'job');
    // Exact equality also proves that the two sends left a single entry, not a duplicate.
    expect(await storedFactors(request, tokens, functionId, 1)).toEqual([STORED_ENTRY]);
  });
});

test.describe('a sign-in the server has forgotten', () => {
  test('is renewed once for a send, which goes through', async ({ page, request, standIn }) => {
    const { functionId, impacts } = await step2WithAnEntry(page, request, standIn);
    let renewals = 0;
    // Counts only requests made by the page, so calls through the request fixture do not add to
    // it.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/refresh') renewals++;
    });
    // Refresh tokens are kept here, which is what lets the app renew the sign-in; the last test
    // drops them too.
    await standIn.forgetSessions();
    await send(page, impacts);
    await closingPopup(page, 'job');
    await expect(summaryHeading(page)).toBeVisible();
    expect(renewals).toBe(1);

    // The tokens from the first login were forgotten above, so reading the stored factors takes a
    // new login.
    const renewed = await standIn.login();
    expect(await storedFactors(request, renewed, functionId, 1)).toEqual([STORED_ENTRY]);
  });

  test('that cannot be renewed leads to the sign-in screen, which says why', async ({
    page,
    request,
    standIn,
  }) => {
    const { impacts } = await step2WithAnEntry(page, request, standIn);
    await standIn.forgetSessions({ refreshTokens: true });
    await send(page, impacts);

    await expect(
      page.getByRole('heading', { name: fr.pages.login.title, exact: true }),
    ).toBeVisible();
    // Exactly one message is expected, and the next check makes sure the server's own wording is
    // not shown.
    await expect(page.getByText(fr.general.expiredSession)).toHaveCount(1);
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    await tap(okButton(page));
    await expect(okButton(page)).toHaveCount(0);
    // The stored sign-in went with it.
    const stored = await page.evaluate(() =>
      ['access_token', 'refresh_token', 'expires_in'].map((key) => sessionStorage.getItem(key)),
    );
    // getItem gives null for a missing key, so all three keys must be gone, not merely emptied.
    expect(stored).toEqual([null, null, null]);
  });
});
