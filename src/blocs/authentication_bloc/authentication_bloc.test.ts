import { fakeKeyValueStore } from '../../platform/key_value_store/fake';
import { fakeLocalNotifications } from '../../platform/local_notifications/fake';
import { fakePushMessaging } from '../../platform/push_messaging/fake';
import { fakeSecureStore } from '../../platform/secure_store/fake';
import { AuthService } from '../../services/auth_service';
import { FCM_TOKEN_KEY } from '../../services/firebase_notifications_service';
import { REMINDED_FUNCTIONS_KEY } from '../../services/self_evalutations_notifications_service';
import { withStandInServer } from '../../testing/stand_in';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStarted, LogIn, LogOut, RefreshUserData } from './authentication_event';
import { Authenticated, type AuthenticationState, Unauthenticated } from './authentication_state';

const server = withStandInServer();
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };

function watch(bloc: AuthenticationBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: AuthenticationState) => seen.push(state.toString()));
  return seen;
}

const signedOut = (message = '', failure = false) =>
  `Unauthenticated { isFailure: ${failure}, errorMessage: ${message} }`;

async function storeSignIn(): Promise<void> {
  await AuthService.login(DEMO.email, DEMO.password);
}

function givePushToken(token: string): void {
  fakeKeyValueStore.items.set(FCM_TOKEN_KEY, token);
  fakePushMessaging.state.token = token;
}

describe('AuthenticationBloc at start-up', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['a valid stored sign-in', storeSignIn, ['Authentificationloading', 'Authenticated']],
    ['nothing stored', async () => undefined, [signedOut()]],
    [
      'an expired sign-in that refreshes',
      async () => {
        await storeSignIn();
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
      'a user request that fails',
      async () => {
        await storeSignIn();
        await server.fail({ path: '/api/getUser', status: 500, body: 'not json' });
      },
      ['Authentificationloading', signedOut()],
    ],
  ])('with %s', async (_, arrange, expected) => {
    await arrange();
    const bloc = new AuthenticationBloc();
    expect(bloc.state.toString()).toBe('Uninitialized');
    const seen = watch(bloc);
    await bloc.add(new AppStarted());
    expect(seen).toEqual(expected);
    if (bloc.state instanceof Authenticated) {
      expect(bloc.authData?.user?.email).toBe(DEMO.email);
    }
  });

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

  it('never shows the password in the event text', () => {
    expect(new LogIn(DEMO.email, DEMO.password).toString()).toBe('loggin');
  });
});

describe('AuthenticationBloc sign-out', () => {
  it('shows the sign-in screen first, then clears push token, reminders and tokens', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    givePushToken('device-1');
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '[3,4]');
    fakeLocalNotifications.state.pending.set(103, {} as never);

    await server.fail({ path: '/api/removeFcmToken', delayMs: 100 });

    const seen = watch(bloc);
    const done = bloc.add(new LogOut());
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Signed out on screen while the push token is still being withdrawn with the old token.
    expect(seen).toEqual([signedOut()]);
    expect(bloc.authData).toBeUndefined();
    expect(fakeSecureStore.items.has('access_token')).toBe(true);
    await done;

    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    expect(fakeKeyValueStore.items.has(FCM_TOKEN_KEY)).toBe(false);
    expect(fakeLocalNotifications.state.pending.size).toBe(0);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
    expect(fakeSecureStore.items.size).toBe(0);
  });

  it('cannot erase the tokens of a sign-in made right after it', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    givePushToken('device-2');
    await server.fail({ path: '/api/removeFcmToken', delayMs: 50 });
    const seen = watch(bloc);
    void bloc.add(new LogOut());
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    expect(seen).toEqual([signedOut(), 'Authentificationloading', 'Authenticated']);
    expect(fakeSecureStore.items.get('access_token')).toBe(bloc.authData?.accessToken);
    await expect(AuthService.getAuthData()).resolves.toBeDefined();
  });

  describe('against a server that never answers', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('still finishes, and clears everything', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const bloc = new AuthenticationBloc();
      await bloc.add(new LogIn(DEMO.email, DEMO.password));
      givePushToken('device-3');
      await server.fail({ path: '/api/removeFcmToken', hang: true });
      let finished = false;
      void bloc.add(new LogOut()).then(() => (finished = true));
      await jest.advanceTimersByTimeAsync(10_000);
      await jest.advanceTimersByTimeAsync(0);
      expect(finished).toBe(true);
      expect(fakePushMessaging.state.deletedTokens).toBe(1);
      expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
      expect(fakeSecureStore.items.size).toBe(0);
    });
  });
});

describe('AuthenticationBloc refresh of the user data', () => {
  it('emits a new Authenticated, or nothing when it fails', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn(DEMO.email, DEMO.password));
    const before = bloc.authData;
    const seen = watch(bloc);
    await bloc.add(new RefreshUserData());
    expect(seen).toEqual(['Authenticated']);
    await server.fail({ path: '/api/getUser', status: 500, body: '{}' });
    const afterSuccess = bloc.authData;
    await bloc.add(new RefreshUserData());
    expect(seen).toEqual(['Authenticated']);
    expect(bloc.authData).toBe(afterSuccess);
    expect(afterSuccess).not.toBe(before);
  });
});
