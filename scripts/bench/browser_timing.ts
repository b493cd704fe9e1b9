/**
 * Page loads timed in headless Chromium, each in a new browser context (an empty cache) with the
 * CPU slowed down four times.
 */
import { type Browser, type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

export const CPU_SLOWDOWN = 4;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

// The page's own scripts are written as text: tsx would wrap functions passed to the page in a
// helper that exists only in Node.

/** The sign-in form is there when these three are laid out and visible. */
const SIGN_IN_FORM = ['login-email', 'login-password', 'login-button'];

// Runs in the page before its scripts: looks for the sign-in form before each frame is drawn and
// keeps the time of the first frame that shows it.
const WATCH_FOR_SIGN_IN_FORM = `(() => {
  const ids = ${JSON.stringify(SIGN_IN_FORM)};
  const visible = (id) => {
    const element = document.querySelector('[data-testid="' + id + '"]');
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const look = () => {
    if (ids.every(visible)) window.__signInFormVisible = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const PAINTS = `(() => {
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  const firstContentfulPaint = paint('first-contentful-paint');
  const firstPaint = paint('first-paint');
  return {
    firstPaint: Number.isNaN(firstPaint) ? firstContentfulPaint : firstPaint,
    firstContentfulPaint,
    signInForm: window.__signInFormVisible,
  };
})()`;

const hasMark = (name: string) =>
  `performance.getEntriesByName(${JSON.stringify(name)}).length > 0`;

const LIST_TIMES = `(() => {
  const requested = performance.getEntriesByName('functions-requested')[0].startTime;
  const drawn = performance.getEntriesByName('functions-drawn')[0].startTime;
  return { fromRequest: drawn - requested, fromStart: drawn };
})()`;

/** A new context and page with a cold cache and the slowed-down CPU. */
async function coldPage(
  browser: Browser,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: WATCH_FOR_SIGN_IN_FORM });
  await prepare?.(page);
  return { page, close: () => context.close() };
}

export interface ColdStart {
  /** Milliseconds from the start of navigation. */
  firstPaint: number;
  firstContentfulPaint: number;
  /** Absent for a page without the sign-in form. */
  signInForm?: number;
}

const TIMEOUT = 60_000;

/** Loads url once; waits for the first contentful paint and, when asked, the sign-in form. */
export async function coldStart(
  browser: Browser,
  url: string,
  options: { signInForm: boolean },
): Promise<ColdStart> {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT });
    await page.waitForFunction(hasMark('first-contentful-paint'), undefined, { timeout: TIMEOUT });
    if (options.signInForm) {
      await page.waitForFunction('window.__signInFormVisible !== undefined', undefined, {
        timeout: TIMEOUT,
      });
    }
    return (await page.evaluate(PAINTS)) as ColdStart;
  } finally {
    await close();
  }
}

/**
 * Loads url with a stored sign-in and gives the milliseconds from the function list's request to
 * its first draw, from the marks that the list puts on the page's timeline.
 */
export async function functionListDraw(
  browser: Browser,
  url: string,
  storeSignIn: (page: Page) => Promise<void>,
): Promise<{ fromRequest: number; fromStart: number }> {
  const { page, close } = await coldPage(browser, storeSignIn);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT });
    await page.waitForFunction(hasMark('functions-drawn'), undefined, { timeout: TIMEOUT });
    return (await page.evaluate(LIST_TIMES)) as { fromRequest: number; fromStart: number };
  } finally {
    await close();
  }
}
