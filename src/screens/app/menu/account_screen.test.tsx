import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { env } from '@/config/env';
import { AuthService } from '@/services/auth_service';
import { type FailureRule, withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { closeAllPopups, renderHome } from '@/screens/app/app_navigation/testing/home_harness';

/**
 * Shared by the whole suite. Each test counts on finding the demo account with its first address
 * and password, since openAccount signs in with them even after a test that changed one.
 */
const server = withStandInServer();
/**
 * Must match user 1 of the server's store, which stored() reads.
 */
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };
const OTHER = { email: 'lea@kesu.test', password: 'Autre123!' };

async function openAccount() {
  const authData = await AuthService.login(DEMO.email, DEMO.password);
  const home = await renderHome({ routes: ['/account'], user: authData.user });
  // renderHome is given the user alone; the bloc gets the whole login answer here. The address
  // test later reads the reloaded user from this same authData.
  home.authBloc.authData = authData;
  await screen.findByTestId('account-screen');
  return home;
}

const field = (id: string) => screen.getByTestId(`account-${id}`);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Reads the input's prop from a fresh query, so it gives the text as the page holds it after its
 * own changes, not the text that was typed.
 */
const value = (id: string) => field(id).props.value as string;

async function save() {
  fireEvent.press(screen.getByTestId('account-save'));
  // Also passes at once when no barrier is up, so save() serves refusals that send nothing.
  await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
}

/** The form fields sent to `path`, one entry per request. */
function requestsTo(fetchSpy: jest.SpyInstance, path: string): URLSearchParams[] {
  // Matches on the end of the URL, so '/checkEmail' finds '/api/checkEmail' on whatever host.
  // Other recorded requests, such as the login, drop out here.
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => new URLSearchParams(String((init as RequestInit | undefined)?.body)));
}

const stored = () => server.store.getUser(1)!;
/**
 * Translates keys and leaves other text alone: 'general.errorOccured' goes through tr, while the
 * server's own 'Indisponible' is compared as it is.
 */
const text = (keyOrText: string) =>
  /^(pages|general)\./.test(keyOrText) ? tr(keyOrText) : keyOrText;

