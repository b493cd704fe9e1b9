/*
 * Tests the function summary, together with the pager above it, by rendering a route stack through
 * the harness and pressing what a user would press. A test describes a function by flags per step
 * number, opens it as id 7 and then checks the texts, the route stack, the moves of the home tab
 * and the calls to the services. The harness also controls what the list service answers next, so
 * a test can change, delay or empty the list while the screens are open. Language, help flags and
 * harness are shared state, set up before each test or reset after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { ServiceError } from '@/services/request';
import { SelfEvaluationsService } from '@/services/self_evaluations_service';
import { UserFunctionService } from '@/services/user_function_service';
import type { Mode } from '@/theme/theme';
import { homeTabController } from '@/util/global_refs';
import { changeLanguage, tr } from '@/util/i18n';
import { helpOpenedKey } from '@/screens/app/steps/pager/help_flags';
import {
  type FunctionHarness,
  makeFunction,
  renderFunctionScreens,
  resetHarness,
} from './testing/function_harness';

// The pager above the summary shows stand-in pages only.
jest.mock('@/screens/app/steps/pager/step_page_components', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its helper itself instead
  // of using an imported name.
  const { probePages } = jest.requireActual('@/screens/app/steps/pager/testing/probe_pages');
  return { JOB_PAGE_COMPONENTS: probePages('job'), LIFE_PAGE_COMPONENTS: probePages('life') };
});

type Json = Record<string, unknown>;
/**
 * Holds no enabled flag: used alone it gives a step that is sent and closed, and a test that wants
 * it open adds enabled: 1.
 */
const SENT = { is_submitted: 1, submitted_at: '2024-03-02T10:00:00.000000Z' };
const DAY = 24 * 60 * 60 * 1000;

// Runs before each test, so the one that switches to English does not affect the next.
beforeEach(async () => {
  await changeLanguage('fr');
  // The pager opened from the summary would otherwise bring its help on top.
  for (const mode of ['job', 'life']) {
    // Covers steps 2 to 13, the ones START_PAGE_OF_STEP knows. The 7 in the key must match the
    // function id that openSummary opens.
    for (let step = 2; step <= 13; step++) {
      fakeKeyValueStore.items.set(helpOpenedKey(7, `${mode}_${step}`), 'true');
    }
  }
});
afterEach(resetHarness);

/**
 * The route asks for id 7 and makeFunction gets no id, so this relies on its default being 7.
 * Options are spread last and can replace the functions or add settings such as preload.
 */
function openSummary(mode: Mode, flags: Record<number, Json>, options: Json = {}) {
  return renderFunctionScreens([{ name: `/kesu${mode}/function`, params: { userFunctionId: 7 } }], {
    functions: [makeFunction(mode, flags)],
    ...options,
  });
}

/**
 * Reads the stack anew at each call, so it can be used before and after a press.
 */
const top = (harness: FunctionHarness) => harness.routes().at(-1);
const names = (harness: FunctionHarness) => harness.routes().map((route) => route.name);
/**
 * Only opens the menu and presses the entry; for delete the confirmation popup still has to be
 * answered.
 */
const chooseMenu = (entry: 'refresh' | 'delete' | 'help') => {
  fireEvent.press(screen.getByTestId('function-menu-button'));
  fireEvent.press(screen.getByTestId(`function-menu-${entry}`));
};
/**
 * The buttons are collected before the first press, so each one is pressed even if that press
 * changes what is on screen.
 */
