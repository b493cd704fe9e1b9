import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { env } from '@/config/env';
import { Authenticated } from '@/blocs/authentication_bloc/authentication_state';
import { type FailureRule, withStandInServer } from '@/testing/stand_in';
import { changeLanguage, tr } from '@/util/i18n';
import { fakeVideoPlayers } from '@/testing/fake_video';
import { closeAllPopups, popupButtons, renderAuthScreens } from '../testing/screens';
import { birthDateText } from './components/birth_date_input';
import { clampUnits, wheelEntries } from './components/birth_date_picker';
import { presentationVideoUrl } from './components/step3';
import { birthDateField } from './register_screen';
import { chooseFromDropdown } from '@/testing/dropdown';

// Going through the pages takes a few page moves of 200 ms each.
jest.setTimeout(20_000);

const server = withStandInServer();

// The videos and the terms come from the stand-in's assets server.
const settings = env as { ASSETS_URL?: string };
beforeAll(() => {
  // Writes to the env object shared with the app's own code, which is why afterAll deletes the key
  // again.
  settings.ASSETS_URL = `${server.url}/assets`;
});
afterAll(() => {
  delete settings.ASSETS_URL;
});

/**
 * An account the server does not hold at first. Tests that need a taken address use the demo one.
 */
const NEW_USER = { email: 'lea.rochat@kesu.test', password: 'Lea-2024' };

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const next = (page: number) => fireEvent.press(screen.getByTestId(`register-step${page}-next`));
const back = (page: number) => fireEvent.press(screen.getByTestId(`register-step${page}-back`));
/**
 * getByText throws when the text is missing or appears twice, so this also proves that a message
 * shows exactly once. The key is translated at the call, in the language set at that moment.
 */
const text = (key: string) => screen.getByText(tr(key));

/** The pages that the pager holds now, e.g. "register-step1,register-step2" during a move. */
const pagesHeld = () =>
  screen
    .queryAllByTestId(/^register-step\d$/, { includeHiddenElements: true })
    .map((page) => page.props.testID as string)
    .join(',');

/** Waits until the pager has settled on `page` (1 to 4): the other pages are gone. */
async function onPage(page: number): Promise<void> {
  // The comparison is exact, so it fails while a second page is still held. The 3000 ms leave room
  // for the server's address check as well as for the page move.
  await waitFor(() => expect(pagesHeld()).toBe(`register-step${page}`), { timeout: 3000 });
}

/**
 * Collects the bodies of the fetch calls whose address ends with the path, parsed as URL-encoded
 * forms. Callers read fields with get() and their order with keys(). A call without a body still
 * yields an entry, so counting the results counts the requests.
 */
function requestsTo(spy: jest.SpyInstance, path: string): URLSearchParams[] {
  return spy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => new URLSearchParams(String((init as RequestInit | undefined)?.body)));
}

/**
 * The confirmation defaults to the password of the same call: fillPage1(email, '123456') types
 * 123456 in both fields.
 */
function fillPage1(email = NEW_USER.email, password = NEW_USER.password, confirmation = password) {
  type('register-email', email);
  type('register-password', password);
  type('register-password-confirmation', confirmation);
}

/**
 * Months count from 0, as in JavaScript's Date: (1990, 4, 12) is 12 May 1990.
 */
async function chooseBirthDate(year: number, month: number, day: number): Promise<void> {
  fireEvent.press(screen.getByTestId('register-birth-date'));
  await screen.findByTestId('birth-date-picker');
  // Year first: the months and days on offer depend on it.
  fireEvent(screen.getByTestId('birth-date-picker-year'), 'valueChanged', {
    item: { value: year },
  });
  fireEvent(screen.getByTestId('birth-date-picker-month'), 'valueChanged', {
    item: { value: month },
  });
  fireEvent(screen.getByTestId('birth-date-picker-day'), 'valueChanged', { item: { value: day } });
  // The wheels alone do not change the field; the choice is taken over with this press.
  fireEvent.press(screen.getByTestId('birth-date-picker-done'));
}

