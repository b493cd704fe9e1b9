/**
 * Start-up weight, side by side with a blank Expo app in one run: exports both for Android and
 * the web, prints their sizes, then times in headless Chromium (4x CPU slowdown, cold cache) the
 * blank app's first paint, the app's first paint and its sign-in form, the function list with
 * 10 and 500 functions, the home screen with 100 and 10,000 messages in the conversation (its
 * list, its unread badge, and the messages tab opened on it), and a tap on a tile of the values
 * workshop with 20 and 50 values. Checks the goals and answers whether all were met.
 *
 * BENCH_RUNS sets the page loads per measure (default 15); BLANK_APP_DIR the blank app's sources;
 * BENCH_PORT and BENCH_BLANK_PORT the ports of the app's stand-in server and of the blank app's
 * (free ports unless given).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { DEMO_WORKSHOP_OPEN } from '../../devserver/src/demo/life_values';
import { DEMO_USER_ID } from '../../devserver/src/stores/messages_store';
import { type RunningServer, startServer } from '../../devserver/src/server';
import {
  CPU_SLOWDOWN,
  type ColdStart,
  coldStart,
  functionListDraw,
  homeWithMessages,
  launchChromium,
  tileTaps,
} from './browser_timing';
import { exportProject, findBlankSources, installBlank } from './exports';
import {
  type AndroidSizes,
  BYTECODE_RATIO,
  type WebSizes,
  androidSizes,
  bytes,
  webSizes,
} from './export_sizes';
import { standInAddresses } from '../server_addresses';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const REPO_ROOT = path.resolve(__dirname, '..', '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The port that the environment variable `name` gives, else the fallback's. */
function portFrom(
  name: string,
  given: string | undefined,
  fallback: () => Promise<number>,
): Promise<number> {
  if (given === undefined || given === '') return fallback();
  const port = Number(given);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number: ${given}`);
  }
  return Promise.resolve(port);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

function table(rows: string[][]): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) {
    console.log(
      `  ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join('   ')}`,
    );
  }
}

async function postControl(server: RunningServer, route: string, body: object): Promise<void> {
  const answer = await fetch(`${server.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`/__control/${route}: ${answer.status} ${await answer.text()}`);
}

/** Signs the demo user in over the REST interface; the page finds the sign-in stored. */
async function signInFor(server: RunningServer): Promise<(page: Page) => Promise<void>> {
  const demo = server.store.demoAccount;
  const answer = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: demo.email, password: demo.password }).toString(),
  });
  const tokens = (await answer.json()) as Record<string, unknown>;
  const stored = {
    access_token: String(tokens.access_token),
    refresh_token: String(tokens.refresh_token),
    expires_in: String(Math.floor(Date.now() / 1000) + Number(tokens.expires_in)),
  };
  // As text: tsx would wrap a function passed to the page in a helper that exists only in Node.
  const script = Object.entries(stored)
    .map(
      ([key, value]) => `sessionStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
  return async (page) => {
    await page.addInitScript({ content: script });
  };
}

interface Goal {
  text: string;
  value: number;
  limit: number;
}

function printGoals(goals: Goal[]): boolean {
  console.log('\nGoals');
  for (const goal of goals) {
    const met = goal.value <= goal.limit;
    console.log(
      `  ${met ? 'met   ' : 'MISSED'} ${goal.text}: ${ratio(goal.value)} (at most ${ratio(goal.limit)})`,
    );
  }
  return goals.every((goal) => goal.value <= goal.limit);
}

async function exportBoth(work: string, port: number) {
  const blank = await installBlank(findBlankSources(REPO_ROOT));
  // Release builds of the app compile in the stand-in's addresses, as npm test's builds do.
  const appEnv: Record<string, string> = standInAddresses(port);
  const out = (name: string) => path.join(work, name);
  console.log('Exporting the app and the blank app for Android and the web, each on a new cache');
  await exportProject(REPO_ROOT, 'android', out('app-android'), appEnv);
  await exportProject(blank, 'android', out('blank-android'));
  await exportProject(REPO_ROOT, 'web', out('app-web'), appEnv);
  await exportProject(blank, 'web', out('blank-web'));
  return {
    android: { app: androidSizes(out('app-android')), blank: androidSizes(out('blank-android')) },
    web: { app: webSizes(out('app-web')), blank: webSizes(out('blank-web')) },
    appWeb: out('app-web'),
    blankWeb: out('blank-web'),
  };
}

function printSizes(
  android: Record<'app' | 'blank', AndroidSizes>,
  web: Record<'app' | 'blank', WebSizes>,
) {
  const row = (name: string, blank: number, app: number, withRatio = true) => [
    name,
    bytes(blank),
    bytes(app),
    withRatio && blank > 0 ? ratio(app / blank) : '',
  ];
  console.log('\nSizes');
  table([
    ['', 'blank app', 'app', 'ratio'],
    row('Android Hermes bytecode (.hbc)', android.blank.bytecode, android.app.bytecode),
    row('Android assets', android.blank.assets, android.app.assets, false),
    row('Android export, all files', android.blank.all, android.app.all),
    row('web entry scripts, raw', web.blank.entry, web.app.entry),
    row('web entry scripts, gzip -9', web.blank.entryGzip, web.app.entryGzip),
    row('web scripts loaded later', web.blank.later, web.app.later, false),
    row('web export, all files', web.blank.all, web.app.all),
  ]);
}

/**
 * The median of each run's ratio: the two loads of a run follow each other, so a change in the
 * machine's load between runs touches both alike.
 */
function runRatio(times: number[], base: number[]): number {
  return median(times.map((time, run) => time / base[run]!));
}

/** min to max of a measure's runs. */
function spread(times: number[]): string {
  return `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;
}

