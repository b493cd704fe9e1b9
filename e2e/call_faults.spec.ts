import type { Download, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { CERTIFICATE_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import { DEMO_WORKSHOP_OPEN } from '../devserver/src/demo/life_values';
import { type Call, type CaseContext, FAULTS, runFaultCase } from './call_faults';
import {
  addEntry,
  auth,
  chips,
  coach,
  demoIn,
  openSummary,
  send,
  stepPage,
  storedFunctionNamed,
  storedFunctions,
} from './steps';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  type Tokens,
  chooseFromDropdown,
  expect,
  storeSignIn,
  test,
} from './support';

// Every call that a user waits for, crossed with the faults of a server: 500, a page answered
// with 200, a cut connection, and a 401, which for a call that carries the sign-in is a session
// the server forgot and one renewal mends. One runner holds every case to the same rules.

test.use({ locale: 'fr-CH' });
test.describe.configure({ mode: 'parallel' });

/** The demo's job function past step 12: every step has its answers, to send again once reopened. */
const JOB = demoIn(CERTIFICATE_DEMO_FUNCTIONS, 'job').name;
/** The demo's life function past step 12, whose certificate the coach gives for the case. */
const LIFE = demoIn(CERTIFICATE_DEMO_FUNCTIONS, 'life').name;
/** The life function "Parent", which has the step-4 report. */
const PARENT_ID = 115;

const job = fr.pages.kesujob;
/** A request of the REST interface, as the failure rules name it. */
const api = (method: string, path: string) => ({ method, path: `/api/${path}` });

/** Whether what the user gave is stored, read with a sign-in of its own. */
async function storedJob(ctx: CaseContext) {
  return storedFunctionNamed(ctx.request, await ctx.standIn.login(), JOB);
}
type StoredJob = Awaited<ReturnType<typeof storedJob>>;

// ---------------------------------------------------------------------------------------------
// The step sends: a page of the job function, opened from its summary's step tree once the coach
// has opened that step again.

interface StepState {
  step: Locator;
  functionId: number;
  /** The value chosen or given, for the page's checks. */
  given: string;
  /** Its id, where the page chooses a record. */
  givenId?: number;
  /** What the page shows of the choice. */
  label?: string;
}

/** Each step page's own part: what the user gives it, how it shows, and how it is stored. */
interface StepPage {
  stepName: string;
  pageIndex: number;
  target: { method: string; path: string };
  give: (ctx: CaseContext, step: Locator) => Promise<Omit<StepState, 'step' | 'functionId'>>;
  kept: (step: Locator, state: StepState) => Promise<void>;
  held: (fn: StoredJob, state: StepState) => boolean;
}

const indicatorsOf = (fn: StoredJob) => fn.factors.flatMap((f) => f.indicators);

function entryStep(stepName: string, pageIndex: number, type: number, domain?: number): StepPage {
  return {
    stepName,
    pageIndex,
    target: api('POST', 'factors-collection'),
    give: async (_, step) => {
      const given = `Entrée ajoutée à l’étape ${stepName}`;
      await addEntry(step, given, domain === undefined ? undefined : { value: domain });
      return { given };
    },
    kept: (step, { given }) => expect(chips(step).filter({ hasText: given })).toHaveCount(1),
    held: (fn, { given }) => fn.factors.some((f) => f.type === type && f.entitled === given),
  };
}

function indicatorStep(stepName: string, pageIndex: number, type: number): StepPage {
  return {
    stepName,
    pageIndex,
    target: api('POST', 'indicators-collection'),
    give: async (_, step) => {
      // Every realisation needs its indicator for the page to be sent.
      const given = `Indicateur revu à l’étape ${stepName}`;
      for (const [index, text] of [given, `${given}, bis`].entries()) {
        await step.getByTestId(`realisation-${index}-header`).click();
        await step.getByTestId(`indicator-input-${index}`).fill(text);
      }
      return { given };
    },
    kept: (step, { given }) => expect(step.getByTestId('indicator-input-0')).toHaveValue(given),
    held: (fn, { given }) => indicatorsOf(fn).some((i) => i.type === type && i.entitled === given),
  };
}

/** Steps 10 and 11: the first row gets another choice than the one stored. */
function choiceStep(
  stepName: string,
  pageIndex: number,
  choices: (fn: StoredJob) => { id: number; label: string }[],
  read: (indicator: ReturnType<typeof indicatorsOf>[number]) => number | null,
): StepPage {
  return {
    stepName,
    pageIndex,
    target: api('POST', 'indicators-collection'),
    give: async (ctx, step) => {
      const fn = await storedJob(ctx);
      const row = (await step.getByTestId('indicator-text-0').textContent())!.replace(/"/g, '');
      const indicator = indicatorsOf(fn).find((i) => i.entitled === row)!;
      const choice = choices(fn).find((c) => c.id !== read(indicator))!;
      await chooseFromDropdown(step, 'indicator-choice-0', choice.id);
      return { given: row, givenId: choice.id, label: choice.label };
    },
    kept: (step, { label }) => expect(step.getByTestId('indicator-choice-0')).toContainText(label!),
    held: (fn, { given, givenId }) =>
      indicatorsOf(fn).some((i) => i.entitled === given && read(i) === givenId),
  };
}

const TYPES = (['mbi', 'mbo', 'mbs'] as const).map((key, index) => ({
  id: index + 1,
  label: job.job11[key],
}));
const GOAL = 'Relire chaque support avant la session.';

const STEP_PAGES: StepPage[] = [
  entryStep('job_2', 0, 1, 1),
  entryStep('job_3', 1, 2),
  entryStep('job_4', 2, 3, 2),
  {
    stepName: 'job_5',
    pageIndex: 5,
    target: api('POST', 'factors-collection'),
    give: async (_, step) => {
      const given = 'Réserver les salles un mois avant';
      await step.getByTestId('key-task-0-header').click();
      await step.getByTestId('activity-input-0-0').fill(given);
      return { given };
    },
    kept: (step, { given }) => expect(step.getByTestId('activity-input-0-0')).toHaveValue(given),
    held: (fn, { given }) => fn.factors.some((f) => f.type === 4 && f.entitled === given),
  },
  indicatorStep('job_6', 6, 1),
  indicatorStep('job_7', 7, 2),
  {
    stepName: 'job_8',
    pageIndex: 9,
    target: api('POST', 'indicators-collection'),
    give: async (_, step) => {
      const given = 'Salle réservée un mois avant';
      await step.getByTestId('activity-indicator-input-0').fill(given);
      return { given };
    },
    kept: (step, { given }) =>
      expect(step.getByTestId('activity-indicator-input-0')).toHaveValue(given),
    held: (fn, { given }) => indicatorsOf(fn).some((i) => i.type === 3 && i.entitled === given),
  },
  {
    stepName: 'job_9',
    pageIndex: 11,
    target: api('POST', 'values-collection'),
    give: async (_, step) => {
      const given = 'Patience';
      await step.getByTestId('value-input').fill(given);
      await step.getByTestId('entry-add').click();
      return { given };
    },
    kept: (step, { given }) => expect(chips(step).filter({ hasText: given })).toHaveCount(1),
    held: (fn, { given }) => fn.values.some((v) => v.entitled === given),
  },
  choiceStep(
    'job_10',
    12,
    (fn) => fn.values.map((v) => ({ id: v.id, label: v.entitled })),
    (i) => i.fk_value,
  ),
  choiceStep(
    'job_11',
    16,
    () => TYPES,
    (i) => i.self_managment_type,
  ),
  {
    stepName: 'job_12',
    pageIndex: 20,
    target: api('POST', 'selfevaluations-collection'),
    give: async (_, step) => {
      const given = (await step.getByTestId('indicator-text-0').textContent())!.replace(/"/g, '');
      await step.getByTestId('grade-card-0--2').click();
      return { given, givenId: -2 };
    },
    kept: (step) =>
      expect(step.getByTestId('grade-card-0--2')).toHaveAttribute('aria-checked', 'true'),
    held: (fn, { given, givenId }) =>
      indicatorsOf(fn).some(
        (i) => i.entitled === given && i.self_evaluations.at(-1)?.grade === givenId,
      ),
  },
  {
    stepName: 'job_13',
    pageIndex: 25,
    target: api('POST', 'progress-log'),
    give: async (ctx, step) => {
      const indicator = indicatorsOf(await storedJob(ctx))[0]!;
      await step.getByTestId('indicators-dropdown').click();
      await ctx.page.getByTestId(`indicators-dropdown-menu-${indicator.id}`).click();
      await step.getByTestId('progress-log-input').fill(GOAL);
      return { given: GOAL, givenId: indicator.id };
    },
    kept: (step) => expect(step.getByTestId('progress-log-input')).toHaveValue(GOAL),
    held: (fn, { givenId }) =>
      indicatorsOf(fn).some(
        (i) => i.id === givenId && i.progress_logs.some((log) => log.goal === GOAL),
      ),
  },
];

/** The closing popup of a send, in either of its texts. */
const stepSent = (page: Page, keys: typeof job | typeof fr.pages.kesulife) =>
  page
    .getByText(keys.pertinencePopupContent, { exact: true })
    .or(page.getByText(keys.pertinenceAndCheckingPopupContent, { exact: true }));

/** The step page reached from the summary's step tree. */
async function openStepPage(ctx: CaseContext, functionId: number, stepName: string, index: number) {
  await openSummary(ctx.page, ctx.tokens, stepName.startsWith('job') ? 'job' : 'life', functionId);
  await ctx.page.getByTestId(`tree-link-${index}`).click();
  const step = stepPage(ctx.page, stepName);
  await expect(step).toBeVisible();
  return step;
}

function stepSend(
  page: StepPage,
  name = `the send of step ${page.stepName.slice(4)}`,
): Call<StepState> {
  return {
    name,
    target: () => page.target,
    signedIn: true,
    arrive: async (ctx) => {
      const functionId = (await storedFunctionNamed(ctx.request, ctx.tokens, JOB)).id;
      await coach(ctx.request, functionId, page.stepName, 'reopened');
      const step = await openStepPage(ctx, functionId, page.stepName, page.pageIndex);
      return { step, functionId, ...(await page.give(ctx, step)) };
    },
    act: (ctx, { step }) => send(ctx.page, step),
    done: (ctx) => stepSent(ctx.page, job),
    held: async (ctx, state) => page.held(await storedJob(ctx), state),
    kept: async (ctx, state) => {
      await page.kept(state.step, state);
      await expect(state.step.getByTestId('step-validate')).toBeEnabled();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The values workshop: a life function given twenty values over the REST interface, as if the
// user had collected them, whose step 9 the coach opened again.

const WORKSHOP_VALUES = Array.from({ length: 20 }, (_, n) => `Valeur ${n + 1}`);
const tiles = (step: Locator) => step.locator('[data-testid^="value-tile-"]');

const workshop: Call<{ functionId: number; step7: Locator }> = {
  name: 'the send of the values workshop',
  target: () => api('POST', 'values-collection'),
  signedIn: true,
  arrive: async ({ page, request, tokens }) => {
    const functionId = (await storedFunctionNamed(request, tokens, DEMO_WORKSHOP_OPEN)).id;
    const seeded = await request.post('/api/values-collection', {
      headers: auth(tokens),
      form: {
        data: JSON.stringify(
          WORKSHOP_VALUES.map((entitled) => ({ id: null, fk_function: functionId, entitled })),
        ),
        functionId: String(functionId),
        stepName: 'life_9',
      },
    });
    expect(seeded.ok()).toBe(true);
    await coach(request, functionId, 'life_9', 'reopened');
    await openSummary(page, tokens, 'life', functionId);
    await page.getByTestId('tree-link-11').click();
    let step = page.getByTestId('life9-step1');
    for (const [next, count] of [
      [2, 0],
      [3, 10],
      [4, 4],
    ] as const) {
      for (let n = 0; n < count; n++) await tiles(step).nth(n).click();
      await step.getByTestId('sub-step-validate').click();
      step = page.getByTestId(`life9-step${next}`);
      await expect(step).toBeVisible();
    }
    for (const next of [5, 6, 7]) {
      await step.getByTestId('sub-step-validate').click();
      step = page.getByTestId(`life9-step${next}`);
      await expect(step).toBeVisible();
    }
    return { functionId, step7: step };
  },
  act: async ({ page }, { step7 }) => {
    await step7.getByTestId('sub-step-validate').click();
    await page.getByTestId('popup-yes').click();
  },
  done: ({ page }) => stepSent(page, fr.pages.kesulife),
  held: async (ctx) => {
    const fn = await storedFunctionNamed(
      ctx.request,
      await ctx.standIn.login(),
      DEMO_WORKSHOP_OPEN,
    );
    return fn.values.length < WORKSHOP_VALUES.length;
  },
  kept: async (_, { step7 }) => {
    await expect(step7).toBeVisible();
    await expect(step7.getByTestId('sub-step-validate')).toBeEnabled();
  },
};

// ---------------------------------------------------------------------------------------------
// Signing in and starting.

const field = (page: Page, testID: string) => page.getByTestId(testID);
const storedSignIn = (page: Page) =>
  page.evaluate(() =>
    ['access_token', 'refresh_token', 'expires_in'].map((key) => sessionStorage.getItem(key)),
  );

const signIn: Call = {
  name: 'the sign-in',
  target: () => api('POST', 'login'),
  faults: ['500', 'html', 'cut'],
  signedIn: false,
  arrive: async ({ page }) => {
    await page.goto('/');
    await field(page, 'login-email').fill(DEMO_EMAIL);
    await field(page, 'login-password').fill(DEMO_PASSWORD);
  },
  act: ({ page }) => field(page, 'login-button').click(),
  done: ({ page }) => page.getByTestId('home-screen'),
  held: async ({ page }) => (await storedSignIn(page)).every((item) => item !== null),
  kept: async ({ page }) => {
    await expect(field(page, 'login-email')).toHaveValue(DEMO_EMAIL);
    await expect(field(page, 'login-password')).toHaveValue(DEMO_PASSWORD);
    await expect(field(page, 'login-button')).toBeEnabled();
  },
};

/** The start of an app with a stored sign-in: its renewal when it has expired, then the user. */
function start(call: 'getUser' | 'refresh'): Call<Tokens> {
  return {
    name: call === 'getUser' ? 'the user load at start' : 'the renewal at start',
    target: () => (call === 'getUser' ? api('GET', 'getUser') : api('POST', 'refresh')),
    // A refused renewal ends the sign-in: that is no fault of the server.
    faults: call === 'getUser' ? FAULTS : ['500', 'html', 'cut'],
    signedIn: true,
    arrive: async ({ page, tokens }) => {
      // Expired a minute ago, for the renewal.
      await storeSignIn(page, call === 'refresh' ? { ...tokens, expires_in: -60 } : tokens);
      return tokens;
    },
    act: async ({ page }) => {
      await page.goto('/');
    },
    failure: () => fr.general.errorOccured,
    done: ({ page }) => page.getByTestId('home-screen'),
    kept: async ({ page }, tokens) => {
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // The stored sign-in is kept for the next start.
      const [access, refresh] = await storedSignIn(page);
      expect([access, refresh]).toEqual([tokens.access_token, tokens.refresh_token]);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Home: the function list and the conversation, each asked for again from its failure, so that
// the fault meets the call the user asks for.

const functionList: Call = {
  name: 'the function list',
  target: () => api('GET', 'functions'),
  signedIn: true,
  inPopup: false,
  arrive: async ({ page, standIn, tokens }) => {
    await standIn.fail({ path: '/api/functions', method: 'GET', status: 503, times: 1 });
    await storeSignIn(page, tokens);
    await page.goto('/');
    await expect(page.getByTestId('functions-error')).toBeVisible();
  },
  act: ({ page }) => page.getByTestId('functions-retry').click(),
  done: ({ page }) => page.getByTestId(/^function-card-/).first(),
  kept: async ({ page }) => {
    await expect(page.getByTestId('functions-retry')).toBeVisible();
  },
};

const conversation: Call = {
  name: 'the conversation',
  target: () => api('GET', 'messages'),
  signedIn: true,
  inPopup: false,
  arrive: async ({ page, standIn, tokens }) => {
    await standIn.fail({ path: '/api/messages', method: 'GET', status: 503, times: 1 });
    await storeSignIn(page, tokens);
    await page.goto('/');
    await page.getByTestId('home-tab-messages').click();
    await expect(page.getByTestId('messages-error')).toBeVisible();
  },
  act: ({ page }) => page.getByTestId('messages-retry').click(),
  done: ({ page }) => page.getByTestId('message-input'),
  kept: async ({ page }) => {
    await expect(page.getByTestId('messages-retry')).toBeVisible();
  },
};

const MESSAGE = 'Bonjour, je reprends demain.';
const message: Call = {
  name: 'a message',
  target: () => api('POST', 'message'),
  signedIn: true,
  arrive: async ({ page, tokens }) => {
    await storeSignIn(page, tokens);
    await page.goto('/');
    await page.getByTestId('home-tab-messages').click();
    await field(page, 'message-input-field').fill(MESSAGE);
  },
  act: ({ page }) => page.getByTestId('message-input-send').click(),
  done: ({ page }) => page.getByTestId('message-sended').filter({ hasText: MESSAGE }),
  held: async ({ request }) => {
    const state = (await (await request.get('/__control/state')).json()) as {
      messages: { messages: { body: string }[] }[];
    };
    return state.messages.some((c) => c.messages.some((m) => m.body === MESSAGE));
  },
  kept: async ({ page }) => {
    await expect(field(page, 'message-input-field')).toHaveValue(MESSAGE);
    await expect(page.getByTestId('message-input-send')).toBeVisible();
  },
};

// ---------------------------------------------------------------------------------------------
// The account: the update, and the check of a changed address (there and on registration).

const NEW_PASSWORD = 'Nouveau-2024';
const NEW_EMAIL = 'nouvelle.adresse@kesu.test';

async function openAccount({ page, tokens }: CaseContext) {
  await storeSignIn(page, tokens);
  await page.goto('/');
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

async function canSignIn(ctx: CaseContext, email: string, password: string) {
  const answer = await ctx.request.post('/api/login', { form: { email, password } });
  return answer.ok();
}

const accountSaved = (page: Page) =>
  page.getByText(fr.pages.account.updatePopupContent, { exact: true });

const accountUpdate: Call = {
  name: 'the account update',
  target: () => api('PUT', 'updateUser'),
  signedIn: true,
  arrive: async (ctx) => {
    await openAccount(ctx);
    await field(ctx.page, 'account-password').fill(NEW_PASSWORD);
    await field(ctx.page, 'account-password-confirmation').fill(NEW_PASSWORD);
  },
  act: ({ page }) => page.getByTestId('account-save').click(),
  done: ({ page }) => accountSaved(page),
  held: (ctx) => canSignIn(ctx, DEMO_EMAIL, NEW_PASSWORD),
  kept: async ({ page }) => {
    await expect(field(page, 'account-password')).toHaveValue(NEW_PASSWORD);
    await expect(field(page, 'account-password-confirmation')).toHaveValue(NEW_PASSWORD);
  },
};

/** Every failure of the check says so the same way: only the server's false means taken. */
const checkFailure = () => fr.general.errorOccured;

const accountEmailCheck: Call = {
  name: 'the e-mail check of the account',
  target: () => api('POST', 'checkEmail'),
  signedIn: false,
  arrive: async (ctx) => {
    await openAccount(ctx);
    await field(ctx.page, 'account-email').fill(NEW_EMAIL);
  },
  act: ({ page }) => page.getByTestId('account-save').click(),
  failure: checkFailure,
  done: ({ page }) =>
    accountSaved(page).or(page.getByText(fr.pages.account.emailAlreadyUsed, { exact: true })),
  held: (ctx) => canSignIn(ctx, NEW_EMAIL, DEMO_PASSWORD),
  kept: async ({ page }) => {
    await expect(field(page, 'account-email')).toHaveValue(NEW_EMAIL);
  },
};

const registrationEmailCheck: Call = {
  name: 'the e-mail check of the registration',
  target: () => api('POST', 'checkEmail'),
  signedIn: false,
  arrive: async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-register').click();
    await field(page, 'register-email').fill(NEW_EMAIL);
    await field(page, 'register-password').fill(NEW_PASSWORD);
    await field(page, 'register-password-confirmation').fill(NEW_PASSWORD);
  },
  act: ({ page }) => page.getByTestId('register-step1-next').click(),
  failure: checkFailure,
  done: ({ page }) =>
    page
      .getByTestId('register-step2')
      .or(page.getByText(fr.pages.register.alreadyUsedEmail, { exact: true })),
  kept: async ({ page }) => {
    await expect(page.getByTestId('register-step1')).toBeVisible();
    await expect(field(page, 'register-email')).toHaveValue(NEW_EMAIL);
    await expect(field(page, 'register-password')).toHaveValue(NEW_PASSWORD);
  },
};

// ---------------------------------------------------------------------------------------------
// The downloads: a PDF counts only when the browser received one.

interface DownloadState {
  page: Locator;
  fileName: string;
  downloads: Download[];
}

function download(
  name: string,
  pathPrefix: string,
  arrive: (ctx: CaseContext) => Promise<{ page: Locator; fileName: string }>,
): Call<DownloadState> {
  return {
    name,
    target: ({ fileName }) => ({ method: 'GET', path: `/api${pathPrefix}${fileName}` }),
    signedIn: true,
    arrive: async (ctx) => {
      const downloads: Download[] = [];
      ctx.page.on('download', (d) => downloads.push(d));
      return { ...(await arrive(ctx)), downloads };
    },
    act: (_, { page }) => page.getByTestId('download-button').click(),
    failure: () => fr.components.fileDownload.failed,
    done: (_, { page }) => page.getByTestId('download-done'),
    held: async (_, { downloads }) => {
      if (downloads.length === 0) return false;
      const stream = await downloads[0]!.createReadStream();
      const first = await new Promise<Buffer>((resolve) => stream.once('data', resolve));
      return first.subarray(0, 4).toString('latin1') === '%PDF';
    },
    kept: async (_, { page }) => {
      await expect(page.getByTestId('download-button')).toBeEnabled();
    },
  };
}

const report = download('the download of a report', '/getFunctioNStepPdfFile/', async (ctx) => {
  await openSummary(ctx.page, ctx.tokens, 'life', PARENT_ID);
  await ctx.page.getByTestId('tree-link-4').click();
  const page = ctx.page.getByTestId('report-life_4');
  await expect(page).toBeVisible();
  return { page, fileName: `life_4-${PARENT_ID}.pdf` };
});

const certificate = download(
  'the download of a certificate',
  '/getCertificateFile/',
  async (ctx) => {
    const { id } = await storedFunctionNamed(ctx.request, ctx.tokens, LIFE);
    await ctx.standIn.giveCertificate(id);
    await openSummary(ctx.page, ctx.tokens, 'life', id);
    await ctx.page.getByTestId('tree-link-21').click();
    const page = ctx.page.getByTestId('certificate-life');
    await expect(page).toBeVisible();
    return { page, fileName: `certificate-${id}.pdf` };
  },
);

// ---------------------------------------------------------------------------------------------
// The edit request of a closed step.

const editRequest: Call<{ functionId: number; step: Locator }> = {
  name: 'the edit request',
  target: () => api('POST', 'function-step-editing-request'),
  signedIn: true,
  arrive: async (ctx) => {
    const functionId = (await storedFunctionNamed(ctx.request, ctx.tokens, JOB)).id;
    const step = await openStepPage(ctx, functionId, 'job_2', 0);
    await step.getByTestId('step-edit-request').click();
    return { functionId, step };
  },
  act: ({ page }) => page.getByTestId('edit-request-send').click(),
  failure: () => fr.general.editRequestConfirmationErrorContent,
  done: ({ page }) => page.getByText(fr.general.editRequestConfirmationContent, { exact: true }),
  held: async (ctx) => {
    const fn = (await storedFunctions(ctx.request, await ctx.standIn.login())).find(
      (f) => f.name === JOB,
    ) as { edition_request_step_name?: string | null } | undefined;
    return fn?.edition_request_step_name === 'job_2';
  },
  kept: async (_, { step }) => {
    await expect(step.getByTestId('step-edit-request')).toBeVisible();
  },
};

// ---------------------------------------------------------------------------------------------

const step10 = STEP_PAGES.find((p) => p.stepName === 'job_10')!;

// Each call keeps its own state between its steps; the runner only hands it back.
const CALLS = [
  signIn,
  start('refresh'),
  start('getUser'),
  functionList,
  ...STEP_PAGES.map((p) => stepSend(p)),
  // Step 10 fetches the function before its send: a fault there ends the send as well.
  {
    ...stepSend(
      { ...step10, target: api('GET', 'functions') },
      'the fetch of the function at step 10',
    ),
    faults: ['500', 'html', 'cut'],
  },
  workshop,
  editRequest,
  conversation,
  message,
  accountUpdate,
  accountEmailCheck,
  registrationEmailCheck,
  report,
  certificate,
] as unknown as Call<unknown>[];

for (const call of CALLS) {
  for (const fault of call.faults ?? FAULTS) {
    test(`${call.name}, ${fault}`, async ({ page, request, standIn }) => {
      const tokens: Tokens = await standIn.login();
      await runFaultCase(call, fault, { page, request, standIn, tokens });
    });
  }
}
