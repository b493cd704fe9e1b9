import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { choose, tap, typeInto } from './person';
import { type Tokens, expect, storeSignIn } from './support';

// What the browser tests of the step pages share. The demo user writes in French; the texts
// checked are the French ones.

export type Mode = 'job' | 'life';
export type { Tokens };

export const auth = (tokens: Tokens) => ({ authorization: `Bearer ${tokens.access_token}` });

interface StoredIndicator {
  id: number;
  fk_factor: number;
  fk_value: number | null;
  self_managment_type: number | null;
  type: number;
  entitled: string;
  self_evaluations: { id: number; fk_indicator: number; grade: number | null }[];
  progress_logs: { id: number; fk_indicator: number; goal: string }[];
}

export interface StoredFactor {
  id: number;
  fk_factor: number | null;
  type: number;
  entitled: string;
  category: string | null;
  indicators: StoredIndicator[];
}

export interface StoredValue {
  id: number;
  entitled: string;
}

interface StoredFunction {
  id: number;
  name: string;
  factors: StoredFactor[];
  values: StoredValue[];
}

/** The signed-in user's functions as the server holds them. */
export async function storedFunctions(
  request: APIRequestContext,
  tokens: Tokens,
): Promise<StoredFunction[]> {
  const answer = await request.get('/api/functions', { headers: auth(tokens) });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: StoredFunction[] }).data;
}

/** The signed-in user's function of that name; a test fails here when there is none. */
export async function storedFunctionNamed(
  request: APIRequestContext,
  tokens: Tokens,
  name: string,
): Promise<StoredFunction> {
  const found = (await storedFunctions(request, tokens)).find((f) => f.name === name);
  expect(found, `a stored function named "${name}"`).toBeDefined();
  return found!;
}

/** The one demo of the list in that mode (type 0 job, 1 life). */
export function demoIn<T extends { type: number }>(demos: readonly T[], mode: Mode): T {
  const found = demos.filter((d) => d.type === (mode === 'job' ? 0 : 1));
  if (found.length !== 1) throw new Error(`${found.length} ${mode} demos in place of one`);
  return found[0]!;
}

/** The stored factors of one type of a function, as (text, domain) pairs. */
export async function storedFactors(
  request: APIRequestContext,
  tokens: Tokens,
  functionId: number,
  type: number,
): Promise<[string, string | null][]> {
  const fn = (await storedFunctions(request, tokens)).find((f) => f.id === functionId)!;
  return fn.factors.filter((f) => f.type === type).map((f) => [f.entitled, f.category]);
}

/** Plays the coach on one step of a function. */
export async function coach(
  request: APIRequestContext,
  functionId: number,
  stepName: string,
  state: 'validating' | 'validated' | 'reopened',
) {
  const answer = await request.post('/__control/step', { data: { functionId, stepName, state } });
  expect(answer.ok()).toBe(true);
}

/** The texts of both modes, by mode. */
export const TEXTS = { job: fr.pages.kesujob, life: fr.pages.kesulife } as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern that matches one of the texts, whole. */
export const oneOf = (...texts: string[]) =>
  new RegExp(`^(${[...new Set(texts)].map(escapeRegExp).join('|')})$`);

/** The card of the function of that name, on the list shown. */
export function functionCard(scope: Page | Locator, name: string): Locator {
  const page = 'keyboard' in scope ? scope : scope.page();
  return scope.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
}

/** The heading of a function's summary. */
export const summaryHeading = (page: Page) =>
  page.getByRole('heading', { name: fr.general.summary, exact: true });

/**
 * The line of the summary's step tree that opens pager page `index`. Several lines read the
 * same ("Bravo, étape terminée !"): the one of that page is found by its place among them.
 */
export function treeLink(page: Page, mode: Mode, index: number): Locator {
  const lines = TEXTS[mode].function as Record<string, string>;
  const text = (at: number) => lines[`summaryItem${at + 1}`]!;
  let before = 0;
  for (let at = 0; at < index; at++) if (text(at) === text(index)) before++;
  return page.getByRole('link', { name: text(index), exact: true }).nth(before);
}

/**
 * Opens the app signed in, on the summary of a function. The help of every step counts as
 * already seen, so that the pager shows the step pages at once, unless the step is named to be
 * visited for the first time.
 */
export async function openSummary(
  page: Page,
  tokens: Tokens,
  mode: Mode,
  functionId: number,
  { firstVisitOf = [] as number[] } = {},
) {
  const fn = (await storedFunctions(page.request, tokens)).find((f) => f.id === functionId);
  expect(fn, `a stored function ${functionId}`).toBeDefined();
  await storeSignIn(page, tokens);
  await page.addInitScript(
    ([id, prefix, unseen]) => {
      for (let step = 2; step <= 13; step++) {
        if (unseen.includes(step)) continue;
        window.localStorage.setItem(`alreadyOpened-${id}-${prefix}_${step}`, 'true');
      }
    },
    [String(functionId), mode, firstVisitOf] as const,
  );
  await page.goto('/');
  await showSummary(page, mode, fn!.name);
}

/** From the home screen, the summary of the function of that name. */
export async function showSummary(page: Page, mode: Mode, name: string) {
  const tab = mode === 'job' ? fr.pages.functions.tab1 : fr.pages.functions.tab2;
  await tap(page.getByRole('tab', { name: tab, exact: true }));
  await tap(functionCard(page, name));
  await expect(summaryHeading(page)).toBeVisible();
}

export function stepPage(page: Page, stepName: string): Locator {
  return page.getByTestId(`step-page-${stepName}`);
}

/** The summary's button to the next step to work on. */
export const continueButton = (page: Page) =>
  page.getByRole('button', {
    name: oneOf(fr.pages.kesujob.function.continue, fr.pages.kesujob.function.start),
  });

