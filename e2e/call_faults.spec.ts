import type { Download, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { CERTIFICATE_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import { DEMO_WORKSHOP_OPEN } from '../devserver/src/demo/life_values';
import { type Call, type CaseContext, FAULTS, runFaultCase } from './call_faults';
import { choose, tap, typeInto } from './person';
import {
  addEntry,
  auth,
  chips,
  coach,
  demoIn,
  functionCard,
  oneOf,
  openSummary,
  send,
  stepPage,
  storedFunctionNamed,
  storedFunctions,
  treeLink,
  validateButton,
} from './steps';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  type Tokens,
  expect,
  homeHeading,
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
const { kesulife: life, login, register, account, chat } = fr.pages;

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const textField = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** What a text begins with, then a space and more. */
const startingWith = (text: string) => new RegExp(`^${escaped(text)} `);
/** The body of a card of a step page, a region that the card's header names. */
const cardBody = (step: Locator, header: string) =>
  step.getByRole('region', { name: new RegExp(`^${escaped(header)}`) });
/** A row of step 10 or 11, a group that its indicator names. */
const indicatorRow = (step: Locator, indicator: string) =>
  step.getByRole('group', { name: indicator, exact: true });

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
  /** What the page shows of the choice, or the card that holds it. */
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

function entryStep(stepName: string, pageIndex: number, type: number, domain?: string): StepPage {
  return {
    stepName,
    pageIndex,
    target: api('POST', 'factors-collection'),
    give: async (_, step) => {
      const given = `Entrée ajoutée à l’étape ${stepName}`;
      await addEntry(step, given, domain === undefined ? undefined : { name: domain });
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
    give: async (ctx, step) => {
      // Every realisation needs its indicator for the page to be sent.
      const given = `Indicateur revu à l’étape ${stepName}`;
      const realisations = (await storedJob(ctx)).factors.filter((f) => f.type === 2);
      for (const [index, text] of [given, `${given}, bis`].entries()) {
        const header = realisations[index]!.entitled;
        await tap(button(step, header));
        await typeInto(cardBody(step, header).getByRole('textbox'), text);
      }
      return { given, label: realisations[0]!.entitled };
    },
    kept: (step, { given, label }) =>
      expect(cardBody(step, label!).getByRole('textbox')).toHaveValue(given),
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
      const indicator = indicatorsOf(fn)[0]!;
      const choice = choices(fn).find((c) => c.id !== read(indicator))!;
      const field = indicatorRow(step, indicator.entitled).getByRole('combobox');
      await choose(field, oneOf(choice.label));
      return { given: indicator.entitled, givenId: choice.id, label: choice.label };
    },
    kept: (step, { given, label }) =>
      expect(indicatorRow(step, given).getByRole('combobox')).toContainText(label!),
    held: (fn, { given, givenId }) =>
      indicatorsOf(fn).some((i) => i.entitled === given && read(i) === givenId),
  };
}

const TYPES = (['mbi', 'mbo', 'mbs'] as const).map((key, index) => ({
  id: index + 1,
  label: job.job11[key],
}));
const GOAL = 'Relire chaque support avant la session.';
/** The lowest grade of step 12, as read out: without the soft hyphens that break it on screen. */
const VERY_UNSATISFYING = job.job12['indicatorEffect-2'].replaceAll('\u00ad', '');

const STEP_PAGES: StepPage[] = [
  entryStep('job_2', 0, 1, fr.constants.impactDomainsJob.item1),
  entryStep('job_3', 1, 2),
  entryStep('job_4', 2, 3, fr.constants.tachesCleDomainsJob.item2),
  {
    stepName: 'job_5',
    pageIndex: 5,
    target: api('POST', 'factors-collection'),
    give: async (ctx, step) => {
      const given = 'Réserver les salles un mois avant';
      const keyTask = (await storedJob(ctx)).factors.find((f) => f.type === 3)!.entitled;
      await tap(button(step, startingWith(keyTask)));
      await typeInto(cardBody(step, keyTask).getByRole('textbox').first(), given);
      return { given, label: keyTask };
    },
    kept: (step, { given, label }) =>
      expect(cardBody(step, label!).getByRole('textbox').first()).toHaveValue(given),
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
      await typeInto(textField(step, job.job8.indicatorInputLabel), given);
      return { given };
    },
    kept: (step, { given }) =>
      expect(textField(step, job.job8.indicatorInputLabel)).toHaveValue(given),
    held: (fn, { given }) => indicatorsOf(fn).some((i) => i.type === 3 && i.entitled === given),
  },
  {
    stepName: 'job_9',
    pageIndex: 11,
    target: api('POST', 'values-collection'),
    give: async (_, step) => {
      const given = 'Patience';
      await typeInto(textField(step, job.job9.valueInputLabel), given);
      await tap(button(step, job.job9.addValue));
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
      // The slide shown quotes its indicator; the others take no input.
      const quoted = await step
        .getByText(/^".+"$/)
        .and(step.page().locator(':not([inert] *)'))
        .textContent();
      await tap(step.getByRole('radio', { name: VERY_UNSATISFYING, exact: true }));
      return { given: quoted!.slice(1, -1), givenId: -2 };
    },
    kept: (step) =>
      expect(step.getByRole('radio', { name: VERY_UNSATISFYING, exact: true })).toBeChecked(),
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
      await choose(
        step.getByRole('combobox', { name: job.job13.indicatorsDropdownLabel }),
        startingWith(indicator.entitled),
      );
      await typeInto(textField(step, job.job13.progressLogInputLabel), GOAL);
      return { given: GOAL, givenId: indicator.id };
    },
    kept: (step) => expect(textField(step, job.job13.progressLogInputLabel)).toHaveValue(GOAL),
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
  const mode = stepName.startsWith('job') ? 'job' : 'life';
  await openSummary(ctx.page, ctx.tokens, mode, functionId);
  await tap(treeLink(ctx.page, mode, index));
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
      await expect(validateButton(state.step)).toBeEnabled();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The values workshop: a life function given twenty values over the REST interface, as if the
// user had collected them, whose step 9 the coach opened again.

const WORKSHOP_VALUES = Array.from({ length: 20 }, (_, n) => `Valeur ${n + 1}`);
/** The sub-steps of the workshop in their order: their titles and their buttons on. */
const SUB_STEPS = [
  [life.life9.step1title, life.life9.step1validationButton],
  [life.life9.step2title, life.life9.step2ValidationButton],
  [life.life9.step3title, life.life9.step3validationButton],
  [life.life9.step4title, life.life9.step4validationButton],
  [life.life9.step5title, life.life9.step5validationButton],
  [life.life9.step6title, life.life9.step6valdiationButton],
  [life.life9.step7title, life.life9.step7validationBUtton],
] as const;
const sendValues = (step: Locator) => button(step, life.life9.step7validationBUtton);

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
    await tap(treeLink(page, 'life', 11));
    const step = stepPage(page, 'life_9');
    // Ten values kept on sub-step 2, four of them on sub-step 3.
    const keeps = [0, 10, 4, 0, 0, 0];
    for (const [index, count] of keeps.entries()) {
      const [title, validate] = SUB_STEPS[index]!;
      await expect(heading(page, title)).toBeVisible();
      for (let n = 0; n < count; n++) await tap(step.getByRole('checkbox').nth(n));
      await tap(button(step, validate));
    }
    await expect(heading(page, SUB_STEPS[6][0])).toBeVisible();
    return { functionId, step7: step };
  },
  act: async ({ page }, { step7 }) => {
    await tap(sendValues(step7));
    await tap(button(page, fr.general.yes));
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
  kept: async ({ page }, { step7 }) => {
    await expect(heading(page, SUB_STEPS[6][0])).toBeVisible();
    await expect(sendValues(step7)).toBeEnabled();
  },
};

// ---------------------------------------------------------------------------------------------
// Signing in and starting.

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
    await typeInto(textField(page, login.emailInputLabel), DEMO_EMAIL);
    await typeInto(textField(page, login.passwordInputLabel), DEMO_PASSWORD);
  },
  act: ({ page }) => tap(button(page, login.loginButton)),
  done: ({ page }) => homeHeading(page),
  held: async ({ page }) => (await storedSignIn(page)).every((item) => item !== null),
  kept: async ({ page }) => {
    await expect(textField(page, login.emailInputLabel)).toHaveValue(DEMO_EMAIL);
    await expect(textField(page, login.passwordInputLabel)).toHaveValue(DEMO_PASSWORD);
    await expect(button(page, login.loginButton)).toBeEnabled();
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
    done: ({ page }) => homeHeading(page),
    kept: async ({ page }, tokens) => {
      await expect(heading(page, login.title)).toBeVisible();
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
    await expect(page.getByText(fr.pages.functions.error2, { exact: true })).toBeVisible();
  },
  act: ({ page }) => tap(button(page, fr.pages.functions.retry)),
  done: ({ page }) => functionCard(page, JOB),
  kept: async ({ page }) => {
    await expect(button(page, fr.pages.functions.retry)).toBeVisible();
  },
};