async function measureColdStarts(browser: Browser, app: RunningServer, blank: RunningServer) {
  const blankStarts: ColdStart[] = [];
  const appStarts: ColdStart[] = [];
  for (let run = 0; run < RUNS; run++) {
    blankStarts.push(await coldStart(browser, `${blank.url}/`, { signInForm: false }));
    appStarts.push(await coldStart(browser, `${app.url}/`, { signInForm: true }));
  }
  const rows = [
    { name: 'blank app, first paint', times: blankStarts.map((start) => start.firstPaint) },
    { name: 'app, first paint', times: appStarts.map((start) => start.firstPaint) },
    {
      name: 'app, first contentful paint',
      times: appStarts.map((start) => start.firstContentfulPaint),
    },
    { name: 'app, sign-in form visible', times: appStarts.map((start) => start.signInForm!) },
  ];
  const blankPaints = rows[0]!.times;
  console.log(
    `\nWeb cold start from navigation, ${CPU_SLOWDOWN}x CPU slowdown, cold cache (medians of ${RUNS} runs; a ratio is the median of the runs' ratios)`,
  );
  table([
    ['', 'time', "to the blank app's first paint", 'runs'],
    ...rows.map(({ name, times }, index) => [
      name,
      ms(median(times)),
      index === 0 ? '' : ratio(runRatio(times, blankPaints)),
      spread(times),
    ]),
  ]);
  return { signInFormToBlankPaint: runRatio(rows[3]!.times, blankPaints) };
}

interface HomeScene {
  name: string;
  /** A list of that many functions in place of the demo's. */
  functions?: number;
  /** The demo's conversation lengthened to that many messages. */
  messages?: number;
}

const HOME_SCENES = [
  { name: '10 functions', functions: 10 },
  { name: '500 functions', functions: 500 },
  { name: 'demo functions, 100 messages', messages: 100 },
  { name: 'demo functions, 10,000 messages', messages: 10_000 },
] as const satisfies readonly HomeScene[];

interface MessageTimes {
  badge: number[];
  messagesTab: number[];
}