/** From the summary, the page of the next step to work on. */
export async function continueTo(page: Page, stepName: string): Promise<Locator> {
  await tap(continueButton(page));
  const step = stepPage(page, stepName);
  await expect(step).toBeVisible();
  return step;
}

const STEP_PAGES = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].flatMap((n) =>
  (['job', 'life'] as const).map(
    (mode) => TEXTS[mode][`${mode}${n}` as keyof (typeof TEXTS)[typeof mode]] as object,
  ),
) as Record<string, string>[];

/** The button that sends a step page, whichever step it is. */
export const validateButton = (step: Locator) =>
  step.getByRole('button', {
    name: oneOf(
      ...STEP_PAGES.flatMap((keys) =>
        [keys.validationButton, keys.valdiationButton].filter((t) => t !== undefined),
      ),
    ),
  });

/** Validates the page and answers yes to the confirmation. */
export async function send(page: Page, step: Locator) {
  await tap(validateButton(step));
  await tap(page.getByRole('button', { name: fr.general.yes, exact: true }));
}

/** Closes the popup that follows a send, after checking its text. */
export async function closingPopup(
  page: Page,
  mode: Mode,
  content:
    'pertinencePopupContent' | 'pertinenceAndCheckingPopupContent' = 'pertinencePopupContent',
) {
  await expect(page.getByText(TEXTS[mode][content])).toBeVisible();
  await tap(page.getByRole('button', { name: fr.general.ok, exact: true }));
}

const { kesujob: job, kesulife: life } = fr.pages;

/** The fields and the add (or edit) button of the entry lists of steps 2 to 4, in either mode. */
export const ENTRY_LABELS = {
  domain: oneOf(
    job.job2.impactDomainInputLabel,
    job.job4.tachecleDomainInputLabel,
    life.life2.impactDomainInputLabel,
    life.life4.tachecleDomainInputLabel,
  ),
  customDomain: oneOf(
    job.job2.customImpactInputLabel,
    job.job4.tachecleCustomDomainInputLabel,
    life.life2.impactCustomDomainInputLabel,
    life.life4.tachecleCustomDomainInputLabel,
  ),
  description: oneOf(
    job.job2.impactDescriptionInputLabel,
    job.job3.realicationDescriptionInputLabel,
    job.job4.tachecleDescriptionInputLabel,
    life.life2.impactDescriptionInputLabel,
    life.life3.realisationDescriptionInputLabel,
    life.life4.tachecleDescriptionInputLabel,
  ),
  add: oneOf(
    job.job2.addImpact,
    job.job3.addValidation,
    job.job4.addTachecle,
    life.life2.addImpact,
    life.life3.addRealisation,
    life.life4.addTachecle,
    job.job2.editImpact,
    job.job3.editValidation,
    job.job4.editTachecle,
    life.life2.editImpact,
    life.life3.editRealisation,
    life.life4.editTachecle,
  ),
};

/** The description field of an entry list's page. */
export const descriptionField = (step: Locator) =>
  step.getByRole('textbox', { name: ENTRY_LABELS.description });

/** The add (or edit) button of an entry list's page. */
export const addButton = (step: Locator) => step.getByRole('button', { name: ENTRY_LABELS.add });

/** Adds an entry to a list of steps 2 to 4, with its domain (and its own text for "other"). */
export async function addEntry(
  step: Locator,
  text: string,
  domain?: { name: string; custom?: string },
) {
  if (domain) {
    await choose(step.getByRole('combobox', { name: ENTRY_LABELS.domain }), domain.name);
    if (domain.custom !== undefined) {
      await typeInto(step.getByRole('textbox', { name: ENTRY_LABELS.customDomain }), domain.custom);
    }
  }
  await typeInto(descriptionField(step), text);
  await tap(addButton(step));
}

/** The chips of a page's list of entries (or values). */
export const chips = (step: Locator) => step.getByRole('list').getByRole('button');

// The text keys of the pager's 27 pages, in order: a step's own, its well-done page ("wd"), its
// graph links and certificate ("10out", "12out2" …), and the report pages ("out"), which share
// their texts.
const PAGER_PAGES = [
  ...['2', '3', '4', '4wd', 'out', '5', '6', '7', '7wd', '8', '8wd', '9', '10', '10wd'],
  ...['10out', 'out', '11', '11out', 'out', '11wd', '12', '12out', '12out2', '12out3', 'out'],
  ...['13', '13wd'],
];

/** The title of pager page `index` in a mode, which the page shows as its heading. */
export function pagerTitle(mode: Mode, index: number): string {
  const key = PAGER_PAGES[index];
  if (key === undefined) throw new Error(`no pager page ${index}`);
  const texts = TEXTS[mode] as unknown as Record<string, { title: string }>;
  return (key === 'out' ? texts.out : texts[`${mode}${key}`])!.title;
}

/** The heading of pager page `index`, as the page on show has it. */
export const pagerHeading = (page: Page, mode: Mode, index: number) =>
  page.getByRole('heading', { name: pagerTitle(mode, index), exact: true });

/**
 * The Next button of the pager page on show: the last of that name, under a slide show's own
 * arrows when the page has one.
 */
export const pagerNext = (page: Page) =>
  page.getByRole('button', { name: fr.general.next, exact: true }).last();

/** Leaves each pager page from `from` to `to` with its Next button, each shown under its title. */
export async function nextPagesTo(page: Page, mode: Mode, from: number, to: number) {
  await expect(pagerHeading(page, mode, from)).toBeVisible();
  for (let index = from; index < to; index++) {
    await tap(pagerNext(page));
    await expect(pagerHeading(page, mode, index + 1)).toBeVisible();
  }
}
