import { fakeSecureStore } from '@/platform/secure_store/fake';
import { thrown } from '@/testing/errors';
import { fetchCallsTo } from '@/testing/fetch_calls';
import { setRestApiUrl, withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AuthService } from './auth_service';
import {
  type SessionHooks,
  call,
  callForTrue,
  encodeFields,
  isAllowedBaseUrl,
  send,
  setSessionHooks,
} from './request';

const server = withStandInServer();

/**
 * The reader hands the decoded JSON back untouched, so these tests see the rules of `call` alone.
 */
const getUser = () => call({ method: 'GET', path: '/getUser' }, (json) => json);

describe('the REST request rule', () => {
  // Plain HTTP passes for this machine only, and the host has to match as a whole:
  // `127.0.0.1.evil.example` begins like the loopback address but is another host.
  it.each<[string, boolean]>([
    ['https://coach.example.org/api', true],
    ['http://127.0.0.1:8787/api', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8080/api', true],
    ['', false],
    ['/api', false],
    ['api', false],
    ['http://coach.example.org/api', false],
    ['http://127.0.0.1.evil.example/api', false],
    ['ftp://coach.example.org', false],
  ])('base address %p is allowed: %p', (base, allowed) => {
    expect(isAllowedBaseUrl(base)).toBe(allowed);
  });

  it('refuses to send, and never reads the token, when the base address is not allowed', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    // `send` checks the base address before it looks up the stored sign-in, so these calls fail
    // ahead of any token lookup or request.
    for (const base of [undefined, '', '/api']) {
      setRestApiUrl(base);
      expect(await thrown(getUser())).toBe(tr('general.errorOccured'));
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('encodes every field, in order, so no value can cut or add another', () => {
    const body = encodeFields([
      ['email', 'a+b@x.ch'],
      ['password', 'p&w=1 é#'],
    ]);
    // A literal plus must become %2B, because in a form body a bare plus stands for a space, as it
    // does here between `1` and `é`. The `é` is written as its two UTF-8 bytes, C3 A9.
    expect(body).toBe('email=a%2Bb%40x.ch&password=p%26w%3D1+%C3%A9%23');
    // Reading the body back gives two pairs again: the `&` and `=` inside the password neither
    // split it nor start a new field.
    expect([...new URLSearchParams(body)]).toEqual([
      ['email', 'a+b@x.ch'],
      ['password', 'p&w=1 é#'],
    ]);
  });

  it('sends the stored access token as a bearer token, and "Bearer " alone without one', async () => {
    // The token is fetched by hand, so this setup does not depend on the code under test.
    const { access_token } = await (
      await fetch(`${server.url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'email=demo%40kesu.test&password=Demo1234%21',
      })
    ).json();
    fakeSecureStore.items.set('access_token', access_token);
    await expect(getUser()).resolves.toMatchObject({ data: { email: 'demo@kesu.test' } });
    fakeSecureStore.items.delete('access_token');
    // With no stored token `withStoredSignIn` returns the 401 without trying a renewal, and `call`
    // throws the server's own message.
    expect(await thrown(getUser())).toBe('Unauthenticated.');
  });

  // The body is decoded before its message is looked for, so a body that is not JSON gives the
  // unexpected-answer text whatever the status. A message counts only when it is a string that is
  // not empty.
  it.each<[string, { status: number; body: string }, string | { key: string }]>([
    ['the server message', { status: 422, body: '{"message":"Champ manquant"}' }, 'Champ manquant'],
    [
      'the generic text without a message',
      { status: 500, body: '{"error":"x"}' },
      { key: 'general.errorOccured' },
    ],
    [
      'the generic text for a null message',
      { status: 403, body: '{"message":null}' },
      { key: 'general.errorOccured' },
    ],
    [
      'the generic text for an empty message',
      { status: 403, body: '{"message":""}' },
      { key: 'general.errorOccured' },
    ],
    [
      'an unexpected-answer text for a body that is not JSON',
      { status: 502, body: '<html>' },
      { key: 'general.invalidResponse' },
    ],
    [
      'an unexpected-answer text for a 200 that is not JSON',
      { status: 200, body: 'OK' },
      { key: 'general.invalidResponse' },
    ],
  ])('a refused answer throws %s', async (_, answer, expected) => {
    await server.fail({ path: '/api/getUser', ...answer });
    expect(await thrown(getUser())).toBe(
      typeof expected === 'string' ? expected : tr(expected.key),
    );
  });

  it('reports a dropped connection as a failure to send', async () => {
    await server.fail({ path: '/api/getUser', drop: true });
    expect(await thrown(getUser())).toBe(tr('general.errorOccured'));
  });

  // What a call whose result is only `true` makes of each answer.
  it.each<[number, string, true | string | { key: string }]>([
    [200, '', true],
    [200, '  \n', true],
    [200, 'true', true],
    [200, '{"message":"Enregistré"}', true],
    [
      200,
      '<!DOCTYPE html><html><body>Wi-Fi login</body></html>',
      { key: 'general.invalidResponse' },
    ],
    [200, 'saved', { key: 'general.invalidResponse' }],
    [200, '{"message":', { key: 'general.invalidResponse' }],
    [422, '{"message":"Non"}', 'Non'],
    [500, '{}', { key: 'general.errorOccured' }],
    [502, '<html>Bad gateway</html>', { key: 'general.invalidResponse' }],
    [503, '', { key: 'general.invalidResponse' }],
  ])('a call for true answered %i with %p gives %p', async (status, body, expected) => {
    await server.fail({ path: '/api/getUser', status, body });
    // An empty body is accepted only with a 200, where `  \n` is trimmed to nothing and never
    // parsed. With a 503 the empty body goes through `decode`, which fails on it, hence the
    // unexpected-answer text.
    const result = callForTrue({ method: 'GET', path: '/getUser' });
    if (expected === true) await expect(result).resolves.toBe(true);
    else
      expect(await thrown(result)).toBe(typeof expected === 'string' ? expected : tr(expected.key));
  });

  describe('time-outs', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('gives up after the time-out and ignores a later answer', async () => {
      await server.fail({ path: '/api/getUser', hang: true });
      const pending = thrown(send({ method: 'GET', path: '/getUser', timeoutMs: 10_000 }));
      await jest.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // The flag's callback was attached after the clock had moved to 9999. Advancing by 0 gives
      // it a chance to run, so a false flag really means the call is still pending.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toBe(tr('general.errorOccured'));
    });
  });
});

describe('a stored sign-in that the server refuses', () => {
  const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };
  let order: string[];
  let hooks: SessionHooks & { expired: jest.Mock };
  let removeHooks: () => void;
  let fetchSpy: jest.SpyInstance;

  beforeEach(async () => {
    order = [];
    hooks = {
      refresh: () => AuthService.refreshToken(),
      expired: jest.fn(() => order.push('expired')),
    };
    removeHooks = setSessionHooks(hooks);
    await AuthService.login(DEMO.email, DEMO.password);
    // The spy starts after the login, so it records the test's own requests only.
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    // The hooks are module state in `request.ts` and would otherwise stay installed after the
    // test.
    removeHooks();
    fetchSpy.mockRestore();
  });

  const requestsTo = (path: string) => fetchCallsTo(fetchSpy, path).length;
  // Copies the entries into a plain object, so a snapshot taken earlier does not change with the
  // store.
  const stored = () => Object.fromEntries(fakeSecureStore.items);
  /** Lets the expiry, announced after the call has failed, arrive. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Only the server forgets; the device still holds its token, so the next authorised call is
  // answered 401.
  const forgetAccessTokens = () => server.store.accessTokens.clear();

  it.each<
    [
      string,
      () => Promise<void> | void,
      'the user' | string | { key: string },
      { refreshes: number; expired: boolean; signIn: 'renewed' | 'kept' | 'gone' },
    ]
  >([
    [
      'a forgotten access token',
      forgetAccessTokens,
      'the user',
      { refreshes: 1, expired: false, signIn: 'renewed' },
    ],
    [
      'a forgotten session',
      () => {
        forgetAccessTokens();
        // Without its refresh token the server refuses the renewal as well, and that refusal ends
        // the sign-in.
        server.store.refreshTokens.clear();
      },
      { key: 'general.expiredSession' },
      { refreshes: 1, expired: true, signIn: 'gone' },
    ],
    [
      'a forgotten access token while the refresh cannot be sent',
      async () => {
        forgetAccessTokens();
        // A renewal that never got an answer says nothing about the session, so the stored sign-in
        // must survive for a later try.
        await server.fail({ path: '/api/refresh', drop: true });
      },
      { key: 'general.errorOccured' },
      { refreshes: 1, expired: false, signIn: 'kept' },
    ],
    [
      'a forgotten access token while the refresh fails on the server',
      async () => {
        forgetAccessTokens();
        // A failing server is no refusal either. The user gets the general text here, although the
        // body is not JSON.
        await server.fail({ path: '/api/refresh', status: 503, body: '<html>' });
      },
      { key: 'general.errorOccured' },
      { refreshes: 1, expired: false, signIn: 'kept' },
    ],
    [
      'a renewed token refused again',
      () =>
        server.fail({ path: '/api/getUser', status: 401, body: '{"message":"Unauthenticated."}' }),
      { key: 'general.expiredSession' },
      { refreshes: 1, expired: true, signIn: 'renewed' },
    ],
    [
      'a refusal other than 401',
      () => server.fail({ path: '/api/getUser', status: 403, body: '{"message":"Interdit"}' }),
      'Interdit',
      { refreshes: 0, expired: false, signIn: 'kept' },
    ],
  ])('with %s', async (_, arrange, expected, outcome) => {
    const before = stored();
    await arrange();
    const result = getUser();
    if (expected === 'the user') {
      await expect(result).resolves.toMatchObject({ data: { email: DEMO.email } });
    } else {
      expect(await thrown(result)).toBe(typeof expected === 'string' ? expected : tr(expected.key));
    }
    // `announceExpiry` defers the hook with a zero timer, so a check made straight after the
    // rejection would miss it.
    await settle();
    expect(requestsTo('/refresh')).toBe(outcome.refreshes);
    expect(hooks.expired).toHaveBeenCalledTimes(outcome.expired ? 1 : 0);
    if (outcome.signIn === 'kept') expect(stored()).toEqual(before);
    if (outcome.signIn === 'gone') expect(stored()).toEqual({});
    // This also covers the row whose renewed token is refused again: the new tokens are still
    // stored although the sign-in is over, because ending it is left to `expired`, a mock here.
    if (outcome.signIn === 'renewed') {
      expect(stored().access_token).not.toBe(before.access_token);
      expect(stored().refresh_token).not.toBe(before.refresh_token);
    }
  });

  it('renews once for the calls refused together', async () => {
    forgetAccessTokens();
    const answers = await Promise.all([getUser(), getUser(), getUser()]);
    expect(answers).toHaveLength(3);
    expect(requestsTo('/refresh')).toBe(1);
    // Three calls are refused and each is sent once more with the new token: 3 + 3 = 6 requests
    // around a single refresh.
    expect(requestsTo('/getUser')).toBe(6);
  });

  it('announces the end once, after the refused calls have failed', async () => {
    forgetAccessTokens();
    server.store.refreshTokens.clear();
    // The two calls go to different paths, which shows that the shared renewal belongs to the
    // sign-in and not to one endpoint.
    await Promise.all(
      [getUser(), callForTrue({ method: 'GET', path: '/functions' })].map((call) =>
        call.catch(() => order.push('failed')),
      ),
    );
    await settle();
    // Both failures come first because the expiry waits for a timer, while the rejections reach
    // their `catch` as microtasks. One shared renewal means one announcement.
    expect(order).toEqual(['failed', 'failed', 'expired']);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a token read earlier (the sign-out)',
      () => send({ method: 'GET', path: '/getUser', accessToken: 'read-before' }),
    ],
    [
      'no stored sign-in',
      async () => {
        fakeSecureStore.items.clear();
        return send({ method: 'GET', path: '/getUser' });
      },
    ],
  ])('leaves the refusal of %s as it is', async (_, run) => {
    // `send` resolves with the 401 instead of throwing. A token passed in bypasses
    // `withStoredSignIn`, and an empty store makes that function return the refusal as it came.
    await expect(run()).resolves.toMatchObject({ status: 401 });
    await settle();
    expect(requestsTo('/refresh')).toBe(0);
    expect(hooks.expired).not.toHaveBeenCalled();
  });
});
