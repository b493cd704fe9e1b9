import { fakeSecureStore } from '@/platform/secure_store/fake';
import { expectConsole } from '@/testing/console';
import { thrown } from '@/testing/errors';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AUTH_TIMEOUT_MS, AuthService, type Registration } from './auth_service';

const server = withStandInServer();
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };
/**
 * Whole seconds, the unit of the stored expiry; Date.now() counts in milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Copies the entries into a new object, so a snapshot taken before a call is not changed by it.
 */
const stored = () => Object.fromEntries(fakeSecureStore.items);

/**
 * Uses the real login instead of writing entries by hand, so the tokens are ones the server will
 * accept and renew.
 */
async function storeValidSignIn(): Promise<void> {
  await AuthService.login(DEMO.email, DEMO.password);
}

/**
 * The + in the address and the space, &, = and accent in the password would be altered or cut if
 * the form were not encoded properly. Overrides come last and so win over these defaults.
 */
const registration = (overrides: Partial<Registration> = {}): Registration => ({
  email: 'new.user+coach@kesu.test',
  password: 'S3cret & sûr=1',
  firstname: 'Léa',
  lastname: 'Martin',
  birth_date: '1990-04-12',
  personal_npa: '1003',
  personal_country: 'CH',
  professional_npa: '1004',
  professional_country: 'CH',
  education_level: '3',
  locale: 'fr',
  ...overrides,
});

describe('AuthService.login', () => {
  // The store is read right after the await, so a login that returned before its writes were done
  // would fail here.
  it('stores the tokens and the absolute expiry before it returns', async () => {
    const before = nowSeconds();
    const authData = await AuthService.login(DEMO.email, DEMO.password);
    const after = nowSeconds();
    expect(authData.user).toMatchObject({ email: DEMO.email, locale: 'fr' });
    // The expiry is checked apart because it depends on the clock. Comparing the rest as a whole
    // also shows that nothing else was stored.
    const { expires_in: expiry, ...tokens } = stored();
    expect(tokens).toEqual({
      access_token: authData.accessToken,
      refresh_token: authData.refreshToken,
    });
    // The clock may pass a second while the sign-in goes.
    expect(Number(expiry)).toBeGreaterThanOrEqual(before + authData.expiresIn);
    // If the sign-in starts at second 1000, ends at 1001 and lasts 60, the stored value must be
    // 1060 or 1061.
    expect(Number(expiry)).toBeLessThanOrEqual(after + authData.expiresIn);
  });

  // An answer the app cannot read also leaves a line on the console (`warns`).
  it.each<[string, object, string | { key: string; warns?: string }]>([
    ['a wrong password', {}, 'Adresse e-mail ou mot de passe incorrect.'],
    ['a 422 with a message', { status: 422, body: '{"message":"Compte bloqué"}' }, 'Compte bloqué'],
    [
      'an answer that is not JSON',
      { status: 200, body: 'Welcome!' },
      { key: 'general.invalidResponse' },
    ],
    [
      'a user without a language',
      {
        status: 200,
        body: '{"access_token":"a","refresh_token":"r","expires_in":60,"user":{"id":1}}',
      },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: "locale" is not a text',
      },
    ],
    [
      'an expiry that is not an integer',
      {
        status: 200,
        body: '{"access_token":"a","refresh_token":"r","expires_in":"60","user":{"locale":"fr"}}',
      },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: "expires_in" is not an integer',
      },
    ],
    ['a dropped connection', { drop: true }, { key: 'general.errorOccured' }],
  ])('fails with the right text on %s and stores nothing', async (_, failure, expected) => {
    // The expected warning has to be announced before the call that logs it.
    if (typeof expected !== 'string' && expected.warns) expectConsole('warn', expected.warns);
    // The wrong password row has nothing planned, so there the server itself refuses. A planned
    // answer does not look at the password, which lets the other rows send the same one.
    if (Object.keys(failure).length) await server.fail({ path: '/api/login', ...failure });
    const text = await thrown(AuthService.login(DEMO.email, 'wrong'));
    expect(text).toBe(typeof expected === 'string' ? expected : tr(expected.key));
    // Two rows answer 200 with tokens in them; the whole answer must be read before the first
    // token is written.
    expect(stored()).toEqual({});
  });

  // The server has accepted the sign-in here, but login must still fail: without stored tokens the
  // next requests could not use it.
  it('reports a sign-in whose tokens could not be stored', async () => {
    expectConsole('warn', 'Could not store the sign-in');
    fakeSecureStore.failWrites(new Error('keystore locked'));
    expect(await thrown(AuthService.login(DEMO.email, DEMO.password))).toBe(
      tr('general.errorOccured'),
    );
  });
});

