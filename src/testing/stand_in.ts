import type { FailureRule } from '@devserver/failures';
import { startServer } from '@devserver/server';
import { env } from '@/config/env';

export type { FailureRule };

type Started = Awaited<ReturnType<typeof startServer>>;

/** The handle of the stand-in server that `withStandInServer` runs. */
export type StandInServer = ReturnType<typeof withStandInServer>;

/** Points the app's REST calls at the address given (tests only). */
export function setRestApiUrl(url: string | undefined): void {
  const mutable = env as { REST_API_URL?: string };
  if (url === undefined) delete mutable.REST_API_URL;
  else mutable.REST_API_URL = url;
}

/**
 * Runs the stand-in server for the tests of one file, resets it before each test and points the
 * app's REST calls at it.
 */
export function withStandInServer() {
  let server: Started | null = null;
  const original = env.REST_API_URL;

  /** A call to the stand-in's test routes: a POST of `body`, or a GET without one; its JSON. */
  const control = async (path: string, body?: unknown): Promise<unknown> => {
    if (!server) throw new Error('The stand-in server is not running');
    const response = await fetch(`${server.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== 200) {
      throw new Error(`Control call ${path} failed: ${response.status} ${await response.text()}`);
    }
    return response.json();
  };

  beforeAll(async () => {
    server = await startServer({ port: 0, control: true });
  });
  beforeEach(async () => {
    await control('reset', {});
    setRestApiUrl(`${server!.url}/api`);
  });
  afterAll(async () => {
    setRestApiUrl(original);
    await server?.close();
  });

  return {
    get url(): string {
      if (!server) throw new Error('The stand-in server is not running');
      return server.url;
    },
    get store(): Started['store'] {
      if (!server) throw new Error('The stand-in server is not running');
      return server.store;
    },
    control,
    fail: async (rule: FailureRule): Promise<void> => {
      await control('fail', rule);
    },
    config: async (settings: { tokenLifetime?: number }): Promise<void> => {
      await control('config', settings);
    },
    /** A message from the coach to the demo user, stored and pushed on the live channel. */
    coachMessage: (body: string) => control('coach-message', { body }),
  };
}