async function measureHomeScreens(browser: Browser, app: RunningServer) {
  const draws = HOME_SCENES.map(() => [] as { fromRequest: number; fromStart: number }[]);
  // The badge and the messages tab, for the scenes with a conversation of their own.
  const messages = HOME_SCENES.map((): MessageTimes => ({ badge: [], messagesTab: [] }));
  // The scenes in turn on each run, so that a change in the machine's load reaches them alike.
  for (let run = 0; run < RUNS; run++) {
    for (const [index, scene] of (HOME_SCENES as readonly HomeScene[]).entries()) {
      await postControl(app, 'reset', {});
      if (scene.functions !== undefined) {
        await postControl(app, 'functions', { count: scene.functions });
      }
      const storeSignIn = await signInFor(app);
      if (scene.messages === undefined) {
        draws[index]!.push(await functionListDraw(browser, `${app.url}/`, storeSignIn));
        continue;
      }
      const count = scene.messages - app.store.messages.list(DEMO_USER_ID).length;
      await postControl(app, 'conversation', { count });
      const newest = app.store.messages.list(DEMO_USER_ID).at(-1)!.body;
      const times = await homeWithMessages(browser, `${app.url}/`, storeSignIn, newest);
      draws[index]!.push(times.list);
      messages[index]!.badge.push(times.badge);
      messages[index]!.messagesTab.push(times.messagesTab);
    }
  }
  const fromRequest = draws.map((times) => times.map((time) => time.fromRequest));
  const ratios = fromRequest.map((times, index) =>
    index % 2 === 1 ? runRatio(times, fromRequest[index - 1]!) : NaN,
  );
  console.log(
    `\nHome screen with a stored sign-in, from the function list's request to its first draw (medians of ${RUNS} runs, as above)`,
  );
  table([
    ['', 'time', 'to the line above', 'runs', 'from navigation'],
    ...HOME_SCENES.map(({ name }, index) => [
      name,
      ms(median(fromRequest[index]!)),
      Number.isNaN(ratios[index]) ? '' : ratio(ratios[index]!),
      spread(fromRequest[index]!),
      ms(median(draws[index]!.map((time) => time.fromStart))),
    ]),
  ]);

  const [, , few, many] = messages as [MessageTimes, MessageTimes, MessageTimes, MessageTimes];
  console.log(
    `\nThe conversation on the home screen, as above: the unread badge from navigation, and the messages tab from the tap on it to the newest message drawn (medians of ${RUNS} runs)`,
  );
  const messageRow = (name: string, times: number[], base?: number[]) => [
    name,
    ms(median(times)),
    base ? ratio(runRatio(times, base)) : '',
    spread(times),
  ];
  table([
    ['', 'time', 'to the line above', 'runs'],
    messageRow('badge, 100 messages', few.badge),
    messageRow('badge, 10,000 messages', many.badge, few.badge),
    messageRow('messages tab, 100 messages', few.messagesTab),
    messageRow('messages tab, 10,000 messages', many.messagesTab, few.messagesTab),
  ]);
  return {
    list500To10: ratios[1]!,
    messages10kTo100: ratios[3]!,
    badge10kTo100: runRatio(many.badge, few.badge),
    messagesTab10kTo100: runRatio(many.messagesTab, few.messagesTab),
  };
}

const WORKSHOP_SIZES = [20, 50] as const;
/** Page loads per size: each load taps several tiles. */
const WORKSHOP_RUNS = Math.max(3, Math.round(RUNS / 3));
/** Tiles tapped per load, spread over the grid; each is tapped on, then off again. */
const WORKSHOP_TILES = 5;

/** The workshop function's sign-in, with the help of every step already seen. */
async function workshopVisit(app: RunningServer, functionId: number) {
  const storeSignIn = await signInFor(app);
  const seen = Array.from(
    { length: 12 },
    (_, i) => `localStorage.setItem('alreadyOpened-${functionId}-life_${i + 2}', 'true');`,
  ).join('\n');
  return async (page: Page) => {
    await storeSignIn(page);
    await page.addInitScript({ content: seen });
  };
}

/** From the home screen to the workshop's sub-step 2, a tile per value, as a user goes. */
function openWorkshop(functionId: number) {
  return async (page: Page) => {
    await page.getByTestId('function-tab-life').click();
    await page.getByTestId(`function-card-${functionId}`).click();
    await page.getByTestId('function-continue').click();
    await page.getByTestId('well-done-life-8').getByTestId('next-button').click();
    await page.getByTestId('life9-step1').getByTestId('sub-step-validate').click();
    await page.getByTestId('life9-step2').waitFor({ state: 'visible' });
  };
}

