/*
 * Renders the step-13 pages of both modes through the shared step harness and uses them as a
 * person would: open the menu, choose an indicator, write a goal, confirm the send. The tests
 * build a function with fn, show it with open, and read the result through small helpers for the
 * choice and the menu. Where a goal is sent, a spy stands in for the service, and the cleanup
 * after each test closes the popups and restores the spies so that nothing carries over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { factorJson, functionJson, indicatorJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { ProgressLogsService } from '@/services/progress_logs_service';
import { ServiceError } from '@/services/request';
import { chooseFromDropdown } from '@/testing/dropdown';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { Job13Screen } from '@/screens/app/kesujob/job_13/job_13_screen';
import { Life13Screen } from '@/screens/app/kesulife/life_13/life_13_screen';
import {
  closeAllPopups,
  confirmSend,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';

type Json = Record<string, unknown>;

const PAGES = { job: Job13Screen, life: Life13Screen } as const;
const KEYS = { job: 'pages.kesujob', life: 'pages.kesulife' } as const;

/**
 * The order of the grades matters, as the last one is the grade the page uses. For indicator 3,
 * the grades 2 and 0 get the ids 30 and 31.
 */
const evaluations = (id: number, grades: (number | null)[]) =>
  grades.map((grade, n) => ({ id: id * 10 + n, fk_indicator: id, grade }));
/**
 * The factor id is given separately from the factor the indicator is nested in, so a test can
 * point it at a factor that the function lacks.
 */
const indicator = (id: number, fkFactor: number | null, grades: (number | null)[], extra = {}) =>
  indicatorJson(id, 1, {
    fk_factor: fkFactor,
    entitled: `Indicateur ${id}`,
    self_evaluations: evaluations(id, grades),
    ...extra,
  });
/**
 * Names its own indicator, whichever indicator it is listed under. Some tests list a log for 99
 * under indicator 2 to get a choice that the menu cannot show.
 */
const log = (fkIndicator: number, goal: string) => ({
  id: fkIndicator * 100,
  fk_indicator: fkIndicator,
  goal,
});

/**
 * A realisation with indicators graded 2, then -1; a key task whose indicator has its last grade
 * 0 after a first of 2; and an indicator without any evaluation, on a factor the function does
 * not hold.
 */
const FACTORS = (extra: { logs?: Record<number, Json[]> } = {}) => {
  // Without logs the list is empty rather than absent, and the page opens with no choice and no
  // goal.
  const logs = (id: number) => ({ progress_logs: extra.logs?.[id] ?? [] });
  return [
    factorJson(20, 2, {
      entitled: 'Planning partagé',
      indicators: [indicator(1, 20, [2], logs(1)), indicator(2, 20, [-1], logs(2))],
    }),
    factorJson(30, 3, {
      entitled: 'Piloter les délais',
      indicators: [indicator(3, 30, [2, 0], logs(3)), indicator(4, 99, [], logs(4))],
    }),
  ];
};

/**
 * Step 12 counts as submitted in every function built here, so the tests of the lock rule vary the
 * record of step 13 alone.
 */
function fn(mode: Mode, step13: Json, factors: Json[] = FACTORS()): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, { 12: { is_submitted: 1 }, 13: step13 }),
      factors,
    }),
  );
}

const open = (mode: Mode, userFunction: UserFunction) =>
  renderStepPage(PAGES[mode], userFunction, { mode, currentPage: 25 });

const typeGoal = (text: string) =>
  fireEvent.changeText(screen.getByTestId('progress-log-input'), text);
/**
 * Reads the choice from the accessibility value, so the tests also cover what a screen reader is
 * told. An empty text means that nothing is chosen.
 */
const chosen = () => screen.getByTestId('indicators-dropdown').props.accessibilityValue.text;
/**
 * The pattern ends right after the digits, so a testID with anything behind the number is left
 * out. The ids come back in the order of the rendered items: 'indicators-dropdown-menu-3' gives 3.
 */
const menuItems = () =>
  screen
    .queryAllByTestId(/^indicators-dropdown-menu-\d+$/)
    .map((item) => Number(item.props.testID.slice('indicators-dropdown-menu-'.length)));
/** The lines of a menu item, the badge last when it has one. */
const itemTexts = (id: number) =>
  within(screen.getByTestId(`indicators-dropdown-menu-${id}`))
    .queryAllByText(/.*/)
    .map((text) => text.props.children);

