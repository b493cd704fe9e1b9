/*
 * Renders real step pages, and one bare frame, inside a pager harness and checks what the shared
 * frame does around a step's body. A test builds a function from step flags, renders a page with
 * the pager's current index, then acts through test ids and reads the screen, the routes and the
 * spied services. The suites follow a page's life: loading its entries, drawing itself by the lock
 * flags, using the app bar, leaving when it has no flag, and sending. Popups and spies outlive a
 * render, so they are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { factorJson, functionJson, stepJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { FactorsService } from '@/services/factors_service';
import { STEP_SEND_TIMEOUT_MS, ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { UserFunctionStepService } from '@/services/user_function_step_service';
import { withStandInServer } from '@/testing/stand_in';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { Job2Screen } from '@/screens/app/kesujob/job_2/job_2_screen';
import { Job3Screen } from '@/screens/app/kesujob/job_3/job_3_screen';
import { Job4Screen } from '@/screens/app/kesujob/job_4/job_4_screen';
import { Life2Screen } from '@/screens/app/kesulife/life_2/life_2_screen';
import { Life3Screen } from '@/screens/app/kesulife/life_3/life_3_screen';
import { StepFrameView } from './step_frame';
import { type StepPageProps, modeStepFrame } from './step_frame_params';
import {
  confirmSendThatGivesUp,
  closeAllPopups,
  popupOk,
  renderStepPage,
  settleFunctions,
} from './testing/step_page_harness';
import { useStepFrame } from './use_step_frame';

type Json = Record<string, unknown>;

const server = withStandInServer();

/**
 * The type decides which step shows the factor: the tests give type 1 to the page of step 2 and
 * type 2 to the page of step 3.
 */
const factor = (id: number, type: number, entitled: string, category: string | null = null) =>
  factorJson(id, type, { entitled, category });

/**
 * The flags are keyed by step number, and `extra` is spread last, so a test can override any field
 * set before it, such as the id or the pending edit request.
 */
function fn(mode: Mode, flags: Record<number, Json>, extra: Json = {}): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, flags),
      ...extra,
    }),
  );
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const isDisabled = (testID: string) => {
  // A control disabled through its `disabled` prop, or a text field through `aria-disabled`.
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.disabled === true || props['aria-disabled'] === true;
};

/**
 * Only adds the entry to the page's own list; nothing goes to the server until the validation
 * button is pressed and the popup confirmed.
 */
async function addEntry(text: string) {
  type('description-input', text);
  press('entry-add');
}

/** A page of the frame alone that is never locked, with a subtitle and no counter. */
const NEVER_LOCKED = modeStepFrame('job', {
  stepNumber: 13,
  ownPageIndex: 25,
  titleKey: 'pages.kesujob.job8.title',
  subtitleKey: 'pages.kesujob.job8.indicators',
  validateLabelKey: 'pages.kesujob.job8.validationButton',
  lockedBottomBar: { next: 'always' },
  afterSuccess: 'next',
  neverLocked: true,
});
/**
 * Loading does nothing, sending succeeds and `canValidate` is fixed to true, so whatever such a
 * test sees comes from the frame and its parameters, not from a step's body or rule.
 */
function NeverLockedPage(props: StepPageProps) {
  const frame = useStepFrame(NEVER_LOCKED, props, {
    load: () => undefined,
    send: async () => true,
  });
  return (
    <StepFrameView frame={frame} canValidate>
      {null}
    </StepFrameView>
  );
}