const VALID_PROFILE: Record<string, string> = {
  'register-firstname': 'Léa',
  'register-lastname': 'Rochat',
  'register-personal-npa': '1003',
  'register-personal-country': 'Suisse',
  'register-professional-npa': '1205',
  'register-professional-country': 'Suisse romande',
};

async function fillPage2(overrides: Record<string, string> = {}, withBirthDate = true) {
  // The overrides are spread last and so win: { 'register-firstname': '' } blanks that field and
  // leaves the other five valid.
  for (const [testID, value] of Object.entries({ ...VALID_PROFILE, ...overrides })) {
    type(testID, value);
  }
  if (withBirthDate) await chooseBirthDate(1990, 4, 12);
}

/** Goes through the pages before `page` with valid entries. */
async function reachPage(page: number): Promise<void> {
  await onPage(1);
  if (page === 1) return;
  fillPage1();
  next(1);
  await onPage(2);
  if (page === 2) return;
  await fillPage2();
  next(2);
  // While page 3 shows its spinner it has no register-step3 testID, so this also waits until the
  // video page itself is drawn.
  await onPage(3);
  if (page === 3) return;
  await screen.findByTestId('register-step3-next');
  next(3);
  await onPage(4);
}

beforeEach(async () => {
  // The language is shared by all tests and some of them change it, so each one starts again in
  // French.
  await changeLanguage('fr');
  // Emptied in place because the array is shared with the fake player module. Tests pick the
  // newest player with at(-1) or count the entries from zero.
  fakeVideoPlayers.length = 0;
});
afterEach(() => {
  // A popup left open would be counted by popupButtons() in a later test.
  closeAllPopups();
  // Puts the real fetch back after the tests that spied on it.
  jest.restoreAllMocks();
});

