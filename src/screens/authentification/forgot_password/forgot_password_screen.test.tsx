import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchCallsTo } from '@/testing/fetch_calls';
import { withStandInServer } from '@/testing/stand_in';
import { changeLanguage, tr } from '@/util/i18n';
import { closeAllPopups, popupButtons, renderAuthScreens } from '../testing/screens';

const server = withStandInServer();

const emailField = () => screen.getByTestId('forgot-password-email');
const send = () => fireEvent.press(screen.getByTestId('forgot-password-send'));

// The language is fixed because one expected message below is literal French text.
beforeEach(() => changeLanguage('fr'));
// Open popups and the `fetch` spy would otherwise carry over into the next test.
afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('the password reset', () => {
  it('sends the address, empties the field and confirms; a second press only checks', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens(['/login', '/forgot_password']);
    fireEvent.changeText(emailField(), ' demo@kesu.test ');
    // The field itself drops the surrounding spaces, before anything is sent.
    expect(emailField().props.value).toBe('demo@kesu.test');
    send();
    expect(await screen.findByText(tr('pages.forgotPassword.sentEmailTitle'))).toBeOnTheScreen();
    expect(screen.getByText(tr('pages.forgotPassword.sentEmailContent'))).toBeOnTheScreen();
    expect(server.store.passwordResets.map((reset) => reset.email)).toEqual(['demo@kesu.test']);
    expect(emailField().props.value).toBe('');
    expect(screen.queryByTestId('loading-barrier')).toBeNull();

    // The field is now empty, so the second press stops at the address check and the count of
    // requests stays at one.
    closeAllPopups();
    send();
    expect(screen.getByText(tr('pages.forgotPassword.emailInputValidatorText1'))).toBeOnTheScreen();
    // Lets pending promise callbacks run first, so that a request started by mistake could still
    // be counted.
    await act(() => Promise.resolve());
    expect(fetchCallsTo(fetchSpy, '/reset-password')).toHaveLength(1);
  });

  it('an invalid address shows the message and sends nothing', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens(['/login', '/forgot_password']);
    fireEvent.changeText(emailField(), 'anna@kesu.');
    send();
    expect(screen.getByText(tr('pages.forgotPassword.emailInputValidatorText1'))).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(fetchCallsTo(fetchSpy, '/reset-password')).toHaveLength(0);
  });

  // A null failure leaves the server to give its own answer to an unknown address. The last column
  // is either a translation key or the literal message.
  it.each<[string, Parameters<typeof server.fail>[0] | null, string]>([
    ['an unknown address', null, "Aucun compte n'existe avec cette adresse e-mail."],
    [
      'a server error',
      { path: '/api/reset-password', status: 500, body: '{"message":"Boom","exception":"E"}' },
      'general.errorOccured',
    ],
    ['no connection', { path: '/api/reset-password', drop: true }, 'general.errorOccured'],
  ])('%s shows the error and keeps the address', async (_, failure, expected) => {
    if (failure) await server.fail(failure);
    renderAuthScreens(['/login', '/forgot_password']);
    fireEvent.changeText(emailField(), 'nobody@kesu.test');
    send();
    // Keys are looked up here: the table is built before the translations are loaded.
    const message = expected.startsWith('general.') ? tr(expected) : expected;
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(tr('general.error'))).toBeOnTheScreen();
    expect(popupButtons()).toHaveLength(1);
    // The popup is shown before the loading state is cleared, so the overlay's removal has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
    expect(emailField().props.value).toBe('nobody@kesu.test');
    expect(server.store.passwordResets).toEqual([]);
  });

  it('shows the overlay while the request runs', async () => {
    // The 300 ms delay keeps the request pending long enough for the overlay to be seen.
    await server.fail({ path: '/api/reset-password', delayMs: 300 });
    renderAuthScreens(['/login', '/forgot_password']);
    fireEvent.changeText(emailField(), 'demo@kesu.test');
    send();
    expect(await screen.findByTestId('loading-barrier')).toBeOnTheScreen();
    // Waits for the outcome, so the request does not outlive the test.
    await screen.findByText(tr('pages.forgotPassword.sentEmailTitle'));
  });

  it('the back arrow returns to the sign-in screen', async () => {
    const { routes } = renderAuthScreens(['/login', '/forgot_password']);
    fireEvent.press(screen.getByTestId('forgot-password-back'));
    await waitFor(() => expect(routes()).toEqual(['/login']));
  });
});
