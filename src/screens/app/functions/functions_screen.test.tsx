/*
 * Tests the function list through the whole home page, with the function and chat services
 * replaced by spies. Each test sets what getFunctions answers, renders the home page, then reads
 * the tabs and cards by their test IDs. The first group checks the split by type alone; the others
 * cover loading, failure, retry, reload and navigation, and then the content of a single card. Tab
 * pages can be mounted but hidden, so some queries ask for hidden elements explicitly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { ChatService } from '@/services/chat';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { changeLanguage, tr } from '@/util/i18n';
import { renderHome } from '@/screens/app/app_navigation/testing/home_harness';
import { cardDate } from './components/function_card';
import { functionsOfMode } from './function_modes';

/**
 * The json argument is spread last, so a test can replace any default, functions_steps included. A
 * type other than 0 gets life steps, even 2 or -1, which belong to neither tab.
 */
const fn = (id: number, type: number, json: Record<string, unknown> = {}) =>
  UserFunction.fromJson(
    functionJson({
      id,
      type,
      name: `Fonction ${id}`,
      functions_steps: stepsJson(type === 0 ? 'job' : 'life', { 2: { enabled: 1 } }),
      ...json,
    }),
  );
const ids = (list: readonly UserFunction[]) => list.map((f) => f.id);
/** Every step from 2 to 13 of a mode sent. */
const allSent = (mode: 'job' | 'life') =>
  stepsJson(
    mode,
    Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 2, { is_submitted: 1 }])),
  );

describe('the mode of a listed function', () => {
  // Types 2 and -1 sit between the listed ones, so the expected ids show both that they are
  // dropped and that the order survives.
  const list = [fn(1, 0), fn(2, 1), fn(3, 2), fn(4, 0), fn(5, -1), fn(6, 1)];

  it.each<['job' | 'life', number[]]>([
    ['job', [1, 4]],
    ['life', [2, 6]],
  ])('on the %s tab: %p, in the list order', (mode, expected) => {
    expect(ids(functionsOfMode(list, mode))).toEqual(expected);
  });
});