// A popup left open would be found by the next test's text and button queries, and a spy left in
// place would answer its service calls.
afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('loading by the pager page', () => {
  // Step 3 is open by default; passing other flags gives the same realisation under a changed
  // step, which is how a reload is imitated.
  const withRealisation = (text: string, flags: Record<number, Json> = { 3: { enabled: 1 } }) =>
    fn('job', flags, { factors: [factor(300, 2, text)] });

  it('loads nothing while another page is current, then loads when the pager arrives', async () => {
    const page = await renderStepPage(Job3Screen, withRealisation('Salon organisé'), {
      currentPage: 0,
    });
    // The function already holds one realisation, so the empty list and the (0/3) counter prove
    // that the page has not loaded yet, not that there was nothing to load.
    expect(screen.queryAllByTestId(/^entry-chip-/)).toHaveLength(0);
    expect(screen.getByTestId('entry-counter')).toHaveTextContent(
      `${tr('pages.kesujob.job3.yourRealisations')} (0/3)`,
    );
    page.update({ currentPage: 1 });
    expect(screen.getByTestId('entry-chip-0')).toHaveTextContent(/Salon organisé/);
  });

  it('keeps unsent entries through a reload, and drops them when the pager comes back', async () => {
    const page = await renderStepPage(Job3Screen, withRealisation('Salon organisé'), {
      currentPage: 1,
    });
    // The list now holds two entries, one loaded from the function and one that exists only in the
    // page.
    await addEntry('Équipe formée');
    expect(screen.getAllByTestId(/^entry-chip-/)).toHaveLength(2);

    // The functions reload while the page is current: the coach now checks the step.
    page.update({
      userFunction: withRealisation('Salon organisé', { 3: { enabled: 1, is_validating: 1 } }),
    });
    // A new function object must not trigger a load while the page stays current, or the unsent
    // entry would be lost; the flags are still followed at once, as the checking tag shows.
    expect(screen.getAllByTestId(/^entry-chip-/)).toHaveLength(2);
    expect(screen.getByTestId('step-tag')).toBeOnTheScreen();

    // Leaving for page 2 and coming back to page 1 does load again, so only the entry that the
    // function holds remains.
    page.update({ currentPage: 2 });
    page.update({ currentPage: 1 });
    expect(screen.getAllByTestId(/^entry-chip-/)).toHaveLength(1);
  });
});