/** The messages tab, whose name goes on with the count of unread messages. */
const messagesTab = (page: Page) =>
  page.getByRole('tab', { name: new RegExp(`^${escaped(fr.pages.appNavigation.tab2)}`) });

const conversation: Call = {
  name: 'the conversation',
  target: () => api('GET', 'messages'),
  signedIn: true,
  inPopup: false,
  arrive: async ({ page, standIn, tokens }) => {
    await standIn.fail({ path: '/api/messages', method: 'GET', status: 503, times: 1 });
    await storeSignIn(page, tokens);
    await page.goto('/');
    await tap(messagesTab(page));
    await expect(page.getByText(chat.loadingFailed, { exact: true })).toBeVisible();
  },
  act: ({ page }) => tap(button(page, fr.general.retry)),
  done: ({ page }) => textField(page, chat.writeMessage),
  kept: async ({ page }) => {
    await expect(button(page, fr.general.retry)).toBeVisible();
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
    await tap(messagesTab(page));
    await typeInto(textField(page, chat.writeMessage), MESSAGE);
  },
  act: ({ page }) => tap(button(page, chat.send)),
  // Sent, it shows in the conversation: neither the text in the field nor its hidden copy, which
  // measures the field's height.
  done: ({ page }) =>
    page
      .getByText(MESSAGE, { exact: true })
      .and(page.locator(':not(textarea):not([aria-hidden="true"])')),
  held: async ({ request }) => {
    const state = (await (await request.get('/__control/state')).json()) as {
      messages: { messages: { body: string }[] }[];
    };
    return state.messages.some((c) => c.messages.some((m) => m.body === MESSAGE));
  },
  kept: async ({ page }) => {
    await expect(textField(page, chat.writeMessage)).toHaveValue(MESSAGE);
    await expect(button(page, chat.send)).toBeVisible();
  },
};

