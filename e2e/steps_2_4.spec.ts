/*
 * Drives the app through steps 2, 3 and 4 of a job function and of a life function, then compares
 * the stored factors with what was typed. Two further tests stay on step 2 of the job function:
 * one follows it through the coach's states, the other has its first send refused. A test signs in
 * through standIn, opens the summary and reaches its step with continueTo. Entries are then added,
 * sent and closed off with the popup before the store is read or the coach acts, since both need
 * the send to be finished.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import {
  type Mode,
  type Tokens,
  addButton,
  addEntry,
  auth,
  chips,
  closingPopup,
  coach,
  continueTo,
  descriptionField,
  openSummary,
  pagerHeading,
  send,
  showSummary,
  stepPage,
  storedFactors,
  summaryHeading,
  treeLink,
  validateButton,
} from './steps';
import { tap, typeInto } from './person';
import { expect, test } from './support';

/**
 * Three tests work on this function and count its entries from zero: two chips after two
 * additions, or one after one. They hold only if no impact is stored for it when each test begins.
 */
const JOB_FUNCTION = 101;
const JOB_FUNCTION_NAME = 'Responsable d’équipe';
/**
 * Put in the body of the forced 422 and then looked for on the page, which shows that the server's
 * own message reaches the user.
 */
const REFUSAL = 'Le serveur refuse ces impacts pour le moment.';

