import {
  type APIRequestContext,
  type BrowserContext,
  type Page,
  test as base,
  expect,
} from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { BUILD_PORT, originOf, standInPort } from './stand_in_ports';

export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@kesu.test';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234!';

/** Talks to the stand-in server's control routes. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  /** Posts to a control route and checks that the stand-in took it. */
  private async control(path: string, data: object): Promise<void> {
    const answer = await this.request.post(`/__control/${path}`, { data });
    expect(answer.ok(), `/__control/${path} answered ${answer.status()}`).toBe(true);
  }

  async reset(): Promise<void> {
    await this.control('reset', {});
  }

  async fail(rule: {
    path: string;
    method?: string;
    status?: number;
    body?: string;
    contentType?: string;
    times?: number;
    delayMs?: number;
    drop?: boolean;
  }): Promise<void> {
    await this.control('fail', rule);
  }

  /** Forgets the failures planned so far. */
  async clearFailures(): Promise<void> {
    const answer = await this.request.delete('/__control/fail');
    expect(answer.ok(), `DELETE /__control/fail answered ${answer.status()}`).toBe(true);
  }

  /** The server forgets the sessions it gave out; their refresh tokens too, when asked. */
  async forgetSessions({ refreshTokens = false } = {}): Promise<void> {
    await this.control('forget-sessions', { refreshTokens });
  }

  /** The coach writes to the demo user, over the real-time channel too. */
  async coachMessage(body: string): Promise<void> {
    await this.control('coach-message', { body });
  }

  /** Stops or restarts the stand-in's real-time channel. */
  async realtime(action: 'stop' | 'start'): Promise<void> {
    await this.control(`realtime/${action}`, {});
  }

  /** The coach gives the function its certificate. */
  async giveCertificate(functionId: number): Promise<void> {
    await this.control('certificate', { functionId });
  }

  /** Signs the demo user in over the REST interface and returns the answer. */
  async login(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
    const response = await this.request.post('/api/login', { form: { email, password } });
    return (await response.json()) as {
      access_token: string;
      refresh_token: string;
      expires_in: number;
    };
  }
}

export type Tokens = Awaited<ReturnType<StandIn['login']>>;

/** Stores a sign-in the way the web build keeps it, before the app's first script runs. */
export async function storeSignIn(page: Page, tokens: Tokens): Promise<void> {
  const expiry = Math.floor(Date.now() / 1000) + tokens.expires_in;
  await page.addInitScript(
    ([access, refresh, expires]) => {
      window.sessionStorage.setItem('access_token', access!);
      window.sessionStorage.setItem('refresh_token', refresh!);
      window.sessionStorage.setItem('expires_in', expires!);
    },
    [tokens.access_token, tokens.refresh_token, String(expiry)],
  );
}

/** The heading of the home screen's function list. */
export const homeHeading = (page: Page) =>
  page.getByRole('heading', { name: fr.pages.functions.title, exact: true });

/** Opens the app signed in (as the demo user, given the stand-in) and waits for the home screen. */
export async function openHome(page: Page, signIn: StandIn | Tokens): Promise<void> {
  await storeSignIn(page, signIn instanceof StandIn ? await signIn.login() : signIn);
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
}

/**
 * Records the addresses that the app hands to the browser, in place of opening them: the web
 * build opens links and outside pages with window.open. Returns the reader of the list so far.
 */
export async function recordOpenedUrls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__openedUrls', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls);
}

/** Serves a worker's pages the app's scripts with its own stand-in's address in place of the build's. */
async function pointAtStandIn(context: BrowserContext, standInOrigin: string): Promise<void> {
  const built = originOf(BUILD_PORT);
  if (standInOrigin === built) return;
  await context.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const script = (await response.text()).replaceAll(built, standInOrigin);
      await route.fulfill({ response, body: script });
    } catch (error) {
      // A page that reloads or closes while a script loads drops that script: nothing to serve.
      if (!/disposed|closed/i.test(String(error))) throw error;
    }
  });
}

export const test = base.extend<
  { standIn: StandIn; openWindow: () => Promise<Page> },
  { standInOrigin: string }
>({
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(originOf(standInPort(workerInfo.parallelIndex))),
    { scope: 'worker' },
  ],
  baseURL: async ({ standInOrigin }, provide) => provide(standInOrigin),
  context: async ({ context, standInOrigin }, provide) => {
    await pointAtStandIn(context, standInOrigin);
    await provide(context);
  },
  /** A second browser window, as another device of the same user would open the app. */
  openWindow: async ({ browser, standInOrigin }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext({ baseURL: standInOrigin });
      contexts.push(context);
      await pointAtStandIn(context, standInOrigin);
      return context.newPage();
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await provide(standIn);
  },
});

export { expect };