const pressAll = (testID: string) =>
  screen.getAllByTestId(testID).forEach((button) => fireEvent.press(button));
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('the way on', () => {
  // The columns are the case, the mode, the last part of the label's key (null when there is no
  // button), the page and the step flags. With steps 2 to 4 sent and 5 open, the next step is
  // life_5, which START_PAGE_OF_STEP maps to page 3. Step 1 has no entry there and falls back to
  // 0.
  it.each<[string, Mode, string | null, number, Record<number, Json>]>([
    ['a new function', 'job', 'start', 0, { 2: { enabled: 1 } }],
    ['steps 2 to 4 sent', 'life', 'continue', 3, { 2: SENT, 3: SENT, 4: SENT, 5: { enabled: 1 } }],
    ['step 9 next', 'job', 'continue', 10, { 8: SENT, 9: { enabled: 1 } }],
    ['step 13 next', 'job', 'continue', 21, { 12: SENT, 13: { enabled: 1 } }],
    ['step 1 next, which the pager does not hold', 'job', 'continue', 0, { 1: { enabled: 1 } }],
    ['nothing left open', 'job', null, 0, { 2: SENT }],
  ])('%s: %s mode shows %p and opens page %i', async (_, mode, label, page, flags) => {
    const harness = await openSummary(mode, flags);
    // Without a button there is nothing to press, so the page given in that row is not used.
    if (label === null) {
      expect(screen.queryByTestId('function-continue')).toBeNull();
      return;
    }
    const button = screen.getByTestId('function-continue');
    expect(within(button).getByText(tr(`pages.kesu${mode}.function.${label}`))).toBeOnTheScreen();
    fireEvent.press(button);
    expect(top(harness)).toEqual({
      name: `/kesu${mode}/function_steps`,
      params: { page, userFunctionId: 7 },
    });
  });

  it('shows the name, the creation date and the progress', async () => {
    await openSummary('life', { 2: SENT, 3: SENT, 4: SENT, 5: { enabled: 1 } });
    expect(screen.getByTestId('function-name')).toHaveTextContent('Cheffe de projet');
    expect(screen.getByText('01.03.2024')).toBeOnTheScreen();
    // The same 25 is expected in the text and in the bar's accessibility value below, so the two
    // cannot drift apart.
    expect(screen.getByTestId('function-complete-at')).toHaveTextContent(
      `${tr('pages.kesulife.function.completeAt')} 25%`,
    );
    const bar = screen.getByTestId('function-progress');
    expect(bar).toHaveAccessibleName(tr('pages.kesulife.function.completeAt'));
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 });
  });

  it('a tree line opens the pager on its page; a closed line does nothing', async () => {
    // Tree test ids carry the page, not the step: tree-link-1 is step 3, which has no flags and is
    // closed, and tree-link-13 is step 11, which is enabled.
    const harness = await openSummary('job', { 10: SENT, 11: { enabled: 1 } });
    fireEvent.press(screen.getByTestId('tree-link-1'));
    expect(names(harness)).toEqual(['/home', '/kesujob/function']);
    fireEvent.press(screen.getByTestId('tree-link-13'));
    expect(top(harness)).toEqual({
      name: '/kesujob/function_steps',
      params: { page: 13, userFunctionId: 7 },
    });
  });

  it('a step under validation shows the checking tag; a closed sent step its lock', async () => {
    // Step 3 is open, sent and being checked, so its line, page 1, has the tag and no lock. Step 4
    // is sent but closed, so it has the only lock, whose label uses the text summaryItem3.
    await openSummary('job', { 3: { enabled: 1, ...SENT, is_validating: 1 }, 4: SENT });
    const tag = within(screen.getByTestId('tree-line-1')).getByTestId('function-tag');
    expect(within(tag).getByText(tr('pages.kesujob.function.checking'))).toBeOnTheScreen();
    expect(screen.getAllByTestId('function-tag')).toHaveLength(1);
    // The lock says which step it closes.
    expect(screen.getAllByRole('img').map((lock) => lock.props['aria-label'])).toEqual([
      tr('components.stepsTree.locked', { step: tr('pages.kesujob.function.summaryItem3') }),
    ]);
  });
});