// ---------------------------------------------------------------------------------------------
// The account: the update, and the check of a changed address (there and on registration).

const NEW_PASSWORD = 'Nouveau-2024';
const NEW_EMAIL = 'nouvelle.adresse@kesu.test';

async function openAccount({ page, tokens }: CaseContext) {
  await storeSignIn(page, tokens);
  await page.goto('/');
  await tap(page.getByRole('tab', { name: fr.pages.appNavigation.tab3, exact: true }));
  await tap(button(page, fr.pages.menu.myAccount));
  await expect(heading(page, account.title)).toBeVisible();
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
    await typeInto(textField(ctx.page, account.passwordInputLabel), NEW_PASSWORD);
    await typeInto(textField(ctx.page, account.passwordConfirmInputLabel), NEW_PASSWORD);
  },
  act: ({ page }) => tap(button(page, fr.general.save)),
  done: ({ page }) => accountSaved(page),
  held: (ctx) => canSignIn(ctx, DEMO_EMAIL, NEW_PASSWORD),
  kept: async ({ page }) => {
    await expect(textField(page, account.passwordInputLabel)).toHaveValue(NEW_PASSWORD);
    await expect(textField(page, account.passwordConfirmInputLabel)).toHaveValue(NEW_PASSWORD);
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
    await typeInto(textField(ctx.page, account.emailInputLabel), NEW_EMAIL);
  },
  act: ({ page }) => tap(button(page, fr.general.save)),
  failure: checkFailure,
  done: ({ page }) =>
    accountSaved(page).or(page.getByText(fr.pages.account.emailAlreadyUsed, { exact: true })),
  held: (ctx) => canSignIn(ctx, NEW_EMAIL, DEMO_PASSWORD),
  kept: async ({ page }) => {
    await expect(textField(page, account.emailInputLabel)).toHaveValue(NEW_EMAIL);
  },
};