describe('AuthService.isLoggedIn with what is stored', () => {
  it('is true for an unexpired sign-in, without asking the server', async () => {
    await storeValidSignIn();
    // A trap: a refresh would meet this 500 and throw, so the result true shows that none was
    // sent.
    await server.fail({ path: '/api/refresh', status: 500, body: '{}' });
    await expect(AuthService.isLoggedIn()).resolves.toBe(true);
  });

  // The expiry is a function so that the clock is read during the test, not when the table is
  // built. An expiry equal to the current second counts as over.
  it.each([
    ['an expiry equal to this second', () => String(nowSeconds())],
    ['an expiry in the past', () => String(nowSeconds() - 100)],
    ['no expiry at all', () => null],
  ])('refreshes once for %s and stores the new sign-in', async (_, expiry) => {
    await storeValidSignIn();
    const before = stored();
    const value = expiry();
    // A missing entry and an old value must lead to the same refresh, as long as a refresh token
    // is there.
    if (value === null) fakeSecureStore.items.delete('expires_in');
    else fakeSecureStore.items.set('expires_in', value);
    await expect(AuthService.isLoggedIn()).resolves.toBe(true);
    const after = stored();
    // Both tokens must change: the refresh token is replaced along with the access token, so the
    // old pair has to be overwritten together.
    expect(after.access_token).not.toBe(before.access_token);
    expect(after.refresh_token).not.toBe(before.refresh_token);
    expect(Number(after.expires_in)).toBeGreaterThan(nowSeconds());
  });

  // Only a refusal ends the stored sign-in; anything else leaves it for the next start.
  it.each<[string, object, { key: string }, 'gone' | 'kept']>([
    [
      'refused (401)',
      { status: 401, body: '{"message":"Session expirée."}' },
      { key: 'general.expiredSession' },
      'gone',
    ],
    ['refused (422)', { status: 422, body: '{}' }, { key: 'general.expiredSession' }, 'gone'],
    [
      'refused with a page',
      { status: 403, body: '<html>' },
      { key: 'general.expiredSession' },
      'gone',
    ],
    [
      'failed on the server',
      { status: 500, body: '{"message":"Erreur"}' },
      { key: 'general.errorOccured' },
      'kept',
    ],
    [
      'failed behind a gateway',
      { status: 502, body: '<html>Bad gateway</html>' },
      { key: 'general.errorOccured' },
      'kept',
    ],
    [
      'answered 200 with a page',
      { status: 200, body: '<html>' },
      { key: 'general.invalidResponse' },
      'kept',
    ],
    ['unreachable', { drop: true }, { key: 'general.errorOccured' }, 'kept'],
  ])(
    'a refresh %s throws its text, and the stored sign-in is %s',
    async (_, failure, text, signIn) => {
      await storeValidSignIn();
      // Zero seconds lies in the past on any normal clock, so isLoggedIn has to refresh.
      fakeSecureStore.items.set('expires_in', '0');
      // Taken after the expiry was changed, so "kept" includes the zero, which makes the next
      // start try the refresh again.
      const before = stored();
      await server.fail({ path: '/api/refresh', ...failure });
      // The message in the server's body is not passed on: a refusal gives the expired session
      // text whatever it says.
      expect(await thrown(AuthService.isLoggedIn())).toBe(tr(text.key));
      expect(stored()).toEqual(signIn === 'gone' ? {} : before);
    },
  );

  it('tries again at the next start after a server failure', async () => {
    await storeValidSignIn();
    fakeSecureStore.items.set('expires_in', '0');
    // Planned for one request, so the second call meets the server's normal answer.
    await server.fail({ path: '/api/refresh', status: 500, times: 1 });
    // The first failure is expected, and thrown() absorbs it so that the test goes on.
    await thrown(AuthService.isLoggedIn());
    await expect(AuthService.isLoggedIn()).resolves.toBe(true);
    expect(Number(stored().expires_in)).toBeGreaterThan(nowSeconds());
  });

  // The answer is about a sign-in no longer stored: it neither ends nor replaces the newer one.
  it.each<[string, object]>([
    ['renewed', {}],
    ['refused', { status: 401 }],
  ])('leaves a sign-in stored while a refresh was out, then %s', async (_, answer) => {
    await storeValidSignIn();
    // The delay holds the refresh answer back long enough for the login below to finish first.
    // With no status planned, the first row gets the normal renewal.
    await server.fail({ path: '/api/refresh', ...answer, delayMs: 50 });
    // Not awaited, so that the login overtakes it.
    const refresh = AuthService.refreshToken();
    const newer = await AuthService.login(DEMO.email, DEMO.password);
    // False even for the 401, which would otherwise throw and clear the store: the answer belongs
    // to a refresh token that has been replaced.
    await expect(refresh).resolves.toBe(false);
    expect(stored().access_token).toBe(newer.accessToken);
    expect(stored().refresh_token).toBe(newer.refreshToken);
  });

  // With no refresh token there is nothing to renew, so the answer is a plain false and not an
  // error.
  it.each([
    ['nothing stored', {}],
    ['a token without expiry nor refresh token', { access_token: 'a' }],
    ['an expired token without refresh token', { access_token: 'a', expires_in: '1' }],
  ])('is false with %s', async (_, items) => {
    for (const [k, v] of Object.entries(items)) fakeSecureStore.items.set(k, v);
    await expect(AuthService.isLoggedIn()).resolves.toBe(false);
  });
});