describe('page 1: account', () => {
  // Each row holds a name, the three entries, the messages expected at the fields and the key of a
  // popup or null. No row expects both kinds, because the passwords are compared only once every
  // field has passed.
  it.each<[string, string, string, string, string[], string | null]>([
    [
      'an invalid address',
      'lea@',
      'secret1',
      'secret1',
      ['pages.register.emailInputValidatorText1'],
      null,
    ],
    [
      'no password',
      NEW_USER.email,
      '',
      '',
      [
        'pages.register.passwordInputValidatorText1',
        'pages.register.passwordConfirmationInputValidatorText1',
      ],
      null,
    ],
    [
      'a password of 5 characters',
      NEW_USER.email,
      '12345',
      '12345',
      ['pages.register.passwordInputValidatorText2'],
      null,
    ],
    ['unequal passwords', NEW_USER.email, '123456', '123457', [], 'pages.register.notSamePassword'],
  ])(
    'with %s stays, and checks no address',
    async (_, email, password, confirmation, messages, popup) => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      renderAuthScreens(['/login', '/register']);
      await onPage(1);
      fillPage1(email, password, confirmation);
      next(1);
      for (const key of messages) expect(text(key)).toBeOnTheScreen();
      if (popup) {
        expect(text(popup)).toBeOnTheScreen();
        expect(text('general.error')).toBeOnTheScreen();
      } else {
        expect(popupButtons()).toHaveLength(0);
      }
      // Gives a request sent by mistake 50 ms to show up before the calls are counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(requestsTo(fetchSpy, '/checkEmail')).toHaveLength(0);
      await onPage(1);
    },
  );

  // The entries are given as functions because they type into the screen, which exists only once
  // the test has drawn it.
  it.each<[string, () => void, string]>([
    [
      'unequal passwords',
      () => fillPage1(NEW_USER.email, '123456', '654321'),
      'pages.register.notSamePassword',
    ],
    [
      'an invalid address',
      () => fillPage1('lea', '123456'),
      'pages.register.emailInputValidatorText1',
    ],
  ])('the done key of the confirmation with %s acts as the next button', async (_, fill, key) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens(['/login', '/register']);
    fill();
    // submitEditing is the event of the keyboard's done key and takes the place of next(1) here.
    fireEvent(screen.getByTestId('register-password-confirmation'), 'submitEditing');
    expect(text(key)).toBeOnTheScreen();
    // Lets pending promise callbacks run, so that a request started by them would be counted
    // below.
    await act(() => Promise.resolve());
    expect(requestsTo(fetchSpy, '/checkEmail')).toHaveLength(0);
  });

  // Six is the shortest accepted length: the table above shows five characters being refused.
  it('a free address and a password of exactly 6 characters lead to page 2', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens(['/login', '/register']);
    fillPage1(NEW_USER.email, '123456');
    next(1);
    await onPage(2);
    // Comparing the whole list proves that one check was sent, with the address as typed.
    expect(requestsTo(fetchSpy, '/checkEmail').map((body) => body.get('email'))).toEqual([
      NEW_USER.email,
    ]);
  });

  // A null failure means that the server answers normally and the address itself is the problem.
  // The other rows use a free address, so the failed check alone keeps the user on the page, with
  // a general message instead of the one for a taken address.
  it.each<[string, FailureRule | null, string]>([
    ['an address in use', null, 'pages.register.alreadyUsedEmail'],
    // Only the server's false says the address is taken: nothing else stops a free one.
    [
      'a refused check',
      { path: '/api/checkEmail', status: 422, body: '{}' },
      'general.errorOccured',
    ],
    [
      'a check answered with a page',
      { path: '/api/checkEmail', status: 200, body: '<html>', contentType: 'text/html' },
      'general.errorOccured',
    ],
    [
      'a check the server failed',
      { path: '/api/checkEmail', status: 500, body: '<html>' },
      'general.errorOccured',
    ],
    [
      'a check that cannot be sent',
      { path: '/api/checkEmail', drop: true },
      'general.errorOccured',
    ],
  ])('%s keeps the user on page 1 with every field', async (_, failure, key) => {
    // The rule has to be in place before next(1) sends the check.
    if (failure) await server.fail(failure);
    renderAuthScreens(['/login', '/register']);
    fillPage1(failure ? NEW_USER.email : 'demo@kesu.test');
    next(1);
    expect(await screen.findByText(tr(key))).toBeOnTheScreen();
    expect(text('pages.register.unableToContinue')).toBeOnTheScreen();
    // The barrier must be gone once the answer is in, or the user could not correct the address.
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    await onPage(1);
    expect(screen.getByTestId('register-email').props.value).toBe(
      failure ? NEW_USER.email : 'demo@kesu.test',
    );
    expect(screen.getByTestId('register-password').props.value).toBe(NEW_USER.password);
    expect(screen.getByTestId('register-password-confirmation').props.value).toBe(
      NEW_USER.password,
    );
  });

  it('checks the address again after going back and changing it', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens(['/login', '/register']);
    await reachPage(2);
    back(2);
    await onPage(1);
    // Page 1 was dropped during the move and has been created again, so this value comes from a
    // controller kept outside the page.
    expect(screen.getByTestId('register-email').props.value).toBe(NEW_USER.email);
    type('register-email', 'demo@kesu.test');
    next(1);
    expect(await screen.findByText(tr('pages.register.alreadyUsedEmail'))).toBeOnTheScreen();
    // The first entry comes from reachPage(2), the second from the press after the change: an
    // address that passed once does not exempt a later one.
    expect(requestsTo(fetchSpy, '/checkEmail').map((body) => body.get('email'))).toEqual([
      NEW_USER.email,
      'demo@kesu.test',
    ]);
  });
});

