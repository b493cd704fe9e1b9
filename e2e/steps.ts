import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import { type Tokens, chooseFromDropdown, expect, storeSignIn } from './support';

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
  await showSummary(page, mode, functionId);
}

/** From the home screen, the summary of the function. */
export async function showSummary(page: Page, mode: Mode, functionId: number) {
  await page.getByTestId(`function-tab-${mode}`).click();
  await page.getByTestId(`function-card-${functionId}`).click();
  await expect(page.getByTestId('function-screen')).toBeVisible();
}

export function stepPage(page: Page, stepName: string): Locator {
  return page.getByTestId(`step-page-${stepName}`);
}

/** From the summary, the page of the next step to work on. */
export async function continueTo(page: Page, stepName: string): Promise<Locator> {
  await tap(page.getByTestId('function-continue'));
  const step = stepPage(page, stepName);
  await expect(step).toBeVisible();
  return step;
}

/** Validates the page and answers yes to the confirmation. */
export async function send(page: Page, step: Locator) {
  await tap(step.getByTestId('step-validate'));
  await tap(page.getByRole('button', { name: fr.general.yes, exact: true }));
}

/** Closes the popup that follows a send, after checking its text. */
export async function closingPopup(
  page: Page,
  mode: Mode,
  content:
    'pertinencePopupContent' | 'pertinenceAndCheckingPopupContent' = 'pertinencePopupContent',
) {
  const keys = mode === 'job' ? fr.pages.kesujob : fr.pages.kesulife;
  await expect(page.getByText(keys[content])).toBeVisible();
  await tap(page.getByRole('button', { name: fr.general.ok, exact: true }));
}

/** Adds an entry to a list of steps 2 to 4, with its domain (and its own text for "other"). */
export async function addEntry(
  step: Locator,
  text: string,
  domain?: { value: number; custom?: string },
) {
  if (domain) {
    await chooseFromDropdown(step, 'domain-input', domain.value);
    if (domain.custom !== undefined) {
      await typeInto(step.getByTestId('custom-domain-input'), domain.custom);
    }
  }
  await typeInto(step.getByTestId('description-input'), text);
  await tap(step.getByTestId('entry-add'));
}

export const chips = (step: Locator) => step.getByTestId(/^entry-chip-/);
