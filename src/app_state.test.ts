/*
 * Drives the app's root by hand, passing it authentication states and checking its reactions: the
 * route it resets to, the start of push messages and the real-time channel, and what is cleared at
 * sign-out. A harness replaces the navigator with a list of route names and holds each real-time
 * connection open until the test releases it, so a sign-out can be placed before or after the
 * connection completes. The last suite runs the root's later start-up step against a fake of local
 * notifications and follows a tapped reminder to its function.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppState } from './app_state';
import {
  Authenticated,
  type AuthenticationState,
  Authentificationloading,
  Unauthenticated,
  Uninitialized,
} from './blocs/authentication_bloc/authentication_state';
import { ChatEventLoadMessages } from './blocs/chat_bloc/chat_event';
import { LoadUserFunctions } from './blocs/user_functions_bloc/user_functions_event';
import type { AuthData } from './models/auth_data';
import { ChatMessage } from './models/chat_message';
import { showPopup } from './components/dialog';
import { PopupHost } from './components/popup_host';
import type { RealtimeClient } from './platform/realtime';
import { ChatService } from './services/chat';
import { fakeLocalNotifications } from './platform/local_notifications/fake';
import { FirebaseNotificationsService } from './services/firebase_notifications_service';
import { SelfEvaluationsNotificationService } from './services/self_evalutations_notifications_service';
import { buildDefaultTheme } from './theme/theme';
import * as i18n from './util/i18n';

/**
 * The user id is 7 in each result, so a test can build a second value and still compare ids; only
 * the locale varies.
 */
const authData = (locale = 'en'): AuthData => ({
  accessToken: 'a',
  refreshToken: 'r',
  expiresIn: 0,
  user: { id: 7, locale },
});

interface Harness {
  app: AppState;
  routes: string[];
  /**
   * Filled when a connection is requested, not when it completes, so clients[0] belongs to the
   * first sign-in even while it is still pending.
   */
  clients: (RealtimeClient & { disconnected: boolean })[];
  /** Lets the pending real-time connections finish. */
  connect: () => Promise<void>;
}

/**
 * Call this before sending any state: the spies set here keep sign-in from reaching the real push,
 * channel and language functions. A test that needs other behaviour, such as a rejection,
 * overrides these mocks afterwards.
 */