describe('going back', () => {
  it('the back arrow of page 1 closes the screen', async () => {
    const { routes } = renderAuthScreens(['/login', '/register']);
    back(1);
    // The screen was opened on top of /login, so closing it leaves that route alone.
    await waitFor(() => expect(routes()).toEqual(['/login']));
  });

  it("the system's back action goes to the previous page, and closes the screen on page 1", async () => {
    // Opened from the sign-in screen, as in the app: the navigator's own back handling is
    // then older than the screen's.
    const { routes, open } = renderAuthScreens(['/login']);
    open('/register');
    await reachPage(3);
    // React Native's BackHandler listens for this event on Android; emitting it acts as the
    // system's back button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await onPage(2);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await onPage(1);
    // Two back actions only moved between pages: the registration screen is still open.
    expect(routes()).toEqual(['/login', '/register']);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(routes()).toEqual(['/login']));
  });
});

describe('page 2: profile', () => {
  // Each row spoils one entry of an otherwise valid profile: it overrides a field or, with false,
  // leaves the birth date unchosen.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['no first name', { 'register-firstname': '' }, true, 'general.requiredField'],
    ['no last name', { 'register-lastname': '' }, true, 'general.requiredField'],
    ['no birth date', {}, false, 'pages.register.birthdateInputValidatorText1'],
    ['no personal postcode', { 'register-personal-npa': '' }, true, 'general.requiredField'],
    [
      'a personal postcode of 3 digits',
      { 'register-personal-npa': '100' },
      true,
      'pages.register.npaInputValidatorText2',
    ],
    ['no personal country', { 'register-personal-country': '' }, true, 'general.requiredField'],
    [
      'a professional postcode of 2 digits',
      { 'register-professional-npa': '12' },
      true,
      'pages.register.npaInputValidatorText2',
    ],
    [
      'no professional country',
      { 'register-professional-country': '' },
      true,
      'general.requiredField',
    ],
  ])('with %s shows one message and stays', async (_, overrides, withBirthDate, key) => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(2);
    await fillPage2(overrides, withBirthDate);
    next(2);
    // Exactly one, so the fields that are still valid show no message of their own.
    expect(screen.getAllByText(tr(key))).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await onPage(2);
  });

  // The two countries differ on purpose: the personal one loses its space and the professional one
  // keeps it. For the postcode, '12a3-456' first becomes 123456 and is then cut to 1234.
  it.each<[string, string, string]>([
    ['register-firstname', 'Jean Luc', 'JeanLuc'],
    ['register-lastname', 'de Rham', 'deRham'],
    ['register-personal-country', 'Nouvelle Zélande', 'NouvelleZélande'],
    ['register-professional-country', 'Nouvelle Zélande', 'Nouvelle Zélande'],
    ['register-personal-npa', '12a3-456', '1234'],
    ['register-professional-npa', 'abc', ''],
  ])('%s holds %p as %p', async (testID, typed, kept) => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(2);
    type(testID, typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
  });

  it('writes the birth date in French whatever the language; cancel changes nothing', async () => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(2);
    // Switched while the page is open, so the French month expected below cannot come from the
    // current language.
    await act(() => changeLanguage('en'));
    await chooseBirthDate(1985, 1, 3);
    // Month 1 is February, and the day 3 is padded to 03.
    expect(screen.getByTestId('register-birth-date')).toHaveTextContent('03 février 1985');

    fireEvent.press(screen.getByTestId('register-birth-date'));
    // Turns a wheel without pressing done, so that cancel has a pending change to discard.
    fireEvent(screen.getByTestId('birth-date-picker-year'), 'valueChanged', {
      item: { value: 2001 },
    });
    fireEvent.press(screen.getByTestId('birth-date-picker-cancel'));
    expect(screen.queryByTestId('birth-date-picker')).toBeNull();
    expect(screen.getByTestId('register-birth-date')).toHaveTextContent('03 février 1985');
  });

  it('switching the language changes the texts at once', async () => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(2);
    expect(text('pages.register.step2.title')).toHaveTextContent('Votre profil');
    chooseFromDropdown('register-language', 'en');
    // Written out in English, so the test proves which translation is on the screen without
    // relying on tr.
    await waitFor(() => expect(screen.getByText('Your profile')).toBeOnTheScreen());
    expect(screen.getByText('Step 2 / 4')).toBeOnTheScreen();
  });
});

