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
    return await listTimes(page);
  } finally {
    await close();
  }
}

async function listTimes(page: Page): Promise<{ fromRequest: number; fromStart: number }> {
  await page.waitForFunction(hasMark('functions-drawn'), undefined, { timeout: TIMEOUT });
  return (await page.evaluate(LIST_TIMES)) as { fromRequest: number; fromStart: number };
}

// The page's own helpers for the watches below: whether an element is drawn inside the window,
// and the element that shows a text.
const PAGE_HELPERS = `(() => {
  window.__drawn = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__showing = (root, text) => {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text)) return node.parentElement;
    }
    return null;
  };
  // Keeps the time of the first frame at which test() holds, under window.__watch[name].
  window.__watch = {};
  window.__watchFor = (name, test) => {
    delete window.__watch[name];
    const look = () => {
      if (test()) window.__watch[name] = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // Keeps the time of the next pointer press, under window.__pressed, or of its release.
  window.__pressedAt = (type = 'pointerdown') => {
    delete window.__pressed;
    addEventListener(type, () => { window.__pressed = performance.now(); },
      { capture: true, once: true });
  };
  // Keeps the time at which the attribute of the element changes in the page, under
  // window.__watch[name]: as the change is made, with no wait for a frame.
  window.__watchAttribute = (name, element, attribute) => {
    delete window.__watch[name];
    const observer = new MutationObserver(() => {
      window.__watch[name] = performance.now();
      observer.disconnect();
    });
    observer.observe(element, { attributes: true, attributeFilter: [attribute] });
  };
})()`;

const watched = (name: string) => `window.__watch[${JSON.stringify(name)}]`;

async function waitForWatch(page: Page, name: string): Promise<number> {
  await page.waitForFunction(`${watched(name)} !== undefined`, undefined, { timeout: TIMEOUT });
  return (await page.evaluate(watched(name))) as number;
}

/** Two frames, so that what a step started has reached the screen before the next one. */
const settle = (page: Page) =>
  page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))',
  );

export interface HomeWithMessages {
  list: { fromRequest: number; fromStart: number };
  /** From navigation to the first frame with the unread badge. */
  badge: number;
  /** From the press on the messages tab to the first frame that shows the newest message. */
  messagesTab: number;
}

/**
 * Loads url with a stored sign-in, as functionListDraw, and also times the unread badge from
 * navigation; then taps the messages tab and times it up to the newest message, `newestText`.
 */
export async function homeWithMessages(
  browser: Browser,
  url: string,
  storeSignIn: (page: Page) => Promise<void>,
  newestText: string,
): Promise<HomeWithMessages> {
  const { page, close } = await coldPage(browser, async (page) => {
    await storeSignIn(page);
    await page.addInitScript({ content: PAGE_HELPERS });
    await page.addInitScript({
      content: `window.__watchFor('badge', () =>
        window.__drawn(document.querySelector('[data-testid="unread-badge"]')))`,
    });
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT });
    const list = await listTimes(page);
    const badge = await waitForWatch(page, 'badge');
    await settle(page);
    await page.evaluate(`(() => {
      window.__pressedAt();
      window.__watchFor('newest', () => window.__drawn(window.__showing(
        document.querySelector('[data-testid="messages-list"]'), ${JSON.stringify(newestText)})));
    })()`);
    await page.getByTestId('home-tab-messages').click();
    const shown = await waitForWatch(page, 'newest');
    const pressed = (await page.evaluate('window.__pressed')) as number;
    return { list, badge, messagesTab: shown - pressed };
  } finally {
    await close();
  }
}

/**
 * Loads url, where `prepare` has stored a sign-in, goes through the steps that `open` takes to a
 * page of tiles, then taps each tile of `tiles` (test ids) in turn and gives the milliseconds from
 * each press's release (when the tap takes effect) to the tile's new state in the page. The time
 * up to the change itself, not to the next frame: frames come every 16 ms, which would blur a
 * difference of a few milliseconds.
 */
export async function tileTaps(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  open: (page: Page) => Promise<void>,
  tiles: readonly string[],
): Promise<number[]> {
  const { page, close } = await coldPage(browser, async (page) => {
    await prepare(page);
    await page.addInitScript({ content: PAGE_HELPERS });
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT });
    await open(page);
    const times: number[] = [];
    for (const tile of tiles) {
      const selector = JSON.stringify(`[data-testid="${tile}"]`);
      await page.getByTestId(tile).scrollIntoViewIfNeeded();
      await settle(page);
      await page.evaluate(`(() => {
        window.__pressedAt('pointerup');
        window.__watchAttribute('tile', document.querySelector(${selector}), 'aria-checked');
      })()`);
      await page.getByTestId(tile).click();
      const shown = await waitForWatch(page, 'tile');
      times.push(shown - ((await page.evaluate('window.__pressed')) as number));
    }
    return times;
  } finally {
    await close();
  }
}