function harness(): Harness {
  const routes: string[] = [];
  const app = new AppState({ current: { resetTo: (name) => routes.push(name) } });
  const clients: Harness['clients'] = [];
  const pending: (() => void)[] = [];
  jest.spyOn(FirebaseNotificationsService, 'init').mockResolvedValue(true);
  jest.spyOn(ChatService, 'initLaravelEcho').mockImplementation(
    () =>
      new Promise((resolve) => {
        // The client records its own disconnection in a flag, which stays readable after the root
        // has dropped its reference.
        const client = {
          disconnected: false,
          private: jest.fn(),
          rejoin: jest.fn(),
          disconnect() {
            client.disconnected = true;
          },
        };
        clients.push(client);
        pending.push(() => resolve(client));
      }),
  );
  jest.spyOn(i18n, 'changeLanguage').mockResolvedValue(undefined);
  // Taking the whole queue out with splice means a second call releases only connections requested
  // since. The wait for setImmediate lets the promise callbacks run, so the root has already
  // handled the clients when this returns.
  const connect = async () => {
    pending.splice(0).forEach((finish) => finish());
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { app, routes, clients, connect };
}

describe('the root reacting to the sign-in state', () => {
  // Restoring the spies gives each case fresh call counts, which the exact counts below depend on.
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the states sent in order, the routes expected, and how often push messages and
  // the channel start. Routes follow changes between signed in and signed out, not each state: in
  // the failed sign-in row, two Unauthenticated states give a single '/login', and a second
  // Authenticated in a row adds neither a route nor a start.
  it.each<[string, AuthenticationState[], string[], number]>([
    ['the first state after subscribing', [new Uninitialized()], [], 0],
    [
      'a restored sign-in',
      [new Authentificationloading(), new Authenticated(authData())],
      ['/home'],
      1,
    ],
    ['no stored sign-in', [new Unauthenticated()], ['/login'], 0],
    [
      'a failed sign-in',
      [new Unauthenticated(), new Authentificationloading(), new Unauthenticated(true, 'x')],
      ['/login'],
      0,
    ],
    [
      'a failed sign-in, then a successful one',
      [
        new Unauthenticated(),
        new Unauthenticated(true, 'x'),
        new Authentificationloading(),
        new Authenticated(authData()),
      ],
      ['/login', '/home'],
      1,
    ],
    [
      'a refresh of the user data',
      [new Authenticated(authData()), new Authenticated(authData())],
      ['/home'],
      1,
    ],
    [
      'sign-in, sign-out, sign-in',
      [new Authenticated(authData()), new Unauthenticated(), new Authenticated(authData())],
      ['/home', '/login', '/home'],
      2,
    ],
  ])('%s', async (_, states, expectedRoutes, pushStarts) => {
    const { app, routes } = harness();
    // The states go in back to back, with no wait between them, so the root must decide from the
    // state itself and not from work it has started.
    states.forEach((state) => app.authenticationBlocAction(state));
    await new Promise((resolve) => setImmediate(resolve));
    expect(routes).toEqual(expectedRoutes);
    expect(FirebaseNotificationsService.init).toHaveBeenCalledTimes(pushStarts);
    expect(ChatService.initLaravelEcho).toHaveBeenCalledTimes(pushStarts);
  });

  it('opens push messages with a reload of the functions, and the channel with the user', () => {
    const { app } = harness();
    app.authenticationBlocAction(new Authenticated(authData('fr')));
    // Spied on only after the sign-in, so the call seen below comes from the callback that the
    // root passed to init, invoked by hand on the next line.
    const add = jest.spyOn(app.userFunctionsBloc, 'add').mockResolvedValue();
    jest.mocked(FirebaseNotificationsService.init).mock.calls[0]![0]();
    expect(add).toHaveBeenCalledWith(expect.any(LoadUserFunctions));
    expect(ChatService.initLaravelEcho).toHaveBeenCalledWith(authData().user!.id, app.chatBloc);
  });

  it("switches the interface to the user's language on sign-in", () => {
    const { app } = harness();
    app.authenticationBlocAction(new Authenticated(authData('fr')));
    expect(i18n.changeLanguage).toHaveBeenCalledWith('fr');
  });

  it('keeps the real-time client and drops it at sign-out', async () => {
    const { app, clients, connect } = harness();
    app.authenticationBlocAction(new Authenticated(authData()));
    await connect();
    expect(app.realtimeClient).toBe(clients[0]);
    app.authenticationBlocAction(new Unauthenticated());
    expect(clients[0]!.disconnected).toBe(true);
    expect(app.realtimeClient).toBeNull();
  });

  it('disconnects a client that finishes connecting after the sign-out', async () => {
    const { app, clients, connect } = harness();
    app.authenticationBlocAction(new Authenticated(authData()));
    // The connection is still pending here, so there is no client to disconnect yet; the root has
    // to do that when the client arrives.
    app.authenticationBlocAction(new Unauthenticated());
    await connect();
    expect(clients[0]!.disconnected).toBe(true);
    expect(app.realtimeClient).toBeNull();
  });

  it('keeps only the client of the latest sign-in when two connect late', async () => {
    const { app, clients, connect } = harness();
    app.authenticationBlocAction(new Authenticated(authData()));
    app.authenticationBlocAction(new Unauthenticated());
    app.authenticationBlocAction(new Authenticated(authData()));
    await connect();
    // Both connections complete in the same call, the older first. The first client belongs to a
    // sign-in that has ended, so it is disconnected although the user is signed in again.
    expect(clients.map((c) => c.disconnected)).toEqual([true, false]);
    expect(app.realtimeClient).toBe(clients[1]);
  });

  it('still navigates home when push messages and the channel fail to start', async () => {
    const { app, routes } = harness();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both starts now reject. The two warnings expected below show that each failure is caught on
    // its own and does not hold back the route.
    jest.mocked(FirebaseNotificationsService.init).mockRejectedValue(new Error('no play services'));
    jest.mocked(ChatService.initLaravelEcho).mockRejectedValue(new Error('no socket'));
    app.authenticationBlocAction(new Authenticated(authData()));
    await new Promise((resolve) => setImmediate(resolve));
    expect(routes).toEqual(['/home']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('empties the function list at sign-out', async () => {
    const { app } = harness();
    app.userFunctionsBloc.userFunctions = [{ id: 1 } as never];
    app.authenticationBlocAction(new Authenticated(authData()));
    app.authenticationBlocAction(new Unauthenticated());
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.userFunctionsBloc.userFunctions).toEqual([]);
  });

  it('empties the conversation at sign-out, also of a load still under way', async () => {
    const { app } = harness();
    let answer: (messages: ChatMessage[]) => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real resolver before the load
    // begins, and the test decides when the messages arrive.
    jest
      .spyOn(ChatService, 'getMessages')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    app.authenticationBlocAction(new Authenticated(authData()));
    app.chatBloc.messages = [new ChatMessage('Pour 7', 2, false, false, new Date())];
    const loading = app.chatBloc.add(new ChatEventLoadMessages());
    app.authenticationBlocAction(new Unauthenticated());
    // The answer comes after the sign-out, so these messages belong to the previous user. They
    // must neither fill the list again nor move the bloc out of its loading state.
    answer([new ChatMessage('Encore pour 7', 2, false, false, new Date())]);
    await loading;
    expect(app.chatBloc.messages).toEqual([]);
    expect(app.chatBloc.state.toString()).toBe('ChatStateLoading');
  });

  it('closes what the signed-in screens had open at sign-out, not at a failed sign-in', () => {
    const { app } = harness();
    render(createElement(PopupHost));
    const context = { theme: buildDefaultTheme(), userFunctionsBloc: null };
    // Puts the root in the signed-out state first, so that the next Unauthenticated counts as a
    // failed sign-in and leaves the error popup open.
    app.authenticationBlocAction(new Unauthenticated());
    act(() => showPopup(context, 'Adresse e-mail ou mot de passe incorrect.', 'Erreur'));
    act(() => app.authenticationBlocAction(new Unauthenticated(true, 'x')));
    expect(screen.getByText('Adresse e-mail ou mot de passe incorrect.')).toBeOnTheScreen();

    act(() => app.authenticationBlocAction(new Authenticated(authData())));
    act(() => showPopup(context, 'Voulez-vous envoyer ces impacts ?', 'Confirmation'));
    // This one follows an Authenticated state, so it is a real sign-out, and no popup may remain.
    act(() => app.authenticationBlocAction(new Unauthenticated(false, 'Session expirée')));
    expect(screen.queryByText('Voulez-vous envoyer ces impacts ?')).toBeNull();
    expect(screen.queryByText('Adresse e-mail ou mot de passe incorrect.')).toBeNull();
  });

  it('disconnects the client when the root goes away', async () => {
    const { app, clients, connect } = harness();
    app.authenticationBlocAction(new Authenticated(authData()));
    await connect();
    app.dispose();
    expect(clients[0]!.disconnected).toBe(true);
  });
});

describe('the root and the reminders', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first case must run first: the scheduler is set up once per process, as on a phone.
  it.each<[string, boolean]>([
    ['a reminder tapped while the app was closed', true],
    ['a reminder tapped in a process that scheduled none', false],
  ])('leads %s to its function', async (_, atLaunch) => {
    const goTo = jest
      .spyOn(SelfEvaluationsNotificationService, 'goToFunction')
      .mockImplementation(() => undefined);
    // Must be set before afterInitState, which is where the root gets to learn of a tap that
    // launched the app. In the other case the tap is sent once that set-up has finished.
    if (atLaunch) fakeLocalNotifications.state.launchTap = { payload: '{"functionId":"7"}' };
    const { app } = harness();
    app.afterInitState();
    await new Promise((resolve) => setImmediate(resolve));
    if (!atLaunch) fakeLocalNotifications.tap('{"functionId":"7"}');
    // Comparing the whole call list also proves that the tap is handled once. The payload holds
    // the id as the text "7", while the function is opened with the number 7.
    expect(goTo.mock.calls).toEqual([[7, app.userFunctionsBloc]]);
    expect(fakeLocalNotifications.state.pending.size).toBe(0);
    app.dispose();
  });
});