describe('the birth-date picker', () => {
  const min = new Date(1900, 0, 1);
  // 15 June 2024 stands for today, so the results do not depend on the day the tests run.
  const max = new Date(2024, 5, 15);

  // Both triples are year, month from 0, and day. [1990, 3, 31] is 31 April and falls back to the
  // 30th, since April has 30 days. [2024, 11, 20] lies after the upper bound and becomes that
  // bound, 15 June 2024; a date before the lower bound becomes 1 January 1900 in the same way.
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['a date within bounds', [1990, 4, 12], [1990, 4, 12]],
    ['the 31st in a month of 30 days', [1990, 3, 31], [1990, 3, 30]],
    ['29 February in a common year', [1991, 1, 29], [1991, 1, 28]],
    ['29 February in a leap year', [1992, 1, 29], [1992, 1, 29]],
    ['a date after today', [2024, 11, 20], [2024, 5, 15]],
    ['a date before 1900', [1899, 11, 31], [1900, 0, 1]],
  ])('keeps %s within its bounds', (_, [year, month, day], expected) => {
    expect(clampUnits({ year, month, day }, min, max)).toEqual({
      year: expected[0],
      month: expected[1],
      day: expected[2],
    });
  });

  it('offers 1900 to this year, and in this year no month or day after today', () => {
    // June 2024 is the month of the upper bound, so both limits apply: six months are offered, and
    // the days stop at 15.
    const thisYear = wheelEntries({ year: 2024, month: 5, day: 1 }, min, max);
    expect(thisYear.years[0]!.value).toBe(1900);
    expect(thisYear.years.at(-1)!.value).toBe(2024);
    expect(thisYear.months.map((m) => m.label)).toEqual([
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
    ]);
    expect(thisYear.days.at(-1)!.value).toBe(15);
    // February 2000 has 29 days because 2000 is a leap year, and the upper bound does not shorten
    // a month of an earlier year.
    expect(wheelEntries({ year: 2000, month: 1, day: 1 }, min, max).days).toHaveLength(29);
  });

  it('writes the date for the field and for the server', () => {
    const date = new Date(1990, 4, 2);
    expect(birthDateText(date)).toBe('02 mai 1990');
    // The server's form counts months from 1, so month 4 is written 05, and a date without a time
    // gets zeros.
    expect(birthDateField(date)).toBe('1990-05-02 00:00:00.000');
    // Every part keeps its full width: 4 minutes become 04 and 67 milliseconds become 067.
    expect(birthDateField(new Date(1990, 11, 31, 13, 4, 5, 67))).toBe('1990-12-31 13:04:05.067');
  });
});

describe('page 3: presentation video', () => {
  it.each<[string, string]>([
    ['fr', '/videos/kesu_pre_cond.mp4'],
    ['en', '/videos/kesu_pre_cond_en.mp4'],
  ])('in %s plays %s', async (language, ending) => {
    expect(presentationVideoUrl(language)).toMatch(new RegExp(`^https?://.+${ending}$`));
    await changeLanguage(language);
    renderAuthScreens(['/login', '/register']);
    await reachPage(3);
    const player = fakeVideoPlayers.at(-1)!;
    expect(player.source).toBe(presentationVideoUrl(language));
    // The whole log is compared, so a second play or an early pause would fail the test.
    expect(player.calls).toEqual(['play']);
    expect(player.loop).toBe(false);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    // Its controls show as it starts, without the options menu.
    expect(screen.getByTestId('register-video-controls')).toBeOnTheScreen();
    expect(screen.queryByTestId('register-video-options')).toBeNull();
  });

  it('forward pauses before the move; the player goes with the page', async () => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(3);
    const player = fakeVideoPlayers.at(-1)!;
    next(3);
    // Checked straight after the tap, without waiting: the page's handler pauses the player before
    // it calls onNext.
    expect(player.calls).toEqual(['play', 'pause']);
    // Already left out while the pager moves away.
    expect(screen.queryByTestId('video-view')).toBeNull();
    await onPage(4);
    // The release comes only after the pager has dropped page 3, hence the wait for page 4 first.
    expect(player.released).toBe(true);
  });

  it('back does not pause; a page brought back makes a new video from the start', async () => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(3);
    const first = fakeVideoPlayers.at(-1)!;
    back(3);
    // The back arrow calls onBack directly, so the log is still unchanged just after the tap.
    expect(first.calls).toEqual(['play']);
    await onPage(2);
    expect(first.released).toBe(true);
    next(2);
    await onPage(3);
    // The page that comes back is a new component with a player of its own; the released one is
    // not used again.
    await waitFor(() => expect(fakeVideoPlayers).toHaveLength(2));
    expect(fakeVideoPlayers[1]!.calls).toEqual(['play']);
  });

  it('a video that cannot be played says so; next still works', async () => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(3);
    // The new status makes the page draw again, so it has to be set inside act.
    act(() => fakeVideoPlayers.at(-1)!.setStatus('error'));
    expect(text('general.unableToPlayVideo')).toBeOnTheScreen();
    next(3);
    await onPage(4);
  });
});