async function measureWorkshopTaps(browser: Browser, app: RunningServer) {
  const taps = WORKSHOP_SIZES.map(() => [] as number[]);
  for (let run = 0; run < WORKSHOP_RUNS; run++) {
    for (const [index, size] of WORKSHOP_SIZES.entries()) {
      await postControl(app, 'reset', {});
      const workshop = app.store.functions
        .ofUser(DEMO_USER_ID)
        .find((fn) => fn.name === DEMO_WORKSHOP_OPEN);
      if (!workshop) throw new Error(`no demo function ${DEMO_WORKSHOP_OPEN}`);
      await postControl(app, 'function-values', { functionId: workshop.id, count: size });
      const tiles = Array.from({ length: WORKSHOP_TILES }, (_, k) => {
        const tile = `value-tile-${Math.round((k * (size - 1)) / (WORKSHOP_TILES - 1))}`;
        return [tile, tile];
      }).flat();
      const times = await tileTaps(
        browser,
        `${app.url}/`,
        await workshopVisit(app, workshop.id),
        openWorkshop(workshop.id),
        tiles,
      );
      // One figure per load: its median tap.
      taps[index]!.push(median(times));
    }
  }
  console.log(
    `\nA tap on a tile of the values workshop's sub-step 2, from the press's release to the tile's new state in the page (medians over ${WORKSHOP_RUNS} page loads of their median of ${WORKSHOP_TILES * 2} taps)`,
  );
  const [few, many] = taps as [number[], number[]];
  table([
    ['', 'time', 'to the line above', 'page loads'],
    ['20 values', ms(median(few)), '', spread(few)],
    ['50 values', ms(median(many)), ratio(runRatio(many, few)), spread(many)],
  ]);
  return { workshopTap50To20: runRatio(many, few) };
}

/** Runs the start-up benchmark; true when every goal was met. */
export async function startupBench(): Promise<boolean> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kesu-bench-'));
  const port = await portFrom('BENCH_PORT', process.env.BENCH_PORT, freePort);
  // Port 0: the system gives the blank app's server a free port.
  const blankPort = await portFrom('BENCH_BLANK_PORT', process.env.BENCH_BLANK_PORT, async () => 0);
  const servers: RunningServer[] = [];
  const browser = await launchChromium();
  try {
    console.log('\n=== Start-up beside a blank Expo app');
    const { android, web, appWeb, blankWeb } = await exportBoth(work, port);
    printSizes(android, web);

    const app = await startServer({ port, host: '127.0.0.1', staticDir: appWeb, control: true });
    servers.push(app);
    const blank = await startServer({ port: blankPort, host: '127.0.0.1', staticDir: blankWeb });
    servers.push(blank);
    const { signInFormToBlankPaint } = await measureColdStarts(browser, app, blank);
    const home = await measureHomeScreens(browser, app);
    const { workshopTap50To20 } = await measureWorkshopTaps(browser, app);

    return printGoals([
      {
        text: "Android bytecode, to the blank app's",
        value: android.app.bytecode / android.blank.bytecode,
        limit: BYTECODE_RATIO.benchGoal,
      },
      {
        text: "web entry script, to the blank app's",
        value: web.app.entry / web.blank.entry,
        limit: 2.5,
      },
      {
        text: "sign-in form visible, to the blank app's first paint",
        value: signInFormToBlankPaint,
        limit: 2.5,
      },
      { text: 'function list of 500 drawn, to that of 10', value: home.list500To10, limit: 3 },
      {
        text: 'home screen with 10,000 messages drawn, to that with 100',
        value: home.messages10kTo100,
        limit: 1.2,
      },
      {
        text: 'unread badge with 10,000 messages, to that with 100',
        value: home.badge10kTo100,
        limit: 1.2,
      },
      {
        text: 'messages tab opened on 10,000 messages, to 100',
        value: home.messagesTab10kTo100,
        limit: 3,
      },
      {
        text: 'workshop tap with 50 values, to that with 20',
        value: workshopTap50To20,
        limit: 1.1,
      },
    ]);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}
