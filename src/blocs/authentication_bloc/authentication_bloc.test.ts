import { waitFor } from '@testing-library/react-native';

import { localNotifications } from '@/platform/local_notifications';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import { fakePushMessaging } from '@/platform/push_messaging/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { AuthService } from '@/services/auth_service';
import {
  FCM_TOKEN_KEY,
  REMOVE_FCM_TOKEN_TIMEOUT_MS,
} from '@/services/firebase_notifications_service';
import { UserFunctionService } from '@/services/user_function_service';
import { REMINDED_FUNCTIONS_KEY } from '@/services/self_evalutations_notifications_service';
import { expectConsole } from '@/testing/console';
import { thrown } from '@/testing/errors';
import { bearerOf, fetchCallsTo } from '@/testing/fetch_calls';
import { givePushToken, registerPushToken } from '@/testing/push_token';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStarted, LogIn, LogOut, RefreshUserData, SessionExpired } from './authentication_event';
import { Authenticated, type AuthenticationState, Unauthenticated } from './authentication_state';

/**
 * One server serves the whole suite. Some tests expect an empty store or unscripted answers
 * without arranging that themselves, so server and fakes must start fresh for each test.
 */
const server = withStandInServer();
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };

/**
 * Records states from the moment of the call on; the current state is not replayed, so calling
 * this after a sign-in keeps that sign-in out of the list. States are kept as text, and
 * 'Authenticated' carries no data there, which is why tests about the user or tokens look at
 * `authData` as well.
 */
function watch(bloc: AuthenticationBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: AuthenticationState) => seen.push(state.toString()));
  return seen;
}

/**
 * Repeats the format of `Unauthenticated.toString()`, but takes the message first, the reverse of
 * the constructor. `signedOut('x', true)` gives `Unauthenticated { isFailure: true, errorMessage:
 * x }`.
 */
const signedOut = (message = '', failure = false) =>
  `Unauthenticated { isFailure: ${failure}, errorMessage: ${message} }`;

/**
 * Signs in through the service, not through a bloc, so the store looks as an earlier run of the
 * app left it and no bloc has emitted anything yet.
 */
async function storeSignIn(): Promise<void> {
  await AuthService.login(DEMO.email, DEMO.password);
}

/**
 * A function, so that the server's list is read at the time of the assertion rather than once at
 * load.
 */
const serverPushTokens = () => server.store.snapshot().fcmTokens.map((record) => record.token);