describe('AuthService.getAuthData', () => {
  it('loads the user with the stored tokens and expiry', async () => {
    const signIn = await AuthService.login(DEMO.email, DEMO.password);
    const authData = await AuthService.getAuthData();
    // The expiresIn here is the stored absolute expiry, while the one login returns is a duration.
    // The two must not be mixed up.
    expect(authData).toMatchObject({
      accessToken: signIn.accessToken,
      refreshToken: signIn.refreshToken,
      expiresIn: Number(stored().expires_in),
      user: { id: 1, email: DEMO.email, locale: 'fr' },
    });
    // The date travels as text in JSON, so the model has to convert it.
    expect(authData.user?.lastConnection).toBeInstanceOf(Date);
  });

  it('throws the refusal of a stale token', async () => {
    // The other two entries are missing on purpose: getAuthData sends the token without looking at
    // the expiry, and the server's own text comes through.
    fakeSecureStore.items.set('access_token', 'stale');
    expect(await thrown(AuthService.getAuthData())).toBe('Unauthenticated.');
  });
});

describe('AuthService.isEmailAvailable', () => {
  // Only the server's bare false means taken: nothing else may stop a user at a free address.
  it.each<[string, object | null, boolean | string | { key: string }]>([
    ['a free address', null, true],
    ['a taken address', null, false],
    [
      '"true" followed by a line break',
      { status: 200, body: 'true\n' },
      { key: 'general.errorOccured' },
    ],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, { key: 'general.errorOccured' }],
    ['a 200 with an empty body', { status: 200, body: '' }, { key: 'general.errorOccured' }],
    [
      'a refusal with a message',
      { status: 422, body: '{"message":"Adresse invalide"}' },
      'Adresse invalide',
    ],
    ['a refusal that is not JSON', { status: 422, body: 'false' }, { key: 'general.errorOccured' }],
    [
      'a 401',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      { key: 'general.errorOccured' },
    ],
    ['a server failure', { status: 500, body: 'true' }, { key: 'general.errorOccured' }],
    ['a gateway page', { status: 502, body: '<html>' }, { key: 'general.errorOccured' }],
    ['no connection', { drop: true }, { key: 'general.errorOccured' }],
  ])('answers for %s', async (name, failure, expected) => {
    if (failure) await server.fail({ path: '/api/checkEmail', ...failure });
    // The input depends on the row's name, so renaming that row changes what is tested. Upper case
    // shows that a taken address is recognised whatever its case.
    const email = name === 'a taken address' ? DEMO.email.toUpperCase() : 'free@kesu.test';
    const answer = AuthService.isEmailAvailable(email);
    // A boolean is an answer and a text is an error: an unclear reply must throw, never pass for
    // "taken".
    if (typeof expected === 'boolean') await expect(answer).resolves.toBe(expected);
    else
      expect(await thrown(answer)).toBe(typeof expected === 'string' ? expected : tr(expected.key));
  });
});