// A popup left open or a spy left in place would change what the next test finds.
afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('the indicators menu', () => {
  it('offers the best last grade first, with the factor and the grade of each', async () => {
    const userFunction = fn('job', { enabled: 1 });
    await open('job', userFunction);
    press('indicators-dropdown');
    // The last grades are 2 for indicator 1, -1 for 2 and 0 for 3, while 4 has none, which gives
    // 1, 3, 2, 4. By the first grades, 3 would tie with 1 at 2.
    expect(menuItems()).toEqual([1, 3, 2, 4]);
    expect(itemTexts(1)).toEqual([
      'Indicateur 1',
      'Planning partagé',
      tr('constants.factorTypes.realisation'),
      '2',
    ]);
    // The last of two evaluations gives the grade, and 0 shows as a grade.
    expect(itemTexts(3)).toEqual([
      'Indicateur 3',
      'Piloter les délais',
      tr('constants.factorTypes.tachesCle'),
      '0',
    ]);
    expect(itemTexts(2).at(-1)).toBe('-1');
    // No evaluation: no badge; a factor the function does not hold: empty factor lines.
    expect(itemTexts(4)).toEqual(['Indicateur 4', '', '']);
    expect(screen.queryByTestId('grade-badge-4')).toBeNull();
    // The function's own lists keep their order.
    expect(userFunction.factors[0]!.indicators!.map((i) => i.id)).toEqual([1, 2]);
    expect(userFunction.factors[1]!.indicators!.map((i) => i.id)).toEqual([3, 4]);
  });

  it('shows nothing chosen for an indicator that no item carries, and takes no send', async () => {
    // The log sits under indicator 2 but names 99, and the page follows the log's own key. No
    // indicator carries 99, so the goal is filled in while the choice stays empty, and validation
    // waits for a real choice.
    await open('job', fn('job', { enabled: 1 }, FACTORS({ logs: { 2: [log(99, 'Objectif')] } })));
    expect(chosen()).toBe('');
    expect(screen.getByTestId('progress-log-input').props.value).toBe('Objectif');
    expect(isDisabled('step-validate')).toBe(true);
    chooseFromDropdown('indicators-dropdown', 2);
    expect(chosen()).toBe('Indicateur 2');
    expect(isDisabled('step-validate')).toBe(false);
  });
});

describe('writing and sending a goal', () => {
  it.each<Mode>(['job', 'life'])(
    '%s: sends the goal as typed for the indicator chosen, then moves on',
    async (mode) => {
      const post = jest.spyOn(ProgressLogsService, 'postProgressLog').mockResolvedValue(true);
      const page = await open(mode, fn(mode, { enabled: 1 }));
      expect(chosen()).toBe('');
      expect(isDisabled('step-validate')).toBe(true);
      chooseFromDropdown('indicators-dropdown', 3);
      expect(chosen()).toBe('Indicateur 3');
      // A choice alone is not enough while the goal is empty.
      expect(isDisabled('step-validate')).toBe(true);
      // Blanks count as a written goal, because the rule compares with the empty string and trims
      // nothing.
      typeGoal('   ');
      expect(isDisabled('step-validate')).toBe(false);
      // The outer blanks and the line break are there to show that the goal reaches the service
      // unchanged.
      typeGoal(' Relancer chaque lundi\nEt noter les retards ');
      await confirmSend(`${KEYS[mode]}.confirmationPopupContent2`);
      expect(post).toHaveBeenCalledWith(
        ' Relancer chaque lundi\nEt noter les retards ',
        3,
        `${mode}_13`,
      );
      expect(
        screen.getByText(tr(`${KEYS[mode]}.pertinenceAndCheckingPopupContent`)),
      ).toBeOnTheScreen();
      // Closes the success popup; the move to the next page is checked after this press.
      fireEvent.press(popupOk()[0]!);
      expect(page.onNext).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the choice and the goal after a refused send and shows the reason', async () => {
    // The error's message is the text that the page is expected to show to the user.
    jest
      .spyOn(ProgressLogsService, 'postProgressLog')
      .mockRejectedValue(new ServiceError("Cette étape n'est pas ouverte."));
    const page = await open('life', fn('life', { enabled: 1 }));
    chooseFromDropdown('indicators-dropdown', 1);
    typeGoal('Un objectif');
    await confirmSend(`${KEYS.life}.confirmationPopupContent2`);
    expect(screen.getByText("Cette étape n'est pas ouverte.")).toBeOnTheScreen();
    // Closing the refusal must leave the draft ready for another try, without moving on.
    fireEvent.press(popupOk()[0]!);
    expect(chosen()).toBe('Indicateur 1');
    expect(screen.getByTestId('progress-log-input').props.value).toBe('Un objectif');
    expect(isDisabled('step-validate')).toBe(false);
    expect(page.onNext).not.toHaveBeenCalled();
  });

  it.each<Mode>(['job', 'life'])(
    '%s: opens with the later indicator that has logs, and the goal of its first log',
    async (mode) => {
      // Indicators 1 and 3 both have logs, and the later one in the function's order wins. Its two
      // logs share the id 300, so only their position tells which is the first.
      const logs = { 1: [log(1, 'Premier')], 3: [log(3, 'Troisième'), log(3, 'Plus tard')] };
      await open(mode, fn(mode, { enabled: 1 }, FACTORS({ logs })));
      expect(chosen()).toBe('Indicateur 3');
      expect(screen.getByTestId('progress-log-input').props.value).toBe('Troisième');
    },
  );

  it('keeps a goal being written when the page is loaded again without logs', async () => {
    const page = await open('job', fn('job', { enabled: 1 }));
    chooseFromDropdown('indicators-dropdown', 2);
    typeGoal('En cours');
    // Leaving the page and coming back with a new function object makes it load again. The new
    // function has no logs, and that lack must not wipe the choice and the goal being written.
    page.update({ currentPage: 26 });
    page.update({ currentPage: 25, userFunction: fn('job', { enabled: 1 }) });
    expect(chosen()).toBe('Indicateur 2');
    expect(screen.getByTestId('progress-log-input').props.value).toBe('En cours');
  });
});