const registrationEmailCheck: Call = {
  name: 'the e-mail check of the registration',
  target: () => api('POST', 'checkEmail'),
  signedIn: false,
  arrive: async ({ page }) => {
    await page.goto('/');
    await tap(page.getByRole('link', { name: login.noAccountButton, exact: true }));
    await typeInto(textField(page, register.emailInputLabel), NEW_EMAIL);
    await typeInto(textField(page, register.passwordInputLabel), NEW_PASSWORD);
    await typeInto(textField(page, register.passwordConfirmationInputLabel), NEW_PASSWORD);
  },
  act: ({ page }) => tap(button(page, fr.general.next)),
  failure: checkFailure,
  done: ({ page }) =>
    heading(page, register.step2.title).or(
      page.getByText(register.alreadyUsedEmail, { exact: true }),
    ),
  kept: async ({ page }) => {
    await expect(heading(page, register.step1.title)).toBeVisible();
    await expect(textField(page, register.emailInputLabel)).toHaveValue(NEW_EMAIL);
    await expect(textField(page, register.passwordInputLabel)).toHaveValue(NEW_PASSWORD);
  },
};

// ---------------------------------------------------------------------------------------------
// The downloads: a PDF counts only when the browser received one.

interface DownloadState {
  /** The page's download button. */
  button: Locator;
  fileName: string;
  downloads: Download[];
}

function download(
  name: string,
  pathPrefix: string,
  arrive: (ctx: CaseContext) => Promise<{ button: Locator; fileName: string }>,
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
    act: (_, state) => tap(state.button),
    failure: () => fr.components.fileDownload.failed,
    // The mark of a saved file, in the button's place.
    done: ({ page }) =>
      page.getByRole('img', { name: fr.components.fileDownload.done, exact: true }),
    held: async (_, { downloads }) => {
      if (downloads.length === 0) return false;
      const stream = await downloads[0]!.createReadStream();
      const first = await new Promise<Buffer>((resolve) => stream.once('data', resolve));
      return first.subarray(0, 4).toString('latin1') === '%PDF';
    },
    kept: async (_, state) => {
      await expect(state.button).toBeEnabled();
    },
  };
}

const report = download('the download of a report', '/getFunctioNStepPdfFile/', async (ctx) => {
  await openSummary(ctx.page, ctx.tokens, 'life', PARENT_ID);
  await tap(treeLink(ctx.page, 'life', 4));
  await expect(heading(ctx.page, life.out.title)).toBeVisible();
  return { button: button(ctx.page, life.out.downloadButton), fileName: `life_4-${PARENT_ID}.pdf` };
});

const certificate = download(
  'the download of a certificate',
  '/getCertificateFile/',
  async (ctx) => {
    const { id } = await storedFunctionNamed(ctx.request, ctx.tokens, LIFE);
    await ctx.standIn.giveCertificate(id);
    await openSummary(ctx.page, ctx.tokens, 'life', id);
    await tap(treeLink(ctx.page, 'life', 21));
    await expect(heading(ctx.page, life.life12out.title)).toBeVisible();
    return {
      button: button(ctx.page, life.life12out.downloadButton),
      fileName: `certificate-${id}.pdf`,
    };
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
    await tap(button(step, fr.general.editRequestTitle));
    return { functionId, step };
  },
  act: ({ page }) => tap(button(page, fr.general.editRequestSendButton)),
  failure: () => fr.general.editRequestConfirmationErrorContent,
  done: ({ page }) => page.getByText(fr.general.editRequestConfirmationContent, { exact: true }),
  held: async (ctx) => {
    const fn = (await storedFunctions(ctx.request, await ctx.standIn.login())).find(
      (f) => f.name === JOB,
    ) as { edition_request_step_name?: string | null } | undefined;
    return fn?.edition_request_step_name === 'job_2';
  },
  kept: async (_, { step }) => {
    await expect(button(step, fr.general.editRequestTitle)).toBeVisible();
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