describe('page 4: terms', () => {
  it.each<[string, string]>([
    ['fr', 'terms_fr.html'],
    ['en', 'terms_en.html'],
  ])('in %s shows %s', async (language, page) => {
    await changeLanguage(language);
    renderAuthScreens(['/login', '/register']);
    await reachPage(4);
    // The web view used in the tests carries its address in the accessibility label, which is how
    // the page is recognised.
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toMatch(
      new RegExp(`/pages/${page}$`),
    );
  });

  it('without the switch shows the popup and registers nobody', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderAuthScreens(['/login', '/register']);
    await reachPage(4);
    next(4);
    expect(text('pages.register.step4.agreeTosError')).toBeOnTheScreen();
    expect(text('general.error')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The acceptance is tested before anything is sent, so the server hears nothing of this
    // attempt.
    expect(requestsTo(fetchSpy, '/register')).toHaveLength(0);
  });

  it('keeps the switch when the user goes back to page 3 and returns', async () => {
    renderAuthScreens(['/login', '/register']);
    await reachPage(4);
    // Page 4 is dropped on the way back, so the position can only be kept by the screen that owns
    // gcuAccepted.
    fireEvent(screen.getByTestId('register-gcu'), 'valueChange', true);
    back(4);
    await onPage(3);
    next(3);
    await onPage(4);
    // Android's switch takes its position as `on`, and reads it out itself.
    expect(screen.getByTestId('register-gcu')).toHaveProp('on', true);
  });
});

