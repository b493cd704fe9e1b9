import {
  type APIRequestContext,
  type Locator,
  type Page,
  test as base,
  expect,
} from '@playwright/test';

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

  /** The server forgets the sessions it gave out; their refresh tokens too, when asked. */
  async forgetSessions({ refreshTokens = false } = {}): Promise<void> {
    await this.control('forget-sessions', { refreshTokens });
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

/** Stores a sign-in the way the web build keeps it, before the app's first script runs. */
export async function storeSignIn(
  page: Page,
  tokens: { access_token: string; refresh_token: string; expires_in: number },
): Promise<void> {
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

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await provide(standIn);
  },
});

export { expect };

/** Opens the drop-down field of `testID` (inside `scope`) and chooses its entry of `key`. */
export async function chooseFromDropdown(
  scope: Page | Locator,
  testID: string,
  key: string | number,
): Promise<void> {
  await scope.getByTestId(testID).click();
  // The open list lies over the whole screen, outside the field's own part of the page.
  const page = 'page' in scope && typeof scope.page === 'function' ? scope.page() : scope;
  await (page as Page).getByTestId(`${testID}-menu-${key}`).click();
}
