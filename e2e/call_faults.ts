import type { APIRequestContext, Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap } from './person';
import { type StandIn, type Tokens, expect } from './support';

// The runner of the table of calls that a user waits for, each answered with a fault: what it
// sets up on the stand-in, and what it holds the app to, whichever call it is.

/** The ways a call goes wrong. */
export type Fault = '500' | 'html' | 'cut' | '401';
export const FAULTS: readonly Fault[] = ['500', 'html', 'cut', '401'];

export const CAPTIVE_PORTAL =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Acceptez les conditions pour vous connecter.</body></html>';
/** What the stand-in's failure rules answer a 500 with. */
const SIMULATED_FAILURE = 'Simulated failure';

/** The stand-in's failure rule of a fault; a 401 comes with the server's own refusal text. */
const RULES: Record<Fault, object> = {
  '500': { status: 500 },
  html: { status: 200, body: CAPTIVE_PORTAL, contentType: 'text/html; charset=utf-8' },
  cut: { drop: true },
  '401': { status: 401, body: JSON.stringify({ message: 'Unauthenticated.' }) },
};

/** The text a failed call shows for a fault, when the call has none of its own. */
export const FAILURE_TEXTS: Record<Fault, string> = {
  '500': SIMULATED_FAILURE,
  html: fr.general.invalidResponse,
  cut: fr.general.errorOccured,
  '401': 'Unauthenticated.',
};

export interface CaseContext {
  page: Page;
  request: APIRequestContext;
  standIn: StandIn;
  /** A sign-in of the demo user made for the case; the app is given it where it starts signed in. */
  tokens: Tokens;
}

/** One call that a user waits for, and how the user gets to it and sees it end. */
export interface Call<S = void> {
  name: string;
  /** The request the fault is planned for (a path of the stand-in, "/api/…"). */
  target: (state: S) => { method: string; path: string };
  /** The faults of this call, all four unless given. */
  faults?: readonly Fault[];
  /**
   * Whether the call carries the sign-in: then a 401 is the server having forgotten the session,
   * which one renewal mends. Without it, a 401 is one more refusal.
   */
  signedIn: boolean;
  /** Brings the app, cheaply, to the moment before the user's action. */
  arrive: (ctx: CaseContext) => Promise<S>;
  /** What the user does that makes the call. */
  act: (ctx: CaseContext, state: S) => Promise<void>;
  /** The text that tells the user that the call failed; the fault's own by default. */
  failure?: (fault: Fault) => string;
  /** Whether that text shows in a popup, which the user closes (true by default). */
  inPopup?: boolean;
  /** What shows the call as done: saved, sent, downloaded, signed in. */
  done: (ctx: CaseContext, state: S) => Locator;
  /**
   * Whether the stand-in holds what the call sends (or the browser what it downloads); none for
   * a call that only reads.
   */
  held?: (ctx: CaseContext, state: S) => Promise<boolean>;
  /** After a failure: what the user typed or chose is still there, and can be sent again. */
  kept: (ctx: CaseContext, state: S) => Promise<void>;
}

/**
 * Spinners still turning (the browser build draws each as a progress bar around a circle), the
 * loading layer over a page, which has no role (it only takes the taps), and the conversation's
 * loading line.
 */
const spinners = (page: Page) =>
  page
    .getByRole('progressbar')
    .filter({ has: page.locator('svg circle') })
    .or(page.getByTestId('loading-barrier'))
    .or(page.getByText(fr.pages.chat.loading, { exact: true }))
    .filter({ visible: true });

async function plannedFailures(request: APIRequestContext): Promise<unknown[]> {
  const answer = await request.get('/__control/state');
  return ((await answer.json()) as { failures: unknown[] }).failures;
}

/**
 * Runs one case: the call reached as a user reaches it, the fault planned for its request, the
 * user's action, then the checks that hold for every call. Nothing shows as done unless the
 * stand-in holds it; no spinner or barrier stays; what was typed stays after a failure; the page
 * throws nothing.
 */
export async function runFaultCase<S>(call: Call<S>, fault: Fault, ctx: CaseContext) {
  const { page, request, standIn } = ctx;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  let renewals = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/refresh') renewals++;
  });

  const state = await call.arrive(ctx);
  const target = call.target(state);
  const cut: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.method() === target.method && new URL(r.url()).pathname === target.path)
      cut.push(r.url());
  });
  const mended = fault === '401' && call.signedIn;
  if (mended) await standIn.forgetSessions();
  // The browser sends a request again, once, when the connection it used is closed without an
  // answer: a cut connection stays cut until the user has seen the failure.
  else await standIn.fail({ ...target, ...RULES[fault], ...(fault === 'cut' ? {} : { times: 1 }) });
  await call.act(ctx, state);

  if (mended) {
    await expect(call.done(ctx, state)).toBeVisible();
    if (call.held) expect(await call.held(ctx, state), 'held by the stand-in').toBe(true);
    expect(renewals, 'renewals of the sign-in').toBe(1);
  } else {
    const failure = (call.failure ?? ((f: Fault) => FAILURE_TEXTS[f]))(fault);
    await expect(page.getByText(failure, { exact: true })).toBeVisible();
    await expect(call.done(ctx, state)).toHaveCount(0);
    // The fault reached the call: the rule was used up, or the connection was cut.
    if (fault === 'cut') {
      expect(cut.length, 'requests cut').toBeGreaterThan(0);
      await standIn.clearFailures();
    }
    expect(await plannedFailures(request)).toEqual([]);
    if (call.inPopup ?? true) {
      const ok = page.getByRole('button', { name: fr.general.ok, exact: true });
      await tap(ok);
      await expect(ok).toHaveCount(0);
    }
    await call.kept(ctx, state);
    if (call.held) expect(await call.held(ctx, state), 'held by the stand-in').toBe(false);
  }
  await expect(spinners(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
}