describe('AuthenticationBloc at start-up', () => {
  // Whether 'Authentificationloading' comes first tells where a start ended: it is emitted once
  // `isLoggedIn` has said yes. A refused refresh ends before that point, a refused user request
  // after it.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a valid stored sign-in', storeSignIn, ['Authentificationloading', 'Authenticated']],
    ['nothing stored', async () => undefined, [signedOut()]],
    [
      'an expired sign-in that refreshes',
      async () => {
        await storeSignIn();
        // Makes the stored access token count as expired, so this start has to renew it before it
        // can load the user.
        fakeSecureStore.items.set('expires_in', '0');
      },
      ['Authentificationloading', 'Authenticated'],
    ],
    [
      'an expired sign-in whose refresh is refused',
      async () => {
        await storeSignIn();
        fakeSecureStore.items.set('expires_in', '0');
        fakeSecureStore.items.set('refresh_token', 'revoked');
      },
      [signedOut()],
    ],
    [
      'a user request that is refused',
      async () => {
        await storeSignIn();
        // 403 lies in the 400 to 499 range that `isRefusal` accepts, so the sign-in screen gets no
        // error text. A 500 would give the 'errorOccured' message instead.
        await server.fail({ path: '/api/getUser', status: 403, body: '{"message":"Interdit"}' });
      },
      ['Authentificationloading', signedOut()],
    ],
  ])('with %s', async (_, arrange, expected) => {
    await arrange();
    const bloc = new AuthenticationBloc();
    expect(bloc.state.toString()).toBe('Uninitialized');
    // Must come before the event is added, or the first states would be missed.
    const seen = watch(bloc);
    await bloc.add(new AppStarted());
    expect(seen).toEqual(expected);
    if (bloc.state instanceof Authenticated) {
      expect(bloc.authData?.user?.email).toBe(DEMO.email);
    }
  });

  // The sign-in screen then says that the server could not be reached, rather than nothing.
  it.each<[string, string, object]>([
    ['refresh', 'fails on the server', { status: 500, body: '<html>' }],
    ['refresh', 'cannot be sent', { drop: true }],
    ['refresh', 'is answered by a page', { status: 200, body: '<html>' }],
    ['getUser', 'fails on the server', { status: 500, body: 'not json' }],
    ['getUser', 'cannot be sent', { drop: true }],
    ['getUser', 'is answered by a page', { status: 200, body: '<html>' }],
  ])('keeps a sign-in whose %s %s, and the next start gets in', async (path, _, failure) => {
    await storeSignIn();
    if (path === 'refresh') fakeSecureStore.items.set('expires_in', '0');
    // A copy, taken after `expires_in` was changed, so that the comparison below covers exactly
    // what the failing start found.
    const before = Object.fromEntries(fakeSecureStore.items);
    // `times: 1` limits the failure to the first start; the second one then meets a working server
    // with the same stored data.
    await server.fail({ path: `/api/${path}`, ...failure, times: 1 });
    const first = new AuthenticationBloc();
    const seen = watch(first);
    await first.add(new AppStarted());
    // Only the last state is compared, because the rows differ before it: a failing refresh ends
    // before the loading state, a failing getUser after it.
    expect(seen.at(-1)).toEqual(signedOut(tr('general.errorOccured')));
    expect(Object.fromEntries(fakeSecureStore.items)).toEqual(before);

    const next = new AuthenticationBloc();
    await next.add(new AppStarted());
    expect(next.state).toBeInstanceOf(Authenticated);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a user load refused with 403',
      () => server.fail({ path: '/api/getUser', status: 403, body: '{"message":"Interdit"}' }),
    ],
    [
      'a forgotten sign-in whose renewal is refused too',
      async () => {
        // The device still holds both tokens and an unexpired `expires_in`, so the start goes
        // ahead and learns of the refusal from the server.
        server.store.accessTokens.clear();
        server.store.refreshTokens.clear();
      },
    ],
  ])(
    'removes the stored sign-in after %s, and the next start asks for a sign-in',
    async (_, refuse) => {
      await storeSignIn();
      await refuse();
      // `appStarted` emits the signed-out state before it clears the store. Awaiting the event,
      // not just the state, is what makes the size check below reliable.
      await new AuthenticationBloc().add(new AppStarted());
      expect(fakeSecureStore.items.size).toBe(0);
      // This bloc gets no event and must stay silent: creating one does not start a sign-in by
      // itself.
      const seen = watch(new AuthenticationBloc());
      const next = new AuthenticationBloc();
      const seenNext = watch(next);
      await next.add(new AppStarted());
      expect(seen).toEqual([]);
      expect(seenNext).toEqual([signedOut()]);
    },
  );

  it('removes the stored sign-in when the refresh is refused', async () => {
    await storeSignIn();
    fakeSecureStore.items.set('expires_in', '0');
    fakeSecureStore.items.set('refresh_token', 'revoked');
    await new AuthenticationBloc().add(new AppStarted());
    expect(fakeSecureStore.items.size).toBe(0);
  });
});

describe('AuthenticationBloc sign-in', () => {
  it('signs in and keeps the sign-in data', async () => {
    const bloc = new AuthenticationBloc();
    const seen = watch(bloc);
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    expect(seen).toEqual(['Authentificationloading', 'Authenticated']);
    // The bloc's copy in memory and the stored copy must be the same token, since requests and the
    // next start read the stored one.
    expect(bloc.authData?.accessToken).toBe(fakeSecureStore.items.get('access_token'));
  });

  it('reports a refused sign-in with the server message', async () => {
    const bloc = new AuthenticationBloc();
    const seen = watch(bloc);
    await bloc.add(new LogIn(DEMO.email, 'nope'));
    expect(seen).toEqual([
      'Authentificationloading',
      signedOut('Adresse e-mail ou mot de passe incorrect.', true),
    ]);
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
  });

  it('sends one sign-in for a second tap while the first runs', async () => {
    // Holds the first request open for 50 ms, so that the second tap arrives while `signingIn` is
    // still true and returns without emitting or sending.
    await server.fail({ path: '/api/login', delayMs: 50, times: 1 });
    const fetchSpy = jest.spyOn(global, 'fetch');
    const bloc = new AuthenticationBloc();
    const seen = watch(bloc);
    await Promise.all([
      bloc.add(new LogIn(DEMO.email, DEMO.password)),
      bloc.add(new LogIn(DEMO.email, DEMO.password)),
    ]);
    expect(fetchCallsTo(fetchSpy, '/login')).toHaveLength(1);
    expect(seen).toEqual(['Authentificationloading', 'Authenticated']);
    // Once it has ended, the next sign-in goes out.
    await bloc.add(new LogIn(DEMO.email, 'nope'));
    // The spy counts from the start of the test: one request for the two taps plus one for this
    // sign-in makes 2. It would stay at 1 if `signingIn` were not reset when a sign-in ends.
    expect(fetchCallsTo(fetchSpy, '/login')).toHaveLength(2);
    fetchSpy.mockRestore();
  });

  it('never shows the password in the event text', () => {
    expect(new LogIn(DEMO.email, DEMO.password).toString()).toBe('loggin');
  });
});

