/*
 * Tests the sign-in screen from typed text to bloc state, popups and routes, with requests
 * answered by a test server. The helpers type and press by test ID, and the results are read from
 * the screen, the bloc, recorded fetch calls and the fake key-value store. Language, store, popups
 * and spies outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LogIn } from '@/blocs/authentication_bloc/authentication_event';
import { Authenticated } from '@/blocs/authentication_bloc/authentication_state';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { UserFunctionService } from '@/services/user_function_service';
import { thrown } from '@/testing/errors';
import { fetchCallsTo } from '@/testing/fetch_calls';
import { withStandInServer } from '@/testing/stand_in';
import { changeLanguage, currentLanguage, tr } from '@/util/i18n';
import { closeAllPopups, popupButtons, renderAuthScreens } from '../testing/screens';

const server = withStandInServer();
/**
 * The account the server accepts: signing in with this pair ends in Authenticated.
 */
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };

/**
 * Replaces the field's whole text in one change, as a paste would, rather than key by key.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const signIn = () => fireEvent.press(screen.getByTestId('login-button'));

beforeEach(async () => {
  // The tests compare French texts, and one of the dialog tests leaves the app in English.
  await changeLanguage('fr');
  // Cleared after the language reset, so that nothing the reset might store remains: two dialog
  // tests expect no locale entry at all.
  fakeKeyValueStore.items.clear();
});
afterEach(() => {
  // A popup left open would be counted by popupButtons in the next test.
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('the sign-in form', () => {
  // Each row holds the title, the address, the password and the keys of the messages expected.
  it.each<[string, string, string, string[]]>([
    ['an invalid address', 'anna@', 'secret', ['pages.login.emailInputLabelValidatorText1']],
    ['an empty password', DEMO.email, '', ['pages.login.passwordInputLabelValidatorText1']],
    [
      'both wrong',
      '',
      '',
      ['pages.login.emailInputLabelValidatorText1', 'pages.login.passwordInputLabelValidatorText1'],
    ],
  ])('with %s shows the messages and sends nothing', async (_, email, password, keys) => {
    // The spy has no replacement behaviour: it records calls and lets them through.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { bloc } = renderAuthScreens();
    type('login-email', email);
    type('login-password', password);
    signIn();
    for (const key of keys) expect(screen.getByText(tr(key))).toBeOnTheScreen();
    // Gives pending promise callbacks a turn, so that a request started just after the press would
    // be recorded before the count.
    await act(() => Promise.resolve());
    expect(fetchCallsTo(fetchSpy, '/login')).toHaveLength(0);
    // Still the first state: the failed check returned before any LogIn reached the bloc.
    expect(bloc.state.toString()).toBe('Uninitialized');
  });

  it('clears a message at the next try that passes the check', async () => {
    renderAuthScreens();
    // The address is left empty, so the first try fails on it alone.
    type('login-password', 'x');
    signIn();
    expect(screen.getByText(tr('pages.login.emailInputLabelValidatorText1'))).toBeOnTheScreen();
    type('login-email', 'nobody@kesu.test');
    signIn();
    expect(screen.queryByText(tr('pages.login.emailInputLabelValidatorText1'))).toBeNull();
    // The second try does reach the server, which refuses the unknown address; waiting for that
    // popup also keeps the request from outliving the test.
    await waitFor(() => expect(popupButtons()).toHaveLength(1));
  });

  it('drops every space typed or pasted into the address', () => {
    renderAuthScreens();
    // Covers a leading space, one inside the address and a trailing tab. The value checked is the
    // field's own, so the cleaning happens on input and not just on sending.
    type('login-email', ' demo @kesu.test\t');
    expect(screen.getByTestId('login-email').props.value).toBe('demo@kesu.test');
  });

  it('the done key of the password field signs in', async () => {
    const { bloc } = renderAuthScreens();
    type('login-email', DEMO.email);
    type('login-password', DEMO.password);
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(bloc.state).toBeInstanceOf(Authenticated));
    expect(popupButtons()).toHaveLength(0);
  });
});

describe('a sign-in', () => {
  it('shows the overlay while it runs', async () => {
    // Here the request is only delayed and still succeeds. Without the 300 ms the loading state
    // could be over before the overlay is looked for.
    await server.fail({ path: '/api/login', delayMs: 300 });
    const { bloc } = renderAuthScreens();
    type('login-email', DEMO.email);
    type('login-password', DEMO.password);
    signIn();
    expect(await screen.findByTestId('loading-barrier')).toBeOnTheScreen();
    await waitFor(() => expect(bloc.state).toBeInstanceOf(Authenticated));
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it('refused: shows the server message under "Erreur" and keeps the fields', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens();
    type('login-email', DEMO.email);
    // A password of spaces passes the check and is sent as typed.
    type('login-password', '   ');
    signIn();
    expect(
      await screen.findByText('Veuillez saisir votre adresse e-mail et votre mot de passe.'),
    ).toBeOnTheScreen();
    // The body is form-encoded, and URLSearchParams decodes it back to three spaces, which proves
    // that the password was not trimmed.
    const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('/login'))!;
    expect(new URLSearchParams(String(init?.body)).get('password')).toBe('   ');
    expect(screen.getByText(tr('general.error'))).toBeOnTheScreen();
    expect(popupButtons()).toHaveLength(1);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    // Both fields keep their text, so the user can correct it instead of typing it again.
    expect(screen.getByTestId('login-email').props.value).toBe(DEMO.email);
    expect(screen.getByTestId('login-password').props.value).toBe('   ');
  });

  it('that cannot reach the server shows the general error text', async () => {
    // With the connection dropped there is no server message to show, so the text has to come from
    // the app's own translations.
    await server.fail({ path: '/api/login', drop: true });
    renderAuthScreens();
    type('login-email', DEMO.email);
    type('login-password', DEMO.password);
    signIn();
    expect(await screen.findByText(tr('general.errorOccured'))).toBeOnTheScreen();
  });

  it('failed while two sign-in screens are open shows its message once', async () => {
    // The stack after a registration: the sign-in screen that opened it, and a fresh one above.
    const { bloc, routes } = renderAuthScreens(['/login', '/login']);
    expect(routes()).toEqual(['/login', '/login']);
    type('login-email', DEMO.email);
    type('login-password', 'wrong');
    signIn();
    await screen.findByText('Adresse e-mail ou mot de passe incorrect.');
    // Finding the message proves only the first popup; the pause gives the lower screen time to
    // open a second one before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(popupButtons()).toHaveLength(1);
    expect(bloc.state.toString()).toContain('isFailure: true');
  });

  it('an earlier failure does not show again on a sign-in screen opened later', async () => {
    const harness = renderAuthScreens();
    type('login-email', DEMO.email);
    type('login-password', 'wrong');
    signIn();
    await screen.findByText('Adresse e-mail ou mot de passe incorrect.');
    // With the first popup gone, one counted later could only come from the screen opened next.
    // The bloc still holds the failed state at that point.
    closeAllPopups();
    harness.open('/login');
    await waitFor(() => expect(harness.routes()).toEqual(['/login', '/login']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(popupButtons()).toHaveLength(0);
  });
});

describe('a sign-out the app made itself', () => {
  it('says why on the sign-in screen opened for it, once', async () => {
    // No sign-in screen is open yet, so the notice has to wait in the bloc's state until one is.
    const harness = renderAuthScreens(['/home']);
    await act(() => harness.bloc.add(new LogIn(DEMO.email, DEMO.password)));
    // Both kinds of token go, so that the session can be neither used nor renewed.
    server.store.accessTokens.clear();
    server.store.refreshTokens.clear();
    await act(async () => {
      // The caller gets the expiry text as the thrown value, besides the state the bloc moves to.
      expect(await thrown(UserFunctionService.getFunctions())).toBe(tr('general.expiredSession'));
    });
    // The sign-out state must have arrived before the screen opens; isFailure: false tells it from
    // a refused sign-in.
    await waitFor(() => expect(harness.bloc.state.toString()).toContain('isFailure: false'));

    harness.open('/login');
    expect(await screen.findByText(tr('general.expiredSession'))).toBeOnTheScreen();
    expect(popupButtons()).toHaveLength(1);
    closeAllPopups();
    // This screen finds the same state object in the bloc, but its notice has been shown already.
    harness.open('/login');
    await waitFor(() => expect(harness.routes()).toEqual(['/home', '/login', '/login']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(popupButtons()).toHaveLength(0);
  });
});

describe('the links', () => {
  // The title uses the first two values; the third is the test ID of the screen that must appear.
  it.each<[string, string, string]>([
    ['login-forgot-password', '/forgot_password', 'forgot-password-screen'],
    ['login-register', '/register', 'register-screen'],
  ])('%s opens %s above the sign-in screen', async (link, route, screenID) => {
    const { routes } = renderAuthScreens();
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByTestId(screenID)).toBeOnTheScreen();
    // The sign-in screen stays underneath, so going back returns to it.
    expect(routes()).toEqual(['/login', route]);
  });
});

describe('the language dialog', () => {
  /** Opens the dialog, checks the language it shows, opens its list and picks `code`. */
  const choose = async (shown: string, code: string) => {
    fireEvent.press(screen.getByTestId('login-change-language'));
    const dropdown = await screen.findByTestId('language-dropdown');
    // Searched within the field, because the opened list can carry the same language name.
    expect(within(dropdown).getByText(shown)).toBeOnTheScreen();
    fireEvent.press(dropdown);
    // The async act lets the language change, which is a promise, settle before the caller's
    // checks run.
    await act(async () => fireEvent.press(screen.getByTestId(`language-dropdown-menu-${code}`)));
  };

  it('switches every text at once, stores the choice and closes', async () => {
    renderAuthScreens();
    expect(screen.getByTestId('login-button')).toHaveTextContent('Se connecter');
    await choose('Français', 'en');
    await waitFor(() => expect(screen.queryByTestId('language-choice')).toBeNull());
    expect(currentLanguage()).toBe('en');
    expect(fakeKeyValueStore.items.get('locale')).toBe('en');
    // The screen was not opened again: the same button now shows the English text.
    expect(screen.getByTestId('login-button')).toHaveTextContent('Sign in');
    expect(screen.getByTestId('login-change-language')).toHaveTextContent('Change language');
  });

  it('closes also when the language already shown is chosen', async () => {
    renderAuthScreens();
    await choose('Français', 'fr');
    await waitFor(() => expect(screen.queryByTestId('language-choice')).toBeNull());
    expect(currentLanguage()).toBe('fr');
    // The store was emptied before the test, so this entry comes from choosing the language
    // already in use.
    expect(fakeKeyValueStore.items.get('locale')).toBe('fr');
  });

  it('stays open when its list is closed without a choice', async () => {
    renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-change-language'));
    fireEvent.press(await screen.findByTestId('language-dropdown'));
    // This is the barrier of the list, not that of the dialog behind it, so one tap closes just
    // the list.
    fireEvent.press(screen.getByTestId('language-dropdown-menu-barrier'));
    expect(screen.queryByTestId('language-dropdown-menu-en')).toBeNull();
    expect(screen.getByTestId('language-choice')).toBeOnTheScreen();
    expect(fakeKeyValueStore.items.has('locale')).toBe(false);
  });

  it('a tap outside closes it without a change', async () => {
    renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-change-language'));
    fireEvent.press(await screen.findByTestId('language-choice-barrier'));
    expect(screen.queryByTestId('language-choice')).toBeNull();
    expect(currentLanguage()).toBe('fr');
    expect(fakeKeyValueStore.items.has('locale')).toBe(false);
  });
});