describe('AuthService.register', () => {
  // Signing in with the same values proves that the special characters reached the server
  // unchanged, which the result of register alone would not.
  it('creates an account that can sign in with exactly what was typed', async () => {
    await expect(AuthService.register(registration())).resolves.toBe(true);
    const authData = await AuthService.login(registration().email, registration().password);
    expect(authData.user?.email).toBe(registration().email);
  });

  it('throws the server message for a taken address', async () => {
    expect(await thrown(AuthService.register(registration({ email: DEMO.email })))).toBe(
      'Cette adresse e-mail est déjà utilisée.',
    );
  });

  // A 401 ends the stored sign-in even on this call, which does not need one.
  it('removes any stored sign-in on a 401', async () => {
    await storeValidSignIn();
    await server.fail({ path: '/api/register', status: 401, body: '{"message":"x"}' });
    expect(await thrown(AuthService.register(registration()))).toBe('Veuillez vous connecter.');
    // The removal may still be going on when register throws, so the test lets one turn of the
    // event loop pass before it looks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stored()).toEqual({});
  });
});

describe('AuthService.resetPassword', () => {
  // In the last row the body has an "exception" field, and its technical message must give way to
  // the general text.
  it.each<[string, object | null, string | { key: string } | true]>([
    ['a known address', null, true],
    ['an unknown address', null, "Aucun compte n'existe avec cette adresse e-mail."],
    [
      'an exception',
      { status: 500, body: '{"message":"SQLSTATE","exception":"QueryException"}' },
      { key: 'general.errorOccured' },
    ],
  ])('handles %s', async (name, failure, expected) => {
    if (failure) await server.fail({ path: '/api/reset-password', ...failure });
    // As above, the row's name picks the address, and "nobody" has no account.
    const promise = AuthService.resetPassword(
      name === 'an unknown address' ? 'nobody@kesu.test' : DEMO.email,
    );
    if (expected === true) await expect(promise).resolves.toBe(true);
    else
      expect(await thrown(promise)).toBe(
        typeof expected === 'string' ? expected : tr(expected.key),
      );
  });
});

describe('AuthService.updateUser', () => {
  // The login after the first update would throw if the empty text had become the password. The
  // last login shows that a real one does take effect.
  it('changes the password, and an empty one leaves it as it was', async () => {
    await storeValidSignIn();
    await AuthService.updateUser(DEMO.email, '');
    await AuthService.login(DEMO.email, DEMO.password);
    await AuthService.updateUser(DEMO.email, 'Nouveau1!');
    await expect(AuthService.login(DEMO.email, 'Nouveau1!')).resolves.toBeDefined();
  });

  // Only true comes back, so a 200 needs no body; one that is not JSON came from elsewhere.
  it.each<[string, object, true | string | { key: string }]>([
    ['a 200 with an empty body', { status: 200, body: '' }, true],
    ['a 200 with a JSON body', { status: 200, body: '{"message":"ok"}' }, true],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, { key: 'general.invalidResponse' }],
    ['a refusal', { status: 422, body: '{"message":"Adresse prise"}' }, 'Adresse prise'],
  ])('answers for %s', async (_, failure, expected) => {
    // The update is made on behalf of the signed-in user, so a token has to be stored first.
    await storeValidSignIn();
    await server.fail({ path: '/api/updateUser', ...failure });
    const answer = AuthService.updateUser(DEMO.email, '');
    if (expected === true) await expect(answer).resolves.toBe(true);
    else
      expect(await thrown(answer)).toBe(typeof expected === 'string' ? expected : tr(expected.key));
  });
});

describe('authentication time-outs', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  // Later tests need the real clock back, as a faked setTimeout would leave their waits hanging.
  afterEach(() => jest.useRealTimers());

  it('keeps the stored sign-in when the refresh at start-up times out', async () => {
    await storeValidSignIn();
    fakeSecureStore.items.set('expires_in', '0');
    const before = stored();
    // The request gets no answer at all, so the service's own time-out is what ends it.
    await server.fail({ path: '/api/refresh', hang: true });
    // Wrapped in thrown() before the clock moves, so the rejection has a handler by the time it
    // happens.
    const pending = thrown(AuthService.isLoggedIn());
    // The async form lets promise callbacks run between timers; isLoggedIn needs that to get past
    // its storage reads and send the request whose time-out is awaited.
    await jest.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS);
    expect(await pending).toBe(tr('general.errorOccured'));
    // A time-out says nothing about the refresh token, so it counts as a failure and not as a
    // refusal.
    expect(stored()).toEqual(before);
  });
});