describe('the registration', () => {
  // Returns right after the tap, while the request may still be running, so each caller waits for
  // the outcome it expects.
  async function acceptAndSend(): Promise<void> {
    await reachPage(4);
    fireEvent(screen.getByTestId('register-gcu'), 'valueChange', true);
    next(4);
  }

  it('sends every value, then a fresh sign-in screen signs the new user in', async () => {
    const { bloc, routes } = renderAuthScreens(['/login', '/register']);
    await onPage(1);
    fillPage1();
    next(1);
    await onPage(2);
    await fillPage2();
    // Choices other than the defaults, level 0 and French, so that the values stored at the end
    // must come from these two dropdowns.
    chooseFromDropdown('register-education-level', 6);
    chooseFromDropdown('register-language', 'en');
    next(2);
    await onPage(3);
    next(3);
    await onPage(4);
    fireEvent(screen.getByTestId('register-gcu'), 'valueChange', true);
    next(4);

    await waitFor(() => expect(bloc.state).toBeInstanceOf(Authenticated));
    // A new sign-in screen has taken the place of the registration, above the one that was there
    // from the start.
    expect(routes()).toEqual(['/login', '/login']);
    expect(popupButtons()).toHaveLength(0);
    // Looked up by address, because the store holds other users as well.
    const user = [...server.store.users.values()].find((u) => u.email === NEW_USER.email)!;
    // The month chosen as 4 is stored as 05, and the locale is 'en' because the language was
    // switched on page 2. Properties that are not listed here are ignored by toMatchObject.
    expect(user).toMatchObject({
      password: NEW_USER.password,
      firstname: 'Léa',
      lastname: 'Rochat',
      birth_date: '1990-05-12 00:00:00.000',
      personal_npa: '1003',
      personal_country: 'Suisse',
      professional_npa: '1205',
      professional_country: 'Suisse romande',
      education_level: 6,
      locale: 'en',
    });
  });

  it('leaving the education level untouched registers level 0', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { bloc } = renderAuthScreens(['/login', '/register']);
    await acceptAndSend();
    // The registration goes on to the sign-in, which ends it.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(Authenticated));
    expect(requestsTo(fetchSpy, '/register')).toHaveLength(1);
    const [body] = requestsTo(fetchSpy, '/register');
    // The exact list fixes the names and their order. It also shows that neither the password
    // confirmation nor the acceptance of the terms is sent.
    expect([...body!.keys()]).toEqual([
      'email',
      'password',
      'firstname',
      'lastname',
      'birth_date',
      'personal_npa',
      'personal_country',
      'professional_npa',
      'professional_country',
      'education_level',
      'locale',
    ]);
    // A form body holds text, so level 0 arrives as '0'.
    expect(body!.get('education_level')).toBe('0');
    expect(body!.get('locale')).toBe('fr');
  });

  it('a second tap while the registration is under way sends nothing', async () => {
    // The delay of 300 ms keeps the first request open while the two extra taps arrive.
    await server.fail({ path: '/api/register', delayMs: 300 });
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { bloc } = renderAuthScreens(['/login', '/register']);
    await acceptAndSend();
    // No overlay hides the button while the request runs.
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    next(4);
    next(4);
    await waitFor(() => expect(bloc.state).toBeInstanceOf(Authenticated));
    expect(requestsTo(fetchSpy, '/register')).toHaveLength(1);
    // The extra taps must not repeat the sign-in that follows the registration either.
    expect(requestsTo(fetchSpy, '/login')).toHaveLength(1);
    expect(popupButtons()).toHaveLength(0);
  });

  it('refused: shows the server message and stays on page 4; a new tap sends again', async () => {
    // With times set to 1 the refusal applies to the first request only, so the second tap can
    // succeed.
    await server.fail({
      path: '/api/register',
      status: 422,
      body: '{"message":"Inscriptions fermées."}',
      times: 1,
    });
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { routes } = renderAuthScreens(['/login', '/register']);
    await acceptAndSend();
    expect(await screen.findByText('Inscriptions fermées.')).toBeOnTheScreen();
    expect(text('general.error')).toBeOnTheScreen();
    expect(routes()).toEqual(['/login', '/register']);
    // A refusal leaves the page's state alone: the user can try again without accepting the terms
    // a second time.
    expect(screen.getByTestId('register-gcu')).toHaveProp('on', true);
    closeAllPopups();
    next(4);
    await waitFor(() => expect(routes()).toEqual(['/login', '/login']));
    expect(requestsTo(fetchSpy, '/register')).toHaveLength(2);
  });

  it('registered, but the sign-in fails: its message shows once', async () => {
    // Only the sign-in is refused, so the registration before it goes through and the screen still
    // changes.
    await server.fail({
      path: '/api/login',
      status: 401,
      body: '{"message":"Compte en attente de validation."}',
    });
    const { bloc, routes } = renderAuthScreens(['/login', '/register']);
    await acceptAndSend();
    expect(await screen.findByText('Compte en attente de validation.')).toBeOnTheScreen();
    // Two sign-in screens are open by now; the 100 ms give a duplicate popup time to appear before
    // the buttons are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(popupButtons()).toHaveLength(1);
    expect(routes()).toEqual(['/login', '/login']);
    expect(bloc.state.toString()).toContain('isFailure: true');
  });
});