describe('the function list', () => {
  let getFunctions: jest.SpyInstance;

  beforeEach(async () => {
    await changeLanguage('fr');
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
    // An empty list is the default answer; tests that need functions or a failure override it
    // before rendering.
    getFunctions = jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([]);
  });
  // Puts the real methods back, so that no spy or queued answer leaks into the next test.
  afterEach(() => jest.restoreAllMocks());

  /** The console line of a failed load, which the list writes once per failure. */
  const logsFailure = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The two arguments the screen passes to console.log: its fixed text, then the message of the
  // error thrown by the service.
  const FAILURE_LINE = ['The functions could not be loaded:', 'Le serveur est indisponible.'];

  /** Cards of both tabs, the hidden one too. */
  const cards = (mode: 'job' | 'life') =>
    within(screen.getByTestId(`function-list-${mode}`, { includeHiddenElements: true }))
      .queryAllByTestId(/^function-card-/, { includeHiddenElements: true })
      .map((card) => card.props.testID);
  // A query returns null instead of throwing, so the same helper can also assert that the empty
  // state is absent.
  const emptyState = (mode: 'job' | 'life') =>
    screen.queryByTestId(`empty-state-${mode}`, { includeHiddenElements: true });

  it('shows the spinner while loading, then the first choice for a user without functions', async () => {
    let answer: (list: UserFunction[]) => void = () => undefined;
    // The promise stays pending until the test calls answer, which holds the screen in its loading
    // state long enough to check the spinner.
    getFunctions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderHome({ settle: false });
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    await act(async () => answer([]));
    // A loaded but empty list leads to the first choice, not to two empty tabs, hence no job tab.
    expect(screen.getByTestId('environnement-choice')).toBeOnTheScreen();
    expect(screen.queryByTestId('function-tab-job')).toBeNull();
  });

  // Each row gives the loaded functions, then the card IDs expected on the job and life tabs. In
  // the last row the list is not empty, so the tabs do appear, but type 2 fits neither and both
  // show their empty state.
  it.each<[string, UserFunction[], string[], string[]]>([
    ['job only', [fn(1, 0), fn(2, 0)], ['function-card-1', 'function-card-2'], []],
    ['life only', [fn(3, 1)], [], ['function-card-3']],
    [
      'both, and a type of neither',
      [fn(4, 1), fn(5, 7), fn(6, 0)],
      ['function-card-6'],
      ['function-card-4'],
    ],
    ['a type of neither only', [fn(7, 2)], [], []],
  ])('with %s functions fills each tab, or shows its empty state', async (_, list, job, life) => {
    getFunctions.mockResolvedValue(list);
    await renderHome();
    await screen.findByTestId('function-tab-job');
    for (const [mode, expected] of [
      ['job', job],
      ['life', life],
    ] as const) {
      await waitFor(() => expect(screen.getByTestId(`function-tab-${mode}`)).toBeTruthy());
      // An empty mode draws no FlatList, so cards() would throw there; the empty state has to be
      // looked for instead.
      if (expected.length === 0) {
        expect(
          await screen.findByTestId(`empty-state-${mode}`, { includeHiddenElements: true }),
        ).toBeTruthy();
      } else {
        await waitFor(() => expect(cards(mode)).toEqual(expected));
        expect(emptyState(mode)).toBeNull();
      }
    }
  });

  // The create menu sits in the app bar, outside the body that the error replaces, so it must keep
  // working after a failure.
  it('shows why the load failed, and still offers the create menu', async () => {
    getFunctions.mockRejectedValue(new ServiceError('Le serveur est indisponible.'));
    const log = logsFailure();
    const { routes } = await renderHome();
    expect(await screen.findByText('Le serveur est indisponible.')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(...FAILURE_LINE);
    expect(screen.getByText(tr('pages.functions.error2'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('create-menu-button'));
    fireEvent.press(screen.getByTestId('create-menu-life'));
    expect(routes().slice(0, 2)).toEqual(['/home', '/kesulife/create_function']);
  });

  // Both ways end in the same retry. The pull gesture is simulated by calling the RefreshControl's
  // onRefresh directly, which needs its own act.
  it.each<[string, () => void]>([
    ['the retry button', () => fireEvent.press(screen.getByTestId('functions-retry'))],
    [
      'pulling the page down',
      () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
    ],
  ])('after a failed load, loads the list again with %s', async (_, tryAgain) => {
    // The answers are used up in order: the load at start fails, the retry gets function 21.
    getFunctions
      .mockRejectedValueOnce(new ServiceError('Le serveur est indisponible.'))
      .mockResolvedValueOnce([fn(21, 0)]);
    const log = logsFailure();
    const { settle } = await renderHome();
    expect(await screen.findByTestId('functions-error')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(...FAILURE_LINE);
    tryAgain();
    expect(await screen.findByTestId('function-card-21')).toBeOnTheScreen();
    expect(screen.queryByTestId('functions-error')).toBeNull();
    // One request at start and one for the retry; a third would mean that something else reloads
    // the list.
    expect(getFunctions).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('comes back on the job tab after every reload', async () => {
    getFunctions.mockResolvedValue([fn(1, 0), fn(2, 1)]);
    const { userFunctionsBloc, settle } = await renderHome();
    fireEvent.press(await screen.findByTestId('function-tab-life'));
    expect(await screen.findByTestId('function-card-2')).toBeOnTheScreen();
    // The answer is the same, but a new loaded state gives the tabs a new key, so they are mounted
    // again with the job tab selected.
    await act(() => userFunctionsBloc.add(new LoadUserFunctions()));
    expect(await screen.findByTestId('function-card-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('function-card-2')).toBeNull();
    // The tabs are drawn anew: the life tab's page comes a tick later.
    await settle();
  });

  it('opens the summary of the function tapped, in its mode', async () => {
    getFunctions.mockResolvedValue([fn(11, 0), fn(12, 1)]);
    const { routes, back } = await renderHome();
    fireEvent.press(await screen.findByTestId('function-card-11'));
    expect(routes()).toEqual(['/home', '/kesujob/function']);
    // The card passes only the id to the route, not the function itself.
    expect(screen.getByTestId('route-arguments')).toHaveTextContent('{"userFunctionId":11}');
    back();
    fireEvent.press(screen.getByTestId('function-tab-life'));
    fireEvent.press(await screen.findByTestId('function-card-12'));
    expect(routes()).toEqual(['/home', '/kesulife/function']);
    expect(screen.getByTestId('route-arguments')).toHaveTextContent('{"userFunctionId":12}');
  });
});

describe('a function card', () => {
  beforeEach(async () => {
    await changeLanguage('fr');
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  // Renders the home page with one function and returns its card. The job tab is current at first,
  // so a life function needs its tab pressed before its card can be found.
  const showCard = async (userFunction: UserFunction) => {
    jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([userFunction]);
    await renderHome();
    if (userFunction.type === 1) fireEvent.press(await screen.findByTestId('function-tab-life'));
    return screen.findByTestId(`function-card-${userFunction.id}`);
  };

  // The flags are keyed by step number. Steps 3 and 7 together still give one tag, because the
  // card only asks whether some step is being checked.
  it.each<[string, Record<number, Record<string, unknown>>, number]>([
    ['no step', {}, 0],
    ['step 2', { 2: { is_validating: 1 } }, 1],
    ['step 13', { 13: { is_validating: 1 } }, 1],
    ['steps 3 and 7', { 3: { is_validating: 1 }, 7: { is_validating: 1 } }, 1],
  ])('with %s under validation shows %i tag', async (_, flags, tags) => {
    const card = await showCard(fn(1, 0, { functions_steps: stepsJson('job', flags) }));
    expect(within(card).queryAllByTestId('validation-tag')).toHaveLength(tags);
  });

  // Progress counts the twelve steps 2 to 13: three sent steps give 3 / 12 = 25 percent, and all
  // twelve give 100.
  it.each<[string, number, 'job' | 'life', Record<string, unknown>[], number]>([
    ['a new job function', 0, 'job', stepsJson('job'), 0],
    [
      'a job function with three steps sent',
      0,
      'job',
      stepsJson('job', { 2: { is_submitted: 1 }, 3: { is_submitted: 1 }, 4: { is_submitted: 1 } }),
      25,
    ],
    ['a job function with every step sent', 0, 'job', allSent('job'), 100],
    ['a life function with every step sent', 1, 'life', allSent('life'), 100],
  ])('of %s shows its progress', async (_, type, _mode, steps, percent) => {
    const card = await showCard(fn(1, type, { functions_steps: steps }));
    // The bar is drawn for the eye only; the line under it says the same to a screen reader.
    const fill = within(card).getByTestId('progress-bar-fill', { includeHiddenElements: true });
    expect(fill).toHaveStyle({ width: `${percent}%` });
    // The space before the number and the end anchor make the match exact: " 0%" is not found in a
    // line ending in " 100%".
    expect(within(card).getByText(new RegExp(` ${percent}%$`))).toBeOnTheScreen();
  });

  it('dates its function by day, month and year, in any language', async () => {
    // Months count from 0 in the Date constructor, so 2 is March. The late hour would expose a
    // shift to another day.
    expect(cardDate(new Date(2024, 2, 5, 23, 59))).toBe('05.03.2024');
    await changeLanguage('en');
    const card = await showCard(fn(1, 0, { created_at: '2024-03-05T10:00:00' }));
    expect(within(card).getByText('05.03.2024')).toBeOnTheScreen();
    // The coach's text proves that the card is drawn in English while the date keeps its format.
    expect(within(card).getByText(tr('components.coachcomponent.text2'))).toBeOnTheScreen();
  });
});