describe('AuthenticationBloc sign-out', () => {
  it.each<[string, { copyStored: boolean; cancelFails: boolean }]>([
    ['with everything in place', { copyStored: true, cancelFails: false }],
    ['without a stored copy of the push token', { copyStored: false, cancelFails: false }],
    ['when the reminders cannot be cancelled', { copyStored: true, cancelFails: true }],
  ])(
    'signs out %s: screen first, stored sign-in at once, then push token and reminders',
    async (_, setup) => {
      const bloc = new AuthenticationBloc();
      await bloc.add(new LogIn(DEMO.email, DEMO.password));
      registerPushToken(server, 'device-1');
      // Without the stored copy the sign-out does not withdraw the token at the server, so
      // 'device-1' is expected to stay there. The device's own token is deleted in both cases.
      if (!setup.copyStored) fakeKeyValueStore.items.delete(FCM_TOKEN_KEY);
      if (setup.cancelFails) {
        expectConsole('warn', 'Could not cancel the reminders: gone');
        jest.spyOn(localNotifications, 'cancelAll').mockRejectedValueOnce(new Error('gone'));
      }
      fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '[3,4]');
      fakeLocalNotifications.state.pending.set(103, {} as never);
      // Keeps the withdrawal open for 100 ms, so that the look at the store after 20 ms falls
      // while the sign-out is still running.
      await server.fail({ path: '/api/removeFcmToken', delayMs: 100 });

      const seen = watch(bloc);
      // Not awaited: `signOut` drops `authData` and emits before its first await, so the checks
      // right below already hold when `add` returns.
      const done = bloc.add(new LogOut());
      // Signed out on screen at once, and nothing of the sign-in is left while the push token goes.
      expect(seen).toEqual([signedOut()]);
      expect(bloc.authData).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fakeSecureStore.items.size).toBe(0);
      await done;

      // The server forgot the push token: it was told with the access token read before.
      expect(serverPushTokens()).toEqual(setup.copyStored ? [] : ['device-1']);
      expect(fakePushMessaging.state.deletedTokens).toBe(1);
      expect(fakeKeyValueStore.items.has(FCM_TOKEN_KEY)).toBe(false);
      // The rejected `cancelAll` never reaches the fake, so its pending reminder remains in that
      // row. The list of reminded functions is emptied all the same.
      if (!setup.cancelFails) expect(fakeLocalNotifications.state.pending.size).toBe(0);
      expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
      expect(fakeSecureStore.items.size).toBe(0);
    },
  );

  it('cannot erase the tokens of a sign-in made right after it', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    givePushToken('device-2');
    await server.fail({ path: '/api/removeFcmToken', delayMs: 50 });
    const seen = watch(bloc);
    const signOut = bloc.add(new LogOut());
    // Starts while the sign-out is still busy. `logIn` waits for `clearing` before it sends its
    // request; without that wait, the clearing could run after the new tokens were stored and
    // erase them.
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    await signOut;
    expect(seen).toEqual([signedOut(), 'Authentificationloading', 'Authenticated']);
    expect(fakeSecureStore.items.get('access_token')).toBe(bloc.authData?.accessToken);
    await expect(AuthService.getAuthData()).resolves.toBeDefined();
  });

  describe('against a server that never answers', () => {
    // The clock is faked so that the timeout passes without real waiting. The three exceptions
    // stay real because promises and responses need them to move on while the clock stands still.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('lets a sign-in right after it show at once and finish first', async () => {
      expectConsole('warn', 'Could not withdraw the push token:');
      const bloc = new AuthenticationBloc();
      await bloc.add(new LogIn(DEMO.email, DEMO.password));
      // Has to be read before the sign-out, which empties the store; it is compared with the token
      // sent along with the withdrawal.
      const oldToken = fakeSecureStore.items.get('access_token');
      registerPushToken(server, 'device-4');
      await server.fail({ path: '/api/removeFcmToken', hang: true });
      const fetchSpy = jest.spyOn(global, 'fetch');
      const seen = watch(bloc);

      const signOut = bloc.add(new LogOut());
      const signIn = bloc.add(new LogIn(DEMO.email, DEMO.password));
      // Both events were added without an await between them, so this shows that each emits its
      // first state synchronously.
      expect(seen).toEqual([signedOut(), 'Authentificationloading']);
      // Completes although the clock has not moved and the withdrawal still hangs: a sign-in waits
      // for the clearing of the store, not for the rest of the sign-out.
      await signIn;
      expect(seen).toEqual([signedOut(), 'Authentificationloading', 'Authenticated']);
      const newToken = bloc.authData?.accessToken;
      expect(newToken).not.toBe(oldToken);
      expect(fakeSecureStore.items.get('access_token')).toBe(newToken);
      expect(fetchCallsTo(fetchSpy, '/removeFcmToken').map(bearerOf)).toEqual([
        `Bearer ${oldToken}`,
      ]);

      // The sign-out ends later, and leaves the new sign-in as it is.
      await jest.advanceTimersByTimeAsync(REMOVE_FCM_TOKEN_TIMEOUT_MS);
      // The elapsed timeout makes the withdrawal fail; `signOut` logs that and goes on to the
      // reminders, so its promise can settle.
      await signOut;
      expect(fakeSecureStore.items.get('access_token')).toBe(newToken);
      expect(bloc.state).toBeInstanceOf(Authenticated);
      expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
      fetchSpy.mockRestore();
    });

    it('still finishes, and clears everything', async () => {
      expectConsole('warn', 'Could not withdraw the push token:');
      const bloc = new AuthenticationBloc();
      await bloc.add(new LogIn(DEMO.email, DEMO.password));
      givePushToken('device-3');
      await server.fail({ path: '/api/removeFcmToken', hang: true });
      // A flag instead of an await, since awaiting the sign-out here would block the test before
      // it could advance the clock.
      let finished = false;
      void bloc.add(new LogOut()).then(() => (finished = true));
      // Must be at least the withdrawal's timeout; a longer timeout would leave `finished` false.
      await jest.advanceTimersByTimeAsync(10_000);
      await jest.advanceTimersByTimeAsync(0);
      expect(finished).toBe(true);
      expect(fakePushMessaging.state.deletedTokens).toBe(1);
      expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
      expect(fakeSecureStore.items.size).toBe(0);
    });
  });
});

