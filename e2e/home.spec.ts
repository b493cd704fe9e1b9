import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import { expect, openHome, test } from './support';

/** The user the server answers with has no last connection on record, as a newcomer. */
async function withoutLastConnection(page: Page) {
  await page.route('**/api/getUser', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    delete json.data.last_connection;
    await route.fulfill({ response, json });
  });
}

/** The step-1 help opens over the create form; its back arrow closes it. */
async function closeHelp(page: Page) {
  const help = page.getByTestId('help-screen');
  await expect(help).toBeVisible();
  await help.getByTestId('help-back').click();
  await expect(help).toBeHidden();
}

async function createFunction(page: Page, mode: 'job' | 'life', name: string) {
  await page.getByTestId('create-menu-button').click();
  await page.getByTestId(`create-menu-${mode}`).click();
  await closeHelp(page);
  const keys =
    mode === 'job'
      ? {
          label: fr.pages.kesujob.createFunction.functionName,
          send: fr.pages.kesujob.createFunction.validateButton,
        }
      : {
          label: fr.pages.kesulife.createFunction.functionNameInputLabel,
          send: fr.pages.kesulife.createFunction.valdiationButton,
        };
  const send = page.getByRole('button', { name: keys.send, exact: true });
  await expect(send).toBeDisabled();
  await typeInto(page.getByRole('textbox', { name: keys.label, exact: true }), name);
  await tap(send);
  // The new function's summary, in place of the form.
  const summary = page.getByTestId('function-screen');
  await expect(summary).toBeVisible();
  await expect(summary.getByText(name)).toBeVisible();
  // Its back arrow leads home, not to the form.
  await summary.getByTestId('function-back').click();
  await expect(page.getByTestId('functions-screen')).toBeVisible();
  await expect(page.getByTestId(`create-function-${mode}`)).toHaveCount(0);
}

test.describe('the home screen', () => {
  test('shows a newcomer the first-launch modals once', async ({ page, standIn }) => {
    const tokens = await standIn.login();
    const video = page.waitForResponse(/\/assets\/videos\/kesu_presentation_app\.mp4$/);
    await withoutLastConnection(page);
    await openHome(page, tokens);

    await expect(page.getByTestId('video-modal')).toBeVisible();
    expect((await video).status()).toBeLessThan(300);
    await page.getByTestId('video-modal-skip').click();
    await expect(page.getByTestId('video-modal')).toBeHidden();

    const tips = page.getByTestId('tips-modal');
    await expect(tips).toBeVisible();
    await tips.getByTestId('tips-modal-go').click();
    await expect(page.getByTestId('web-browser-view')).toBeVisible();
    await page.getByTestId('web-browser-close').click();
    await expect(tips).toBeVisible();
    await tips.getByTestId('tips-modal-skip').click();
    await expect(tips).toBeHidden();
    await expect(page.getByTestId('function-card-101')).toBeVisible();

    // Next time the server knows the last connection, and the video was already offered here.
    await page.unrouteAll();
    await page.reload();
    await expect(page.getByTestId('function-card-101')).toBeVisible();
    await expect(page.getByTestId('tips-modal')).toHaveCount(0);
    await expect(page.getByTestId('video-modal')).toHaveCount(0);
  });

  test('creates a job and a life function, each found on its tab', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await createFunction(page, 'job', 'Cheffe de chantier');
    const jobList = page.getByTestId('function-list-job');
    await expect(jobList.getByText('Cheffe de chantier')).toBeVisible();

    await createFunction(page, 'life', 'Grand-mère');
    await expect(jobList.getByText('Responsable d’équipe')).toBeVisible();
    await expect(jobList.getByText('Grand-mère')).toHaveCount(0);
    await page.getByTestId('function-tab-life').click();
    const lifeList = page.getByTestId('function-list-life');
    await expect(lifeList.getByText('Grand-mère')).toBeVisible();
    await expect(lifeList.getByText('Parent')).toBeVisible();
  });

  test('counts the coach’s unread messages until the messages tab opens', async ({
    page,
    request,
    standIn,
  }) => {
    await standIn.coachMessage('Comment s’est passée votre semaine ?');
    await standIn.coachMessage('Pensez à envoyer l’étape 2.');
    await openHome(page, standIn);
    const badge = page.getByTestId('unread-badge');
    await expect(badge).toHaveText('2');

    await page.getByTestId('home-tab-messages').click();
    await expect(badge).toHaveCount(0);
    await expect
      .poll(async () => {
        const state = await (await request.get('/__control/state')).json();
        return state.messages[0].messages.filter((m: { seen: number }) => m.seen === 0).length;
      })
      .toBe(0);

    // A message that arrives live counts too, once the user is elsewhere.
    await page.getByTestId('home-tab-functions').click();
    await standIn.coachMessage('Je viens de relire votre étape.');
    await expect(badge).toHaveText('1');
  });
});