describe('the account page', () => {
  let fetchSpy: jest.SpyInstance;

  beforeEach(async () => {
    // Someone else's address, for the availability check to refuse.
    await AuthService.register({
      email: OTHER.email,
      password: OTHER.password,
      firstname: 'Léa',
      lastname: 'Martin',
      birth_date: '',
      personal_npa: '',
      personal_country: '',
      professional_npa: '',
      professional_country: '',
      education_level: '0',
      locale: 'fr',
    });
    // Set after the registration, so that request is not recorded. The spy has no replacement
    // behaviour: calls still reach the server.
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    closeAllPopups();
    // Puts the real fetch back. Otherwise the next spyOn would return the same spy with its old
    // calls, and the request counts would add up across tests.
    jest.restoreAllMocks();
  });

  it('starts with the account address and two empty password fields', async () => {
    await openAccount();
    expect(value('email')).toBe(DEMO.email);
    expect(value('password')).toBe('');
    expect(value('password-confirmation')).toBe('');
  });

  it.each<{
    case: string;
    failure?: FailureRule;
    email?: string;
    password?: string;
    confirmation?: string;
    /**
     * A refusal shown in the form itself, with no popup opened.
     */
    under?: [field: string, key: string];
    popup?: [titleKey: string, content: string];
    /**
     * The paths expected exactly once; a path left out must not be requested at all.
     */
    asked: string[];
  }>([
    {
      case: 'an invalid address',
      email: 'camille@',
      under: ['email', 'pages.account.emailInputValidationText1'],
      asked: [],
    },
    {
      case: 'an empty address',
      email: '',
      under: ['email', 'pages.account.emailInputValidationText1'],
      asked: [],
    },
    {
      case: 'a password of five characters',
      password: '12345',
      confirmation: '12345',
      under: ['password', 'pages.account.passwordInputValidationText1'],
      asked: [],
    },
    {
      case: "another account's address",
      email: OTHER.email,
      popup: ['general.unableToContinue', 'pages.account.emailAlreadyUsed'],
      asked: ['/checkEmail'],
    },
    {
      // Only the address exactly as stored counts as unchanged; the server has it taken.
      case: 'the own address in capitals',
      email: DEMO.email.toUpperCase(),
      popup: ['general.unableToContinue', 'pages.account.emailAlreadyUsed'],
      asked: ['/checkEmail'],
    },
    {
      case: 'an availability check that cannot be sent',
      email: 'camille@kesu.test',
      failure: { path: '/api/checkEmail', drop: true },
      popup: ['general.unableToContinue', 'general.errorOccured'],
      asked: ['/checkEmail'],
    },
    {
      // Only the server's false says the address is taken.
      case: 'a refused availability check',
      email: 'camille@kesu.test',
      failure: { path: '/api/checkEmail', status: 422, body: '{}' },
      popup: ['general.unableToContinue', 'general.errorOccured'],
      asked: ['/checkEmail'],
    },
    {
      case: 'an availability check answered with a page',
      email: 'camille@kesu.test',
      failure: { path: '/api/checkEmail', status: 200, body: '<html>', contentType: 'text/html' },
      popup: ['general.unableToContinue', 'general.errorOccured'],
      asked: ['/checkEmail'],
    },
    {
      case: 'an availability check that fails on the server',
      email: 'camille@kesu.test',
      failure: { path: '/api/checkEmail', status: 500, body: '{}' },
      popup: ['general.unableToContinue', 'general.errorOccured'],
      asked: ['/checkEmail'],
    },
    {
      case: 'a password without its confirmation',
      password: 'Nouveau1!',
      confirmation: '',
      popup: ['general.error', 'pages.account.passwordNotSame'],
      asked: [],
    },
    {
      case: 'an update that the server refuses',
      email: 'camille@kesu.test',
      password: 'Nouveau1!',
      failure: { path: '/api/updateUser', status: 500, body: '{"message":"Indisponible"}' },
      popup: ['general.unableToContinue', 'Indisponible'],
      asked: ['/checkEmail', '/updateUser'],
    },
    {
      case: 'an update that cannot be sent',
      password: 'Nouveau1!',
      failure: { path: '/api/updateUser', drop: true },
      popup: ['general.unableToContinue', 'general.errorOccured'],
      asked: ['/updateUser'],
    },
  ])('with $case saves nothing and keeps what was typed', async (row) => {
    // The rule names a single path, so the login in openAccount still succeeds.
    if (row.failure) await server.fail(row.failure);
    await openAccount();
    // ?? rather than || keeps an empty string from the row: email '' is typed as the empty
    // address, and confirmation '' stays empty beside a filled password. Only a missing
    // confirmation copies the password.
    const email = row.email ?? DEMO.email;
    const password = row.password ?? '';
    const confirmation = row.confirmation ?? password;
    type('email', email);
    type('password', password);
    type('password-confirmation', confirmation);
    await save();

    if (row.under) {
      const [id, key] = row.under;
      expect(screen.getByText(tr(key))).toBeOnTheScreen();
      expect(screen.queryAllByTestId('popup-ok')).toHaveLength(0);
      expect(field(id)).toBeOnTheScreen();
    }
    if (row.popup) {
      const [titleKey, content] = row.popup;
      // The popup may come after the server's answer, hence the waiting query; its title is then
      // there at the same time.
      expect(await screen.findByText(text(content))).toBeOnTheScreen();
      expect(screen.getByText(tr(titleKey))).toBeOnTheScreen();
    }
    for (const path of ['/checkEmail', '/updateUser']) {
      // The path is compared along with the count so that a failure tells which request was wrong.
      expect([path, requestsTo(fetchSpy, path).length]).toEqual([
        path,
        row.asked.includes(path) ? 1 : 0,
      ]);
    }
    expect([value('email'), value('password'), value('password-confirmation')]).toEqual([
      email,
      password,
      confirmation,
    ]);
    expect(stored()).toMatchObject({ email: DEMO.email, password: DEMO.password });
  });

  it('saves the unchanged address and an empty password without asking whether it is free', async () => {
    await openAccount();
    await save();
    expect(await screen.findByText(tr('pages.account.updatePopupTitle'))).toBeOnTheScreen();
    expect(requestsTo(fetchSpy, '/checkEmail')).toHaveLength(0);
    // Spreading the fields gives ordered pairs, so this also proves that nothing else is sent. The
    // empty password does go out, and the store check below shows that it leaves the old one in
    // place.
    expect(requestsTo(fetchSpy, '/updateUser').map((fields) => [...fields])).toEqual([
      [
        ['email', DEMO.email],
        ['password', ''],
      ],
    ]);
    expect(stored()).toMatchObject({ email: DEMO.email, password: DEMO.password });
  });

  it('changes the address, typed with blanks, and reloads the signed-in user', async () => {
    const home = await openAccount();
    // Blanks inside the text go too, not just those at its ends.
    type('email', 'cam ille@kesu .test');
    expect(value('email')).toBe('camille@kesu.test');
    await save();
    expect(await screen.findByText(tr('pages.account.updatePopupContent'))).toBeOnTheScreen();
    expect(stored().email).toBe('camille@kesu.test');
    // Polled, because the user may be reloaded after the popup appears.
    await waitFor(() => expect(home.authBloc.authData?.user?.email).toBe('camille@kesu.test'));
    expect(value('email')).toBe('camille@kesu.test');
    // The address is now the account's own: saving again asks nothing about it.
    closeAllPopups();
    await save();
    // The spy has seen both saves, so a total of one means that the second did not ask.
    expect(requestsTo(fetchSpy, '/checkEmail')).toHaveLength(1);
  });

  it('changes the password, so that only the new one signs in, and empties both fields', async () => {
    await openAccount();
    // Six characters, the shortest password shown to pass: the table above has five refused.
    type('password', 'Neuf12');
    type('password-confirmation', 'Neuf12');
    await save();
    expect(await screen.findByText(tr('pages.account.updatePopupTitle'))).toBeOnTheScreen();
    expect([value('password'), value('password-confirmation')]).toEqual(['', '']);
    // Signing in again tests the change through the server rather than through the page's message.
    await expect(AuthService.login(DEMO.email, DEMO.password)).rejects.toThrow();
    await expect(AuthService.login(DEMO.email, 'Neuf12')).resolves.toBeTruthy();
  });

  describe('the delete-account question', () => {
    const assets = env as { ASSETS_URL?: string };
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      assets.ASSETS_URL = `${server.url}/assets`;
      // Resolves without opening anything. mockClear matters if openURL is already a mock: spyOn
      // then returns that one, with the calls of an earlier row.
      openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    });
    // env is a shared object, so the address would otherwise stay set for later tests.
    afterEach(() => delete assets.ASSETS_URL);

    it.each<[string, string, boolean]>([
      ['yes', 'popup-yes', true],
      ['no', 'popup-no', false],
    ])('answered %s opens the deletion page only then', async (_, button, opens) => {
      const home = await openAccount();
      fireEvent.press(screen.getByTestId('account-delete'));
      expect(screen.getByText(tr('pages.account.deleteAccountMessage'))).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(button));
      // Lets pending promise callbacks run first, so that for "no" the empty call list is not read
      // too early.
      await act(() => Promise.resolve());
      expect(openURL.mock.calls).toEqual(
        opens ? [[`${server.url}/assets/pages/delete_account.html`]] : [],
      );
      // Even after "yes" the app only opens the page: the user stays on the account screen, signed
      // in, and no update is sent.
      expect(home.routes()).toEqual(['/account']);
      expect(home.authBloc.authData).toBeDefined();
      expect(requestsTo(fetchSpy, '/updateUser')).toHaveLength(0);
    });
  });
});