describe('the page by the step flags', () => {
  // The lock follows `enabled` alone and the tag `is_validating` alone. The third case is both
  // locked and being checked: the tag then takes the place of the lock notice, and the edit
  // request is withheld too.
  it.each<
    [string, Json, { notice: boolean; tag: boolean; editRequest: boolean; validate: boolean }]
  >([
    ['open', { enabled: 1 }, { notice: false, tag: false, editRequest: false, validate: true }],
    [
      'open and being checked',
      { enabled: 1, is_validating: 1 },
      { notice: false, tag: true, editRequest: false, validate: true },
    ],
    [
      'closed and being checked',
      { is_validating: 1, is_submitted: 1 },
      { notice: false, tag: true, editRequest: false, validate: false },
    ],
    [
      'only sent',
      { is_submitted: 1 },
      { notice: true, tag: false, editRequest: true, validate: false },
    ],
    [
      'only validated',
      { is_validated: 1 },
      { notice: true, tag: false, editRequest: true, validate: false },
    ],
  ])('a step %s', async (_, flags, expected) => {
    await renderStepPage(Job4Screen, fn('job', { 4: flags }), { currentPage: 2 });
    expect(screen.queryByTestId('step-lock-notice') !== null).toBe(expected.notice);
    if (expected.notice) {
      expect(screen.getByText(tr('pages.kesujob.lockedDataForChecking'))).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('step-tag') !== null).toBe(expected.tag);
    expect(screen.queryByTestId('step-edit-request') !== null).toBe(expected.editRequest);
    expect(screen.queryByTestId('step-validate') !== null).toBe(expected.validate);
    // The bottom of the page holds either the navigation bar or the validation button, never both,
    // so one is expected exactly when the other is not.
    expect(screen.queryByTestId('step-navigation-bar') !== null).toBe(!expected.validate);
    // The inputs and the add button follow the lock alone.
    expect(isDisabled('description-input')).toBe(!expected.validate);
    expect(screen.getByTestId('step-counter')).toHaveTextContent(`${tr('general.step')} 3 / 10`);
    expect(screen.getByTestId('step-title')).toHaveTextContent(tr('pages.kesujob.job4.title'));
  });

  // The last button depends on the next step: enabled or sent gives the next button, while only
  // validated gives the summary button, since `stepIsOpen` ignores that flag. Step 4 offers the
  // next button although step 5 is not open, which takes a bar whose `next` is 'always'.
  it.each<[string, ComponentType<StepPageProps>, number, Record<number, Json>, boolean, string[]]>([
    [
      'step 2, step 3 open',
      Job2Screen,
      0,
      { 2: { is_submitted: 1 }, 3: { enabled: 1 } },
      true,
      ['next-button'],
    ],
    ['step 2, step 3 not yet', Job2Screen, 0, { 2: { is_submitted: 1 } }, true, ['summary-button']],
    [
      'step 3, step 4 sent',
      Job3Screen,
      1,
      { 3: { is_submitted: 1 }, 4: { is_submitted: 1 } },
      false,
      ['previous-button', 'next-button'],
    ],
    [
      'step 3, step 4 only validated',
      Job3Screen,
      1,
      { 3: { is_submitted: 1 }, 4: { is_validated: 1 } },
      false,
      ['previous-button', 'summary-button'],
    ],
    [
      'step 4, step 5 not yet',
      Job4Screen,
      2,
      { 4: { is_submitted: 1 } },
      false,
      ['previous-button', 'next-button'],
    ],
  ])('the read-only bar of %s', async (_, Page, currentPage, flags, noPrevious, buttons) => {
    await renderStepPage(Page, fn('job', flags), { currentPage, noPrevious });
    const bar = screen.getByTestId('step-navigation-bar');
    // The filter keeps the order of this id list, so the comparison tells which buttons are
    // present, not how they are laid out.
    const shown = ['previous-button', 'next-button', 'summary-button'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(buttons);
    expect(bar).toBeOnTheScreen();
  });

  // The first two rows would lock an ordinary page. Here `neverLocked` forces `isDataLocked` to
  // false, so the notice, the edit request and the navigation bar all stay away, and only the
  // checking tag still varies with the step.
  it.each<[string, Json, { tag: boolean }]>([
    ['closed and sent', { is_submitted: 1, is_validated: 1 }, { tag: false }],
    ['closed and being checked', { is_submitted: 1, is_validating: 1 }, { tag: true }],
    ['open', { enabled: 1 }, { tag: false }],
  ])('a page that is never locked stays editable, its step %s', async (_, flags, expected) => {
    await renderStepPage(NeverLockedPage, fn('job', { 13: flags }), { currentPage: 25 });
    expect(screen.queryByTestId('step-lock-notice')).toBeNull();
    expect(screen.queryByTestId('step-edit-request')).toBeNull();
    expect(screen.queryByTestId('step-edit-request-pending')).toBeNull();
    expect(screen.queryByTestId('step-navigation-bar')).toBeNull();
    expect(isDisabled('step-validate')).toBe(false);
    expect(screen.queryByTestId('step-tag') !== null).toBe(expected.tag);
    expect(screen.queryByTestId('step-counter')).toBeNull();
    expect(screen.getByText(tr('pages.kesujob.job8.indicators'))).toBeOnTheScreen();
  });

  // `noPrevious` is left out on purpose, so the harness passes a back callback; step 2 must still
  // show no previous button.
  it('drops a back callback that the host gives step 2', async () => {
    await renderStepPage(Job2Screen, fn('job', { 2: { is_submitted: 1 }, 3: { enabled: 1 } }), {
      currentPage: 0,
    });
    expect(screen.queryByTestId('previous-button')).toBeNull();
  });
});

describe('the app bar', () => {
  // The clock replaces the edit button when the function's pending request names this very step; a
  // tap only explains that the request is in progress.
  it("shows the clock for this step's pending request, and never opens the request dialog", async () => {
    await renderStepPage(
      Job2Screen,
      fn('job', { 2: { is_submitted: 1 } }, { edition_request_step_name: 'job_2' }),
      { currentPage: 0 },
    );
    expect(screen.queryByTestId('step-edit-request')).toBeNull();
    press('step-edit-request-pending');
    expect(screen.getByText(tr('general.editRequestInProgressContent'))).toBeOnTheScreen();
    expect(screen.getByText(tr('general.editRequestInProgressTitle'))).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-request-send')).toBeNull();
  });

  // The pending request names job_6, not job_2, so it does not count for this page and the normal
  // edit button stays.
  it("offers the request for this step when another step's request is pending", async () => {
    await renderStepPage(
      Job2Screen,
      fn('job', { 2: { is_submitted: 1 } }, { edition_request_step_name: 'job_6' }),
      { currentPage: 0 },
    );
    press('step-edit-request');
    expect(screen.getByTestId('edit-request-send')).toBeOnTheScreen();
  });

  it('shows the clock as soon as the request is sent', async () => {
    const userFunction = fn('job', { 2: { is_submitted: 1 } });
    jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([userFunction]);
    const request = jest.spyOn(UserFunctionStepService, 'editingRequest').mockResolvedValue(true);
    const page = await renderStepPage(Job2Screen, userFunction, { currentPage: 0 });
    // The holder is loaded with the same object that the page shows. Sending the request marks
    // that object in place, so the page gets no new prop and redraws only because it follows the
    // holder's state.
    await act(() => page.bloc.add(new LoadUserFunctions()));
    press('step-edit-request');
    await act(async () => fireEvent.press(screen.getByTestId('edit-request-send')));
    expect(request).toHaveBeenCalledWith(7, 'job_2');
    expect(screen.getByText(tr('general.editRequestConfirmationContent'))).toBeOnTheScreen();
    expect(screen.getByTestId('step-edit-request-pending')).toBeOnTheScreen();
  });

  // Steps 2 and 3 are both enabled so that one function serves both rows: a page whose step had no
  // flag would close the pager before the help button could be pressed.
  it.each<[Mode, ComponentType<StepPageProps>, number, string, string]>([
    ['job', Job2Screen, 0, '/kesujob/help', 'job_2'],
    ['life', Life3Screen, 1, '/kesulife/help', 'life_3'],
  ])(
    'the %s help button opens the help of the step',
    async (mode, Page, currentPage, route, step) => {
      const page = await renderStepPage(Page, fn(mode, { 2: { enabled: 1 }, 3: { enabled: 1 } }), {
        mode,
        currentPage,
      });
      press('step-help');
      expect(page.routes().at(-1)).toBe(route);
      expect(page.topParams()).toEqual({ step });
    },
  );

  it('the back arrow closes the pager without sending', async () => {
    const post = jest.spyOn(FactorsService, 'postFactors');
    const page = await renderStepPage(Job2Screen, fn('job', { 2: { enabled: 1 } }), {
      currentPage: 0,
    });
    // An unsent entry is there so that the test shows leaving neither saves it nor is held up by
    // it.
    await addEntry('Clients fidèles');
    press('step-back');
    expect(page.routes()).toEqual(['/kesujob/function']);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a step without any flag', () => {
  const unreachable = () => fn('job', { 2: { enabled: 0 } });
  // The list of steps holds job_1 only, so looking up job_2 finds no real step; that must count
  // the same as a step whose flags are all unset.
  const withoutStep2 = () =>
    UserFunction.fromJson(
      functionJson({ functions_steps: [stepJson('job_1', { is_submitted: 1 })] }),
    );

  // With the help screen on top, the pager is route 1 of 0 to 2 and cannot simply be popped.
  // `leavePager` filters it out by key and lowers the current index from 2 to 1, which leaves the
  // help screen in front.
  it.each<[string, () => UserFunction]>([
    ['with every flag unset', unreachable],
    ['that the function does not hold', withoutStep2],
  ])('%s closes the pager alone, even under the help screen', async (_, make) => {
    const page = await renderStepPage(Job2Screen, make(), {
      currentPage: 0,
      stack: ['summary', 'pager', 'help'],
    });
    expect(page.routes()).toEqual(['/kesujob/function', '/kesujob/help']);
  });

  it('closes the pager alone when a rebuild makes it unreachable, and only once', async () => {
    const page = await renderStepPage(Job2Screen, fn('job', { 2: { enabled: 1 } }), {
      currentPage: 0,
      stack: ['summary', 'pager', 'help'],
    });
    expect(page.routes()).toEqual([
      '/kesujob/function',
      '/kesujob/function_steps',
      '/kesujob/help',
    ]);
    page.update({ userFunction: unreachable() });
    // Another unreachable function arrives after the pager has gone. Closing looks the route up by
    // its key and does nothing when it is not found, so neither the summary nor the help screen
    // may disappear.
    page.update({ userFunction: unreachable() });
    expect(page.routes()).toEqual(['/kesujob/function', '/kesujob/help']);
  });
});

describe('sending', () => {
  // One impact is already stored, so a send has to carry both an existing entry and a new one.
  const impactFunction = () =>
    fn('job', { 2: { enabled: 1 } }, { factors: [factor(201, 1, 'Clients fidèles', 'Clients')] });

  it('confirms, sends the whole list, reloads, and leaves the pager after step 2', async () => {
    const post = jest.spyOn(FactorsService, 'postFactors').mockResolvedValue(true);
    const page = await renderStepPage(Job2Screen, impactFunction(), {
      currentPage: 0,
      noPrevious: true,
    });
    // The spy is set after the page has rendered, so its first recorded call is the reload that
    // follows the send.
    const reload = jest.spyOn(page.bloc, 'add');
    await addEntry('Une équipe soudée');
    press('step-validate');
    expect(screen.getByText(tr('pages.kesujob.confirmationPopupContent1'))).toBeOnTheScreen();
    // The validation button only opens the confirmation; the request must wait for the yes button.
    expect(post).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));

    expect(post).toHaveBeenCalledTimes(1);
    const [sent, functionId, stepName] = post.mock.calls[0]!;
    // The stored factor keeps its id and order, 201, while the new one goes out with 0 for both
    // and with the first impact domain as its category, since the test picked none.
    expect(sent.map((f) => f.toJson())).toMatchObject([
      { id: '201', order: 201, entitled: 'Clients fidèles', category: 'Clients' },
      {
        id: '0',
        order: 0,
        type: 1,
        entitled: 'Une équipe soudée',
        category: tr('constants.impactDomainsJob.item0'),
        indicators: null,
      },
    ]);
    expect([functionId, stepName]).toEqual([7, 'job_2']);
    expect(String(reload.mock.calls[0]![0])).toBe('LoadUserFunctions');
    expect(screen.getByText(tr('pages.kesujob.pertinencePopupContent'))).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-barrier')).toBeNull();

    // The pager closes only once the success popup is confirmed. Step 2 goes back to the summary,
    // so the pager's `onNext` must stay unused.
    fireEvent.press(popupOk()[0]!);
    expect(page.routes()).toEqual(['/kesujob/function']);
    expect(page.onNext).not.toHaveBeenCalled();
  });

  it('blocks the page while the send waits, then moves the pager on after step 4', async () => {
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the server answers and can look at the page while the send is still waiting.
    let answer: (value: true) => void = () => {};
    jest
      .spyOn(FactorsService, 'postFactors')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await renderStepPage(Job4Screen, fn('job', { 4: { enabled: 1 } }), {
      currentPage: 2,
    });
    await addEntry('Animer les réunions');
    press('step-validate');
    fireEvent.press(screen.getByTestId('popup-yes'));
    expect(screen.getByTestId('loading-barrier')).toBeOnTheScreen();
    // The barrier is up but no success popup may show before the answer arrives.
    expect(popupOk()).toHaveLength(0);
    await act(async () => answer(true));
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    // The barrier goes with the answer, but the success popup is looked for only after the
    // functions have settled.
    await settleFunctions();
    fireEvent.press(popupOk()[0]!);
    // Unlike step 2, step 4 stays in the pager and moves on by one page, so the pager's route must
    // still be there.
    expect(page.onNext).toHaveBeenCalledTimes(1);
    expect(page.routes()).toEqual(['/kesujob/function', '/kesujob/function_steps']);
  });

  // Both kinds of error show their own message under the same popup title, whether the service
  // raised them or something unexpected did.
  it.each<[string, unknown, string]>([
    [
      "the server's message",
      new ServiceError('Cette étape n’est pas ouverte.'),
      'Cette étape n’est pas ouverte.',
    ],
    ['an unexpected error', new TypeError('Network down'), 'Network down'],
  ])('a refused send shows %s and leaves the step as it was', async (_, error, message) => {
    jest.spyOn(FactorsService, 'postFactors').mockRejectedValue(error);
    const page = await renderStepPage(Life2Screen, fn('life', { 2: { enabled: 1 } }), {
      mode: 'life',
      currentPage: 0,
    });
    const reload = jest.spyOn(page.bloc, 'add');
    await addEntry('Des enfants confiants');
    press('step-validate');
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    // A failed send must not reload the functions; the typed entry stays in the list and the
    // button stays enabled, so the user can try again.
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(popupOk()[0]!);
    expect(screen.getByTestId('entry-chip-0')).toHaveTextContent(/Des enfants confiants/);
    expect(isDisabled('step-validate')).toBe(false);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(page.routes()).toEqual(['/kesulife/function', '/kesulife/function_steps']);
  });

  describe('to a server that never answers', () => {
    // Puts the real clock back even when the test fails halfway, so that later tests do not run on
    // fake timers.
    afterEach(() => jest.useRealTimers());

    it('gives up after 30 seconds: the connection popup, no barrier, the entries kept', async () => {
      // The request is left hanging rather than refused, so only the send's own time limit can end
      // the wait.
      await server.fail({ path: '/api/factors-collection', hang: true });
      const page = await renderStepPage(Job2Screen, impactFunction(), {
        currentPage: 0,
        noPrevious: true,
      });
      const reload = jest.spyOn(page.bloc, 'add');
      await addEntry('Une équipe soudée');
      await confirmSendThatGivesUp(STEP_SEND_TIMEOUT_MS);
      // Chip 0 is the stored impact, so chip 1 is the entry typed before the send; it must survive
      // the timeout.
      expect(screen.getByTestId('entry-chip-1')).toHaveTextContent(/Une équipe soudée/);
      expect(reload).not.toHaveBeenCalled();
      expect(page.routes()).toEqual(['/kesujob/function', '/kesujob/function_steps']);
    });
  });

  // A missing id is noticed only after the confirmation: the popup still asks, then the
  // unknown-record message appears instead of a request. The spy on fetch is set before rendering,
  // so it would catch any call to it from the page's first render on.
  it('does not send for a function without an id', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await renderStepPage(Job2Screen, fn('job', { 2: { enabled: 1 } }, { id: null }), {
      currentPage: 0,
    });
    await addEntry('Clients fidèles');
    press('step-validate');
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
    expect(screen.getByText(tr('general.unknownRecord'))).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // One entry is enough to enable the button, although the counter of step 3 goes up to three.
  it('keeps the validation button off until the list holds an entry', async () => {
    await renderStepPage(Job3Screen, fn('job', { 3: { enabled: 1 } }), { currentPage: 1 });
    expect(isDisabled('step-validate')).toBe(true);
    await addEntry('Salon organisé');
    expect(isDisabled('step-validate')).toBe(false);
  });
});