describe('the lock rule', () => {
  // The last column tells whether the step's tag is expected; the page stays editable in both
  // cases.
  it.each<[string, Json, boolean]>([
    ['sent and closed', { is_submitted: 1 }, false],
    ['under the coach’s check', { is_validating: 1 }, true],
  ])('job mode stays editable when %s', async (_, step13, tag) => {
    await open('job', fn('job', step13, FACTORS({ logs: { 2: [log(2, 'Objectif')] } })));
    expect(chosen()).toBe('Indicateur 2');
    expect(isDisabled('indicators-dropdown')).toBe(false);
    expect(screen.getByTestId('progress-log-input').props.editable).toBe(true);
    expect(screen.queryByTestId('step-lock-notice')).toBeNull();
    expect(screen.queryByTestId('step-edit-request')).toBeNull();
    // Turns the tag's presence into a boolean, so one line covers both the case that expects it
    // and the case that does not.
    expect(screen.queryByTestId('step-tag') !== null).toBe(tag);
    expect(isDisabled('step-validate')).toBe(false);
  });

  // The columns after the factors are the indicator's text and the goal's. In the second case they
  // part: 99 matches no indicator and reads as empty, yet the goal of that log is still shown.
  it.each<[string, Json[], string, string]>([
    [
      'its log',
      FACTORS({ logs: { 2: [log(2, 'Deux revues par mois')] } }),
      'Indicateur 2',
      'Deux revues par mois',
    ],
    [
      'a log of an indicator it does not hold',
      FACTORS({ logs: { 2: [log(99, 'Objectif')] } }),
      '',
      'Objectif',
    ],
    ['no log', FACTORS(), '', ''],
  ])(
    'life mode, closed, shows the indicator and goal of %s as texts',
    async (_, factors, text, goal) => {
      // The same submitted record leaves the job page editable, so here it is the mode that makes
      // the difference.
      await open('life', fn('life', { is_submitted: 1 }, factors));
      expect(screen.getByTestId('locked-indicator').props.children).toBe(text);
      expect(screen.getByTestId('locked-goal').props.children).toBe(goal);
      expect(screen.getByText(tr('pages.kesulife.life13.indicator'))).toBeOnTheScreen();
      // On a closed page the inputs are absent, not merely disabled; the two texts take their
      // place.
      expect(screen.queryByTestId('indicators-dropdown')).toBeNull();
      expect(screen.queryByTestId('progress-log-input')).toBeNull();
      // The search is limited to the navigation bar, so buttons elsewhere on the page cannot
      // satisfy it. Both directions must stay available on a closed page.
      const bar = within(screen.getByTestId('step-navigation-bar'));
      expect(bar.getByTestId('previous-button')).toBeOnTheScreen();
      expect(bar.getByTestId('next-button')).toBeOnTheScreen();
    },
  );
});