describe('AuthenticationBloc when the server refuses the stored sign-in', () => {
  // A function, so that the text is looked up while a test runs and not while the suite is being
  // collected.
  const expiredNotice = () => signedOut(tr('general.expiredSession'));

  it('renews a forgotten access token, and stays signed in', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    const seen = watch(bloc);
    // Only the access tokens are forgotten. The refresh token still works, so the request helper
    // can renew through the hook the bloc installed.
    server.store.accessTokens.clear();
    await expect(UserFunctionService.getFunctions()).resolves.toBeInstanceOf(Array);
    // An expiry reaches the bloc as an event nobody awaits; the pause gives a wrongly raised one
    // time to show up in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(Authenticated);
    // Removes the session hooks, so that this bloc no longer answers for requests made after the
    // test.
    bloc.close();
  });

  it('signs out as at a sign-out when the renewal is refused, and says why', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    givePushToken('device-5');
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '[3]');
    server.store.accessTokens.clear();
    server.store.refreshTokens.clear();
    const seen = watch(bloc);

    expect(await thrown(UserFunctionService.getFunctions())).toBe(tr('general.expiredSession'));
    // The failed call does not wait for the sign-out it sets off. Emptying this list belongs to
    // the last step of `signOut`, so once it reads '[]' the earlier steps are done too.
    await waitFor(() => expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]'));
    expect(seen).toEqual([expiredNotice()]);
    expect(bloc.authData).toBeUndefined();
    expect(fakeSecureStore.items.size).toBe(0);
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    bloc.close();
  });

  /** Starts a call whose access token the server forgot, and waits until its renewal is out. */
  async function callDuringRenewal(answer: object): Promise<{ call: Promise<unknown> }> {
    const fetchSpy = jest.spyOn(global, 'fetch');
    server.store.accessTokens.clear();
    await server.fail({ path: '/api/refresh', ...answer, delayMs: 100, times: 1 });
    // The failure becomes a plain value, so a call that fails while the test is busy elsewhere is
    // not reported as an unhandled rejection.
    const call = UserFunctionService.getFunctions().catch((error: unknown) => error);
    await waitFor(() => expect(fetchCallsTo(fetchSpy, '/refresh')).toHaveLength(1));
    fetchSpy.mockRestore();
    // Wrapped in an object on purpose: an async function that returned the bare promise would make
    // its caller wait for the call, and the renewal would be over before the test could act.
    return { call };
  }

  it('keeps a sign-out made while a renewal was out, also at the next start', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    const { call } = await callDuringRenewal({});
    await bloc.add(new LogOut());
    // Lets the delayed renewal arrive after the sign-out; its new tokens must not be written back
    // to the store.
    await call;
    expect(fakeSecureStore.items.size).toBe(0);
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    bloc.close();

    const next = new AuthenticationBloc();
    await next.add(new AppStarted());
    expect(next.state).toBeInstanceOf(Unauthenticated);
    next.close();
  });

  it.each<[string, object]>([
    ['renewed', {}],
    ['refused', { status: 401 }],
  ])('keeps a sign-in made while a renewal was out, then %s', async (_, answer) => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    const { call } = await callDuringRenewal(answer);
    await bloc.add(new LogOut());
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    const newer = bloc.authData;
    await call;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toBeInstanceOf(Authenticated);
    // Compares identity, not content: neither the late renewal nor a late expiry may have replaced
    // or dropped the newer sign-in's data.
    expect(bloc.authData).toBe(newer);
    expect(fakeSecureStore.items.get('access_token')).toBe(newer?.accessToken);
    expect(fakeSecureStore.items.get('refresh_token')).toBe(newer?.refreshToken);
    bloc.close();
  });

  it('leaves a sign-out or a sign-in under way as it is', async () => {
    const bloc = new AuthenticationBloc();
    const seen = watch(bloc);
    // Nobody is signed in yet, the state being `Uninitialized`, so the event is ignored and no
    // notice appears.
    await bloc.add(new SessionExpired());
    await server.fail({ path: '/api/login', delayMs: 50, times: 1 });
    const signIn = bloc.add(new LogIn(DEMO.email, DEMO.password));
    // The state is now `Authentificationloading`, which on its own would let the expiry sign out.
    // The `signingIn` flag is what protects the sign-in under way.
    await bloc.add(new SessionExpired());
    await signIn;
    expect(seen).toEqual(['Authentificationloading', 'Authenticated']);
    bloc.close();
  });
});

