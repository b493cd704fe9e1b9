// Tests only: what the app handed to a spied `fetch`.

/** The options of every request sent to an address ending in `path`, oldest first. */
export function fetchCallsTo(spy: jest.SpyInstance, path: string): RequestInit[] {
  return spy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => (init ?? {}) as RequestInit);
}

/** The authorization header a request carried, if any. */
export const bearerOf = (init: RequestInit): string | undefined =>
  (init.headers as Record<string, string> | undefined)?.authorization;