describe('restarting a due self-evaluation', () => {
  // A function, so that the date is counted from the moment of the test. The 71 days here and the
  // 69 further down lie on either side of the 70-day limit, a full day away from it.
  const due = () => ({
    12: { is_submitted: 1, submitted_at: new Date(Date.now() - 71 * DAY).toISOString() },
  });

  it('shows only when due, asks first, then opens the pager on the self-evaluation', async () => {
    const restart = jest
      .spyOn(SelfEvaluationsService, 'restartSelfEvaluations')
      .mockResolvedValue(true);
    const harness = await openSummary('job', due());
    fireEvent.press(screen.getByTestId('function-restart'));
    // The first press may only open the question; the request waits for the yes.
    expect(restart).not.toHaveBeenCalled();
    expect(
      screen.getByText(tr('pages.kesujob.function.selfEvalutationRestartPopupContent')),
    ).toBeOnTheScreen();
    // The async act lets the mocked request settle and the navigation follow before the checks
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
    expect(restart).toHaveBeenCalledWith(7);
    // Page 20 is SELF_EVALUATION_PAGE, where a restarted evaluation opens.
    expect(top(harness)).toEqual({
      name: '/kesujob/function_steps',
      params: { page: 20, userFunctionId: 7 },
    });
  });

  it('hides the button before 70 days', async () => {
    await openSummary('job', {
      12: { is_submitted: 1, submitted_at: new Date(Date.now() - 69 * DAY).toISOString() },
    });
    expect(screen.queryByTestId('function-restart')).toBeNull();
  });

  it('a refused restart shows the server text and opens nothing', async () => {
    jest
      .spyOn(SelfEvaluationsService, 'restartSelfEvaluations')
      .mockRejectedValue(new ServiceError('Évaluation déjà en cours.'));
    const harness = await openSummary('life', due());
    fireEvent.press(screen.getByTestId('function-restart'));
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
    expect(screen.getByText('Évaluation déjà en cours.')).toBeOnTheScreen();
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    expect(names(harness)).toEqual(['/home', '/kesulife/function']);
    // The barrier must also go after a failure, or the summary would stay blocked.
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });
});

describe('deleting the function', () => {
  it('asks first, then leaves the summary, reloads the list and confirms', async () => {
    const remove = jest.spyOn(UserFunctionService, 'deleteFunction').mockResolvedValue(true);
    const harness = await openSummary('job', { 2: { enabled: 1 } });
    // Opening the summary has already loaded the list, so the count is taken here and compared
    // with one more call later.
    const loads = jest.mocked(UserFunctionService.getFunctions).mock.calls.length;
    chooseMenu('delete');
    expect(remove).not.toHaveBeenCalled();
    // Set before the confirmation because the deletion itself triggers the reload. The empty list
    // is the same situation that otherwise makes leaveForFunctionList show its own popup.
    harness.serve([]);
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
    expect(remove).toHaveBeenCalledWith(7);
    expect(names(harness)).toEqual(['/home']);
    expect(jest.mocked(UserFunctionService.getFunctions).mock.calls.length).toBe(loads + 1);
    expect(screen.getByText(tr('pages.kesujob.function.deletionsuccessContent'))).toBeOnTheScreen();
    // The reload that no longer holds the function brings no second message.
    expect(screen.getAllByTestId('popup-ok')).toHaveLength(1);
  });

  it('a failed deletion shows the fixed error and keeps the summary', async () => {
    jest.spyOn(UserFunctionService, 'deleteFunction').mockRejectedValue(new ServiceError('Boom'));
    const harness = await openSummary('life', { 2: { enabled: 1 } });
    chooseMenu('delete');
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
    expect(screen.getByText(tr('pages.kesulife.function.deletionErrorContent'))).toBeOnTheScreen();
    // Unlike a refused restart, a failed deletion does not show the server's text.
    expect(screen.queryByText('Boom')).toBeNull();
    expect(names(harness)).toEqual(['/home', '/kesulife/function']);
  });

  it('cannot be confirmed twice while the request is under way', async () => {
    // The mock stores its resolve function here, which keeps the request open until the test calls
    // answer.
    let answer: (value: true) => void = () => undefined;
    const remove = jest
      .spyOn(UserFunctionService, 'deleteFunction')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const harness = await openSummary('job', { 2: { enabled: 1 } });
    // Two confirmations opened before either is answered.
    chooseMenu('delete');
    // The second choice opens another popup over the first, and both are then confirmed within one
    // act; only one request may result.
    chooseMenu('delete');
    await act(async () => pressAll('popup-yes'));
    // And the menu while the request runs.
    fireEvent.press(screen.getByTestId('function-menu-button'));
    expect(screen.getByTestId('function-menu-delete')).toBeDisabled();
    // A press on a disabled entry is ignored, so no further question may appear.
    fireEvent.press(screen.getByTestId('function-menu-delete'));
    expect(screen.queryAllByTestId('popup-yes')).toHaveLength(0);
    // The list must be empty before the answer arrives, as the reload follows the deletion at
    // once.
    harness.serve([]);
    await act(async () => answer(true));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('popup-ok')).toHaveLength(1);
    expect(names(harness)).toEqual(['/home']);
  });
});