describe('AuthenticationBloc refresh of the user data', () => {
  it('drops the user of a sign-in that ended while it was loaded', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    await server.fail({ path: '/api/getUser', delayMs: 50, times: 1 });
    const seen = watch(bloc);
    const refresh = bloc.add(new RefreshUserData());
    // The refresh noted `signOuts` as 0 when it began; this raises it to 1, so the user that
    // arrives later no longer matches and is dropped.
    await bloc.add(new LogOut());
    await refresh;
    expect(seen).toEqual([signedOut()]);
    expect(bloc.authData).toBeUndefined();
  });

  it('emits a new Authenticated, or nothing when it fails', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    const before = bloc.authData;
    const seen = watch(bloc);
    await bloc.add(new RefreshUserData());
    // A single state with no loading before it, so a refresh does not pass through the loading
    // state.
    expect(seen).toEqual(['Authenticated']);
    await server.fail({ path: '/api/getUser', status: 500, body: '{}' });
    const afterSuccess = bloc.authData;
    await bloc.add(new RefreshUserData());
    expect(seen).toEqual(['Authenticated']);
    // A failed refresh keeps the very same object, while the successful one before it put a new
    // object in place of `before`.
    expect(bloc.authData).toBe(afterSuccess);
    expect(afterSuccess).not.toBe(before);
  });
});