/** A new life function, made over the REST interface as the app's creation screen does. */
async function createLifeFunction(request: APIRequestContext, tokens: Tokens): Promise<number> {
  // `form` sends the fields URL-encoded, while the answer is read as JSON.
  const answer = await request.post('/api/functions', {
    headers: auth(tokens),
    form: {
      is_real: '1',
      name: 'Grand-parent',
      professional_context: '0',
      professional_title: '0',
      type: '1',
    },
  });
  // Playwright does not throw on an error status, so this stops the test before an id is read from
  // a failed answer.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** Starts the app again (it opens on the home screen), then opens step 2 from the step tree. */
async function reopenStep2(page: Page): Promise<Locator> {
  // The coach's changes are made through `request`, outside the page. The reload drops what the
  // running app holds in memory, so the step is opened again from fresh data.
  await page.reload();
  await showSummary(page, 'job', JOB_FUNCTION_NAME);
  // Tree positions count from 0, and position 0 opens job_2.
  await tap(treeLink(page, 'job', 0));
  const step = stepPage(page, 'job_2');
  await expect(step).toBeVisible();
  return step;
}

/** The button that asks the coach to open a closed step again. */
const editRequest = (step: Locator) =>
  step.getByRole('button', { name: fr.general.editRequestTitle, exact: true });
const okButton = (page: Page) => page.getByRole('button', { name: fr.general.ok, exact: true });
const sendRequestButton = (page: Page) =>
  page.getByRole('button', { name: fr.general.editRequestSendButton, exact: true });

/**
 * Domains are taken from the app's own wordings because the stored factors are compared by text.
 * `impactOther` is the choice that takes a custom name, and its key differs by mode: item15 for
 * job, item11 for life.
 */
const DOMAINS = {
  job: {
    impacts: fr.constants.impactDomainsJob,
    impactOther: fr.constants.impactDomainsJob.item15,
    keyTasks: fr.constants.tachesCleDomainsJob,
  },
  life: {
    impacts: fr.constants.impactDomainsLife,
    impactOther: fr.constants.impactDomainsLife.item11,
    keyTasks: fr.constants.tachesCleDomainsLife,
  },
};

/** Records and sends steps 2, 3 and 4 of a function whose step 2 is open. */
async function recordSteps2To4(
  page: Page,
  request: APIRequestContext,
  tokens: Tokens,
  mode: Mode,
  functionId: number,
) {
  const domains = DOMAINS[mode];
  const yourImpacts = (mode === 'job' ? fr.pages.kesujob.job2 : fr.pages.kesulife.life2)
    .yourImpacts;

  const impacts = await continueTo(page, `${mode}_2`);
  await addEntry(impacts, 'Une équipe plus autonome', { name: domains.impacts.item1 });
  // With the custom name given, 'Voisinage' is what must be stored as the domain, not the wording
  // of the choice itself.
  await addEntry(impacts, 'Des voisins rassurés', {
    name: domains.impactOther,
    custom: 'Voisinage',
  });
  await expect(chips(impacts)).toHaveCount(2);
  await expect(impacts.getByRole('list', { name: `${yourImpacts} (2/5)` })).toBeVisible();
  await send(page, impacts);
  await closingPopup(page, mode);
  // Step 2 leads back to the summary.
  await expect(summaryHeading(page)).toBeVisible();
  // The last argument selects the kind of factor: 1 for impacts, 2 for realisations, 3 for key
  // tasks. Each pair is the text and its domain, and toEqual also checks the order.
  expect(await storedFactors(request, tokens, functionId, 1)).toEqual([
    ['Une équipe plus autonome', domains.impacts.item1],
    ['Des voisins rassurés', 'Voisinage'],
  ]);

  const realisations = await continueTo(page, `${mode}_3`);
  for (const text of ['Premier projet livré', 'Nouvelle recrue formée', 'Budget tenu']) {
    await addEntry(realisations, text);
  }
  // Three is the most: the input closes.
  await expect(descriptionField(realisations)).not.toBeEditable();
  // An edit opens it again and keeps the entry's place.
  await tap(chips(realisations).nth(1));
  await tap(page.getByRole('button', { name: fr.general.edit, exact: true }));
  // Tapping the chip and then the edit button must free the closed input first; typing before that
  // would have no field to go to.
  await expect(descriptionField(realisations)).toBeEditable();
  await typeInto(descriptionField(realisations), 'Deux recrues formées');
  await tap(addButton(realisations));
  await expect(chips(realisations).nth(1)).toHaveAccessibleName('Deux recrues formées');
  await send(page, realisations);
  await closingPopup(page, mode);
  await expect(summaryHeading(page)).toBeVisible();
  // Realisations are entered without a domain, so only the texts are compared. The edited text has
  // to stand second, with three entries in all: a fourth would mean the edit had been added as a
  // new one.
  expect((await storedFactors(request, tokens, functionId, 2)).map(([text]) => text)).toEqual([
    'Premier projet livré',
    'Deux recrues formées',
    'Budget tenu',
  ]);

  const keyTasks = await continueTo(page, `${mode}_4`);
  await addEntry(keyTasks, 'Préparer le planning de la semaine', {
    name: domains.keyTasks.item2,
  });
  await send(page, keyTasks);
  await closingPopup(page, mode);
  // Step 4 moves on to its well-done page.
  await expect(pagerHeading(page, mode, 3)).toBeVisible();
  expect(await storedFactors(request, tokens, functionId, 3)).toEqual([
    ['Préparer le planning de la semaine', domains.keyTasks.item2],
  ]);
}

/** The function whose steps 2 to 4 are recorded: the demo's job function, a new life one. */
const FUNCTION_OF_MODE: Record<
  Mode,
  { name: string; id: (request: APIRequestContext, tokens: Tokens) => Promise<number> }
> = {
  job: { name: 'a job function', id: async () => JOB_FUNCTION },
  life: { name: 'a new life function', id: createLifeFunction },
};

test.describe('steps 2 to 4', () => {
  for (const mode of ['job', 'life'] as const) {
    const { name, id } = FUNCTION_OF_MODE[mode];
    test(`records and sends the impacts, realisations and key tasks of ${name}`, async ({
      page,
      request,
      standIn,
    }) => {
      const tokens = await standIn.login();
      // Called inside the test because the life variant needs the tokens and creates a function
      // each time; the job variant just returns 101.
      const functionId = await id(request, tokens);
      await openSummary(page, tokens, mode, functionId);
      await recordSteps2To4(page, request, tokens, mode, functionId);
    });
  }

  test('is locked while the coach checks it, and can be asked to reopen', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    await openSummary(page, tokens, 'job', JOB_FUNCTION);
    const impacts = await continueTo(page, 'job_2');
    await addEntry(impacts, 'Des clients fidèles', { name: fr.constants.impactDomainsJob.item0 });
    await send(page, impacts);
    await closingPopup(page, 'job');

    // Under the coach's check: the tag, no notice, no request, the way on.
    await coach(request, JOB_FUNCTION, 'job_2', 'validating');
    let step = await reopenStep2(page);
    // Waiting for the tag comes first: the toHaveCount(0) checks below would pass at once on a
    // step that is not drawn yet.
    await expect(step.getByText(fr.pages.kesujob.checkingData)).toBeVisible();
    await expect(step.getByText(fr.pages.kesujob.lockedDataForChecking)).toHaveCount(0);
    await expect(editRequest(step)).toHaveCount(0);
    await expect(validateButton(step)).toHaveCount(0);
    await expect(descriptionField(step)).not.toBeEditable();
    await expect(chips(step)).toHaveCount(1);
    await expect(step.getByRole('button', { name: fr.general.next, exact: true })).toBeVisible();

    // Checked and closed: the notice and the request button.
    await coach(request, JOB_FUNCTION, 'job_2', 'validated');
    step = await reopenStep2(page);
    await expect(step.getByText(fr.pages.kesujob.lockedDataForChecking)).toBeVisible();
    await tap(editRequest(step));
    await tap(sendRequestButton(page));
    await expect(page.getByText(fr.general.editRequestConfirmationContent)).toBeVisible();
    await tap(okButton(page));
    // The request is pending: the clock, which only says so.
    await tap(step.getByRole('button', { name: fr.general.editRequestInProgressTitle }));
    await expect(page.getByText(fr.general.editRequestInProgressContent)).toBeVisible();
    await tap(okButton(page));
    await expect(sendRequestButton(page)).toHaveCount(0);

    // The coach reopens it: the page is editable again, with what was sent.
    await coach(request, JOB_FUNCTION, 'job_2', 'reopened');
    step = await reopenStep2(page);
    // Enabled with no new entry: the one sent before is enough to send again.
    await expect(validateButton(step)).toBeEnabled();
    await expect(step.getByText(fr.pages.kesujob.lockedDataForChecking)).toHaveCount(0);
    await expect(chips(step)).toHaveCount(1);
    await expect(descriptionField(step)).toBeEditable();
  });

  test('keeps the entries when the server refuses the send', async ({ page, request, standIn }) => {
    const tokens = await standIn.login();
    // Set before the send so that it meets the first POST. With `times: 1` the retry passes, and
    // with the method given, reads are not affected.
    await standIn.fail({
      path: '/api/factors-collection',
      method: 'POST',
      status: 422,
      body: JSON.stringify({ message: REFUSAL }),
      times: 1,
    });
    await openSummary(page, tokens, 'job', JOB_FUNCTION);
    const impacts = await continueTo(page, 'job_2');
    await addEntry(impacts, 'Une équipe plus autonome', {
      name: fr.constants.impactDomainsJob.item1,
    });
    await addEntry(impacts, 'Des clients fidèles', { name: fr.constants.impactDomainsJob.item0 });
    await send(page, impacts);

    await expect(page.getByText(REFUSAL)).toBeVisible();
    await expect(page.getByText(fr.general.unableToContinue)).toBeVisible();
    await tap(okButton(page));
    await expect(chips(impacts)).toHaveCount(2);
    await expect(validateButton(impacts)).toBeEnabled();
    // Read from the store, not the page: the two chips still shown exist only in the app at this
    // point.
    expect(await storedFactors(request, tokens, JOB_FUNCTION, 1)).toEqual([]);

    // The next try goes through.
    await send(page, impacts);
    await closingPopup(page, 'job');
    // Two, not four: the refused try left nothing behind that the retry could duplicate.
    expect((await storedFactors(request, tokens, JOB_FUNCTION, 1)).length).toBe(2);
  });
});