describe('following the function list', () => {
  it('keeps the pull spinner until the reload has ended', async () => {
    const harness = await openSummary('job', { 2: { enabled: 1 } });
    // From here the reload waits until finish is called with the list it should return.
    const finish = harness.hold();
    chooseMenu('refresh');
    expect(refreshing()).toBe(true);
    await act(async () =>
      finish([makeFunction('job', { 2: { enabled: 1 } }, { name: 'Directrice' })]),
    );
    expect(refreshing()).toBe(false);
    // The new name shows that the summary took over the reloaded function and did not merely stop
    // the spinner.
    expect(screen.getByTestId('function-name')).toHaveTextContent('Directrice');
  });

  it.each<[Mode, string]>([
    ['job', 'general.error'],
    ['life', 'Erreur'],
  ])(
    'a failed reload in %s mode shows the holder text under %p and keeps the function',
    async (mode, title) => {
      // In English the life title still has to read Erreur, which shows that it is fixed and not
      // translated.
      await changeLanguage('en');
      const harness = await openSummary(mode, { 2: { enabled: 1 } });
      // Set after the summary has opened, so the first load succeeds and only the refresh fails.
      jest
        .mocked(UserFunctionService.getFunctions)
        .mockRejectedValueOnce(new ServiceError('Server down'));
      chooseMenu('refresh');
      // An act around a resolved promise gives the rejected reload time to reach the screen.
      await act(() => Promise.resolve());
      expect(screen.getByText('Server down')).toBeOnTheScreen();
      // The table is built before the language is set, so it holds a key for the translated title
      // and the key is resolved only here.
      expect(screen.getByText(title.startsWith('general.') ? tr(title) : title)).toBeOnTheScreen();
      expect(refreshing()).toBe(false);
      expect(screen.getByTestId('function-name')).toBeOnTheScreen();
      expect(names(harness)).toEqual(['/home', `/kesu${mode}/function`]);
    },
  );

  it('a reload without the function leads back to the list once, from summary and pager', async () => {
    const harness = await renderFunctionScreens(
      [
        { name: '/kesujob/function', params: { userFunctionId: 7 } },
        { name: '/kesujob/function_steps', params: { page: 3, userFunctionId: 7 } },
      ],
      { functions: [makeFunction('job', { 2: { enabled: 1 } })] },
    );
    // The list is loaded and not empty but holds only id 8, so function 7 counts as gone.
    harness.serve([makeFunction('job', {}, { id: 8 })]);
    await harness.load();
    expect(names(harness)).toEqual(['/home']);
    // Exactly one move, to FUNCTIONS_TAB_INDEX: summary and pager both see the same list state,
    // and leaveForFunctionList answers a state only once.
    expect(harness.tabMoves).toEqual([0]);
    expect(screen.getByText(tr('pages.kesujob.function.goneContent'))).toBeOnTheScreen();
    expect(screen.getAllByTestId('popup-ok')).toHaveLength(1);
  });

  it('opened while loading, shows a spinner until the list holds the function', async () => {
    const harness = await openSummary('job', { 2: { enabled: 1 } }, { preload: false });
    // A list that is not loaded yet must not be taken for one that lost the function, so the
    // screen waits and does not leave.
    expect(screen.getByTestId('function-screen-loading')).toBeOnTheScreen();
    await harness.load();
    expect(screen.getByTestId('function-screen')).toBeOnTheScreen();
  });
});

describe('the way to the coach', () => {
  it('closes everything above the home screen and turns to the messages tab', async () => {
    const harness = await renderFunctionScreens(
      [{ name: '/kesulife/function', params: { userFunctionId: 7 } }],
      { functions: [makeFunction('life', { 2: { enabled: 1 } })] },
    );
    chooseMenu('help');
    expect(names(harness)).toEqual(['/home']);
    // Index 1 is the messages tab; the stack is emptied down to home as well, or the tab would
    // stay hidden behind the summary.
    expect(harness.tabMoves).toEqual([1]);
  });

  it('does nothing without a home screen', async () => {
    const harness = await openSummary('job', { 2: { enabled: 1 } });
    // The home route is still in the stack and only its tab controller is missing. Nothing may be
    // closed then, so the summary stays on top.
    homeTabController.current = null;
    chooseMenu('help');
    expect(names(harness)).toEqual(['/home', '/kesujob/function']);
  });
});
