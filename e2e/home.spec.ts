import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import { functionCard, summaryHeading } from './steps';
import { expect, homeHeading, openHome, test } from './support';

const { functions, appNavigation } = fr.pages;
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short label could
 * also match a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The user the server answers with has no last connection on record, as a newcomer. */
async function withoutLastConnection(page: Page) {
  // Has to be registered before the page loads. The request still reaches the server; passing the
  // response to fulfill keeps its status and headers while the edited JSON replaces the body.
  await page.route('**/api/getUser', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    delete json.data.last_connection;
    await route.fulfill({ response, json });
  });
}

/** The step-1 help opens over the create form; its back arrow closes it. */
async function closeHelp(page: Page) {
  const help = page.getByRole('heading', { name: fr.pages.kesujob.help.title, exact: true });
  await expect(help).toBeVisible();
  await tap(button(page, fr.general.back));
  await expect(help).toBeHidden();
}

/**
 * Expects the home screen and comes back to it. The mode picks both the menu row and the label
 * set: 'life' taps menuItem2 and reads its labels from kesulife.
 */
async function createFunction(page: Page, mode: 'job' | 'life', name: string) {
  await tap(button(page, functions.createMenuLabel));
  await tap(
    page.getByRole('menuitem', {
      name: mode === 'job' ? functions.menuItem1 : functions.menuItem2,
    }),
  );
  await closeHelp(page);
  // The two modes name their label keys differently, so they are mapped to one shape and the steps
  // below stay common.
  const keys =
    mode === 'job'
      ? {
          title: fr.pages.kesujob.createFunction.title,
          label: fr.pages.kesujob.createFunction.functionName,
          send: fr.pages.kesujob.createFunction.validateButton,
        }
      : {
          title: fr.pages.kesulife.createFunction.title,
          label: fr.pages.kesulife.createFunction.functionNameInputLabel,
          send: fr.pages.kesulife.createFunction.valdiationButton,
        };
  const send = page.getByRole('button', { name: keys.send, exact: true });
  // Checked before typing, so the name is shown to be what enables the button.
  await expect(send).toBeDisabled();
  await typeInto(page.getByRole('textbox', { name: keys.label, exact: true }), name);
  await tap(send);
  // The new function's summary, in place of the form.
  await expect(summaryHeading(page)).toBeVisible();
  // Hidden copies of the name are filtered out, as toBeVisible fails when its locator matches
  // several elements.
  await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible();
  // Its back arrow leads home, not to the form.
  await tap(button(page, fr.general.back));
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: keys.title })).toHaveCount(0);
}

test.describe('the home screen', () => {
  test('shows a newcomer the first-launch modals once', async ({ page, standIn }) => {
    const tokens = await standIn.login();
    // Started before the page opens and awaited later, so a response that arrives during loading
    // is not missed.
    const video = page.waitForResponse(/\/assets\/videos\/kesu_presentation_app\.mp4$/);
    await withoutLastConnection(page);
    await openHome(page, tokens);

    const videoModal = page.getByRole('heading', { name: fr.pages.videoModal.title });
    await expect(videoModal).toBeVisible();
    // Below 300 accepts a 206 partial answer, common for video, as well as a plain 200.
    expect((await video).status()).toBeLessThan(300);
    await tap(button(page, fr.pages.videoModal.skipButton));
    await expect(videoModal).toBeHidden();

    const tips = page.getByRole('heading', { name: fr.pages.tipsModal.title });
    await expect(tips).toBeVisible();
    await tap(button(page, fr.pages.tipsModal.goButton));
    await expect(page.getByTitle(/\/tips\.html$/)).toBeVisible();
    await tap(button(page, fr.general.close));
    // Closing the tips page returns to the modal beneath; the skip link is what dismisses it.
    await expect(tips).toBeVisible();
    await tap(page.getByRole('link', { name: fr.pages.tipsModal.skipButton, exact: true }));
    await expect(tips).toBeHidden();
    const card = functionCard(page, 'Responsable d’équipe');
    await expect(card).toBeVisible();

    // Next time the server knows the last connection, and the video was already offered here.
    await page.unrouteAll();
    await page.reload();
    // Waiting for the card first matters: the two absence checks below would pass at once on a
    // page still loading.
    await expect(card).toBeVisible();
    await expect(tips).toHaveCount(0);
    await expect(videoModal).toHaveCount(0);
  });

  test('creates a job and a life function, each found on its tab', async ({ page, standIn }) => {
    await openHome(page, standIn);
    const jobList = page.getByRole('tabpanel', { name: functions.tab1 });
    const lifeList = page.getByRole('tabpanel', { name: functions.tab2 });
    await createFunction(page, 'job', 'Cheffe de chantier');
    await expect(functionCard(jobList, 'Cheffe de chantier')).toBeVisible();

    await createFunction(page, 'life', 'Grand-mère');
    // Waits for a card known to be in the job list, so the zero count that follows is not taken
    // from an empty list.
    await expect(functionCard(jobList, 'Responsable d’équipe')).toBeVisible();
    await expect(functionCard(jobList, 'Grand-mère')).toHaveCount(0);
    await tap(page.getByRole('tab', { name: functions.tab2 }));
    await expect(functionCard(lifeList, 'Grand-mère')).toBeVisible();
    await expect(functionCard(lifeList, 'Parent')).toBeVisible();
  });

  test('counts the coach’s unread messages until the messages tab opens', async ({
    page,
    request,
    standIn,
  }) => {
    // Both messages exist before the app opens, so the count of 2 comes from the initial load and
    // not from live delivery.
    await standIn.coachMessage('Comment s’est passée votre semaine ?');
    await standIn.coachMessage('Pensez à envoyer l’étape 2.');
    await openHome(page, standIn);
    // The badge over the tab, which says it in its name too.
    const messages = page.getByRole('tab', { name: appNavigation.tab2 });
    await expect(messages.getByText('2', { exact: true })).toBeVisible();
    // This compares the whole name, while the tab's locator matches a substring and so keeps
    // finding the tab as the suffix comes and goes.
    await expect(messages).toHaveAccessibleName(`${appNavigation.tab2} (2)`);

    await tap(messages);
    await expect(messages).toHaveAccessibleName(appNavigation.tab2);
    // The server may record the reading after the tab's name has changed, so its state is polled
    // until no message of the first conversation has seen at 0.
    await expect
      .poll(async () => {
        const state = await (await request.get('/__control/state')).json();
        return state.messages[0].messages.filter((m: { seen: number }) => m.seen === 0).length;
      })
      .toBe(0);

    // A message that arrives live counts too, once the user is elsewhere.
    await tap(page.getByRole('tab', { name: appNavigation.tab1 }));
    // The count restarts at 1, not 3, because the first two messages were read.
    await standIn.coachMessage('Je viens de relire votre étape.');
    await expect(messages).toHaveAccessibleName(`${appNavigation.tab2} (1)`);
    await expect(messages.getByText('1', { exact: true })).toBeVisible();
  });
});
