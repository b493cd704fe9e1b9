import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { factorJson, functionJson, indicatorJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { DISABLED_ARROW_COLOR } from '@/components/slide_show_controls';
import { AuthService } from '@/services/auth_service';
import { IndicatorsService } from '@/services/indicators_service';
import { UserFunctionService } from '@/services/user_function_service';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';
import { SLIDE_SHOW_WIDTH, layOutSlideShow, settleSlideShow } from '@/testing/slide_show';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { Job8Screen } from '@/screens/app/kesujob/job_8/job_8_screen';
import { Life8Screen } from '@/screens/app/kesulife/life_8/life_8_screen';
import {
  closeAllPopups,
  confirmSend,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';

/**
 * Only the storing test looks into this server's store; the other send tests spy on
 * `postIndicators`.
 */
const server = withStandInServer();

type Json = Record<string, unknown>;

/**
 * Slide n starts at x = n * WIDTH, so the second slide is at WIDTH and the third at 2 * WIDTH.
 */
const WIDTH = SLIDE_SHOW_WIDTH;
const PAGES = { job: Job8Screen, life: Life8Screen } as const;
const MODE_COLORS = { job: CustomTheme.kesujobColor, life: CustomTheme.kesulifeColor } as const;

/**
 * `type` decides whether step 8 takes the indicator: type 3 fills the field of its activity, while
 * type 1 leaves it empty. `fkFactor` must be the id of the activity it belongs to.
 */
const indicator = (id: number, fkFactor: number, type: number, entitled: string) =>
  indicatorJson(id, type, {
    fk_factor: fkFactor,
    entitled,
    self_evaluations: [],
    progress_logs: [],
  });
/**
 * An activity is a factor of type 4. Its `fk_factor` of 30 must stay equal to the id of the key
 * task below.
 */
const activity = (id: number, entitled: string, indicators: Json[] = []) =>
  factorJson(id, 4, { fk_factor: 30, entitled, indicators });
const keyTask = (activities: Json[]) =>
  factorJson(30, 3, { entitled: 'Organiser la semaine', category: 'Famille', factors: activities });

/** A function whose step 8 has the flags given, with its activities flat and under their key task. */
function fn(mode: Mode, step8: Json, activities: Json[]): UserFunction {
  // Each activity is in the factors twice, nested and flat, yet must get one slide: with the three
  // of `THREE` the position reads 1/3, not 1/6.
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, { 8: step8 }),
      factors: [keyTask(activities), ...activities],
    }),
  );
}

const THREE = [
  activity(41, 'Faire la liste des repas'),
  activity(42, 'Afficher le planning'),
  activity(43, 'Un tour de table'),
];

/** The first layout, every slide 110 high. */
const layOutSlides = () => layOutSlideShow('activity-slides', 110);

/**
 * Page 9 is the step's own index in the pager, so the page loads the function as soon as it is
 * rendered.
 */
async function open(mode: Mode, step8: Json, activities: Json[]) {
  const page = await renderStepPage(PAGES[mode], fn(mode, step8, activities), {
    mode,
    currentPage: 9,
  });
  // The test renderer measures nothing by itself. The layout is fired by hand, and only after the
  // render, because the slide view has to exist first.
  layOutSlides();
  return page;
}

// The slides beside the one shown are built too, out of the screen readers' reach.
const OFF_SCREEN = { includeHiddenElements: true };
/**
 * Searching hidden elements too lets a test fill the field of a slide that is not shown, without
 * moving to it.
 */
const type = (index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`activity-indicator-input-${index}`, OFF_SCREEN), text);
const fieldText = (index: number) =>
  screen.getByTestId(`activity-indicator-input-${index}`, OFF_SCREEN).props.value;
/**
 * The style may be nested arrays, so it is flattened before the colour is read.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const position = () => screen.getByTestId('slide-position');
const progress = () => screen.getByTestId('indicators-progress');
/**
 * A percentage as a string, such as '100%', not a number of points.
 */
const barWidth = () =>
  StyleSheet.flatten(screen.getByTestId('indicators-progress-fill').props.style).width;

/**
 * Takes the spy on `scrollTo`, so a test has to install it before pressing the arrow. No real
 * scrolling happens here, and the position would otherwise stay where it was.
 */
const settleScroll = (scrollTo: jest.SpyInstance) => settleSlideShow('activity-slides', scrollTo);

afterEach(() => {
  // The tests press the first OK button they find, so each one has to start without a popup left
  // open.
  closeAllPopups();
  // Puts the real methods back. The storing test depends on it, as the test before it replaces
  // `postIndicators`.
  jest.restoreAllMocks();
});

describe('the slides and the arrows', () => {
  it.each<Mode>(['job', 'life'])(
    '%s: the arrows move from slide to slide, and the position follows',
    async (mode) => {
      await open(mode, { enabled: 1 }, THREE);
      // The spies are set once the page is open, so calls made while it renders do not enter the
      // counts below.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      expect(screen.getByTestId('activity-text-1', OFF_SCREEN)).toHaveTextContent(
        '"Afficher le planning"',
      );
      // The same text is not found by a plain query, which shows that the second slide is built
      // but hidden from screen readers.
      expect(screen.queryByTestId('activity-text-1')).toBeNull();
      expect(position()).toHaveTextContent('1/3');
      // The pairs read [back, forward]: on the first slide only the way back is closed.
      expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([true, false]);
      expect(colourOf('slide-back')).toBe(DISABLED_ARROW_COLOR);
      expect(colourOf('slide-forward')).toBe(MODE_COLORS[mode]);

      press('slide-forward');
      expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
      // The arrow only starts the move: the position changes once the view gets there.
      expect(position()).toHaveTextContent('1/3');
      settleScroll(scrollTo);
      expect(position()).toHaveTextContent('2/3');
      expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([false, false]);
      expect(colourOf('slide-back')).toBe(Colors.slideArrow);
      // One slide change, one dismissal. A second call here would mean that the keyboard is
      // dismissed on the press as well as on arrival.
      expect(dismiss).toHaveBeenCalledTimes(1);

      press('slide-forward');
      settleScroll(scrollTo);
      expect(position()).toHaveTextContent('3/3');
      expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([false, true]);
      expect(colourOf('slide-forward')).toBe(DISABLED_ARROW_COLOR);

      press('slide-back');
      // Going back from the third slide (index 2) leads to index 1, hence WIDTH again and not 0.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    },
  );

  it('follows a swipe as it follows an arrow', async () => {
    await open('job', { enabled: 1 }, THREE);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Fires the scroll event directly, so no spy and no settling are needed.
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('activity-slides-scroll'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // 0.4 of a width is nearer to slide 0 than to slide 1, so nothing changes. Two widths are
    // index 2, shown as 3/3.
    swipeTo(WIDTH * 0.4);
    expect(position()).toHaveTextContent('1/3');
    swipeTo(WIDTH * 2);
    expect(position()).toHaveTextContent('3/3');
    expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([false, true]);
    // The short swipe dismisses nothing, and the jump over the middle slide counts as a single
    // change.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('with a single activity, reads 1/1 with both arrows closed', async () => {
    await open('life', { enabled: 1 }, THREE.slice(0, 1));
    expect(position()).toHaveTextContent('1/1');
    expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([true, true]);
  });
});

describe('the progress', () => {
  it('follows every change of a field: typing, pasting, emptying', async () => {
    const label = tr('pages.kesulife.life8.indicators');
    // Three different starts: a step-8 indicator, an indicator of another type, and none. Only the
    // first fills its field, which gives 1/3.
    const prefilled = [
      activity(41, 'Faire la liste des repas', [indicator(1, 41, 3, 'Menus prêts')]),
      activity(42, 'Afficher le planning', [indicator(2, 42, 1, 'Pas de cette étape')]),
      activity(43, 'Un tour de table'),
    ];
    await open('life', { enabled: 1 }, prefilled);
    expect(progress()).toHaveTextContent(`${label} 1/3`);
    expect(fieldText(1)).toBe('');
    // Validation asks for every field, so one filled out of three is not enough.
    expect(isDisabled('step-validate')).toBe(true);

    // A pasted text counts at once, as a first typed character does.
    type(1, 'Planning affiché au frigo');
    expect(progress()).toHaveTextContent(`${label} 2/3`);
    // The width is compared as a string, so the digits of 2 / 3 * 100 must match to the last one.
    expect(barWidth()).toBe(`${(2 / 3) * 100}%`);
    // A single blank counts as filled: the text is tested for being empty, not trimmed first.
    type(2, ' ');
    expect(progress()).toHaveTextContent(`${label} 3/3`);
    expect(barWidth()).toBe('100%');
    expect(isDisabled('step-validate')).toBe(false);

    // Emptying the field that came prefilled lowers the count as well, from 3 to 2, and closes
    // validation again.
    type(0, '');
    expect(progress()).toHaveTextContent(`${label} 2/3`);
    expect(isDisabled('step-validate')).toBe(true);
  });

  it('a return to the page drops what was typed, from the function again', async () => {
    const page = await open('job', { enabled: 1 }, THREE);
    type(0, 'Non envoyé');
    // Leaving page 9 and coming back makes the frame load the function again. It holds no
    // indicator for activity 41, so the typed text gives way to an empty field.
    page.update({ currentPage: 10 });
    page.update({ currentPage: 9 });
    expect(fieldText(0)).toBe('');
    expect(progress()).toHaveTextContent(`${tr('pages.kesujob.job8.indicators')} 0/3`);
  });
});

describe('sending', () => {
  it('posts one record per activity, the first step-8 indicator standing for its activity', async () => {
    const post = jest.spyOn(IndicatorsService, 'postIndicators').mockResolvedValue(true);
    // Two step-8 indicators on one activity, but a slide has one field: the first fills it, and
    // 'Second' is neither shown nor sent.
    const twice = activity(41, 'Faire la liste des repas', [
      indicator(1, 41, 3, 'Premier'),
      indicator(2, 41, 3, 'Second'),
    ]);
    const page = await open('life', { enabled: 1 }, [twice, THREE[1]!]);
    expect(fieldText(0)).toBe('Premier');
    // The blanks around the text must reach the records below unchanged.
    type(1, ' Planning à jour ');
    await confirmSend('pages.kesulife.confirmationPopupContent1');

    expect(post).toHaveBeenCalledTimes(1);
    const [sent, stepName] = post.mock.calls[0]!;
    expect(stepName).toBe('life_8');
    // `id` is null even for 'Premier', which was loaded with id 1: the records name their activity
    // through `fk_factor` and never point to the stored indicator.
    expect(sent.map((i) => i.toJson())).toEqual([
      {
        id: null,
        fk_factor: 41,
        fk_value: null,
        order: null,
        entitled: 'Premier',
        self_managment_type: -1,
        type: 3,
      },
      {
        id: null,
        fk_factor: 42,
        fk_value: null,
        order: null,
        entitled: ' Planning à jour ',
        self_managment_type: -1,
        type: 3,
      },
    ]);
    expect(screen.getByText(tr('pages.kesulife.pertinencePopupContent'))).toBeOnTheScreen();
    fireEvent.press(popupOk()[0]!);
    // The move to the next page is counted after the success popup has been closed with OK.
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('stores the indicators on the stand-in server; the reload locks the page', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const created = await UserFunctionService.createFunction(true, 'Cheffe de projet', 0, 2, 0);
    const id = created.id!;
    const store = server.store.functions;
    const record = store.get(id)!;
    // Submits steps 2 to 7 straight in the store, which saves going through their pages to bring
    // the record to step 8.
    for (let step = 2; step <= 7; step++) store.submitStep(record, `job_${step}`);
    // The key task comes first, since the store gives it the id that the activities need as their
    // `fk_factor`.
    store.replaceFactors(record, 3, [
      { id: null, fk_factor: null, order: 0, entitled: 'Piloter', category: 'Gestion' },
    ]);
    const taskId = record.factors.find((f) => f.type === 3)!.id;
    store.replaceFactors(
      record,
      4,
      ['Suivre le budget', 'Animer les réunions'].map((entitled, order) => ({
        id: null,
        fk_factor: taskId,
        order,
        entitled,
        category: null,
      })),
    );
    const [first, second] = record.factors.filter((f) => f.type === 4).map((f) => f.id);
    // Only the first activity gets an indicator, so the page opens with one field filled and one
    // left to type.
    store.saveIndicators(record, 8, [
      {
        id: null,
        fk_factor: first!,
        fk_value: null,
        order: null,
        entitled: 'Écart au budget',
        self_managment_type: -1,
        type: 3,
      },
    ]);
    // Loaded after the changes to the store, so that the function carries the key task, the
    // activities and the indicator.
    const loaded = (await UserFunctionService.getFunctions()).find((f) => f.id === id)!;

    // `open` builds its function from fixtures, so this test renders the loaded one itself and has
    // to fire the layout too.
    const page = await renderStepPage(Job8Screen, loaded, { currentPage: 9 });
    layOutSlides();
    expect(fieldText(0)).toBe('Écart au budget');
    type(1, 'Réunions tenues à l’heure');
    await confirmSend();
    await waitFor(() => expect(popupOk()).toHaveLength(1));

    // 'Écart au budget' was stored before and is sent again, yet appears once: a send replaces the
    // step-8 indicators of the record instead of adding to them.
    expect(
      record.indicators.filter((i) => i.type === 3).map((i) => [i.fk_factor, i.entitled]),
    ).toEqual([
      [first, 'Écart au budget'],
      [second, 'Réunions tenues à l’heure'],
    ]);
    expect(store.step(record, 'job_8')).toMatchObject({ is_submitted: 1, enabled: 0 });

    // The page gets its function as a prop, so the test reloads the bloc and then hands the fresh
    // function over itself.
    await act(() => page.bloc.add(new LoadUserFunctions()));
    page.update({ userFunction: page.bloc.userFunctions.find((f) => f.id === id)! });
    expect(screen.getByTestId('step-lock-notice')).toHaveTextContent(
      tr('pages.kesujob.lockedData'),
      {
        exact: false,
      },
    );
    // This is still the popup of the send; the reload happened behind it.
    fireEvent.press(popupOk()[0]!);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });
});

describe('a locked step', () => {
  it.each<[Mode, string]>([
    ['job', 'pages.kesujob.lockedData'],
    ['life', 'pages.kesulife.lockedDataForChecking'],
  ])('%s: read-only fields, arrows that still move, Previous and Next', async (mode, notice) => {
    // Submitted and validated without `enabled` is what locks the step here.
    const page = await open(mode, { is_submitted: 1, is_validated: 1 }, [
      activity(41, 'Faire la liste des repas', [indicator(1, 41, 3, 'Menus prêts')]),
      activity(42, 'Afficher le planning'),
    ]);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    expect(screen.getByTestId('step-lock-notice')).toHaveTextContent(tr(notice), { exact: false });
    // Field 1 is on the slide that is not shown, so hidden elements have to be searched.
    const fieldDisabled = (index: number) =>
      screen.getByTestId(`activity-indicator-input-${index}`, OFF_SCREEN).props['aria-disabled'] ===
      true;
    expect([0, 1].map(fieldDisabled)).toEqual([true, true]);
    // The change event must have no effect: the field keeps the text loaded from the function.
    type(0, 'Changé');
    expect(fieldText(0)).toBe('Menus prêts');
    expect(screen.queryByTestId('step-validate')).toBeNull();

    // The lock covers the fields only. Without the arrows, the second activity of a sent step
    // could not be read.
    press('slide-forward');
    settleScroll(scrollTo);
    expect(position()).toHaveTextContent('2/2');

    press('previous-button');
    press('next-button');
    expect(page.onPrevious).toHaveBeenCalledTimes(1);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });
});

describe('without any activity', () => {
  it('shows 0/0 everywhere and leaves nothing to send', async () => {
    const post = jest.spyOn(IndicatorsService, 'postIndicators');
    await open('job', { enabled: 1 }, []);
    expect(progress()).toHaveTextContent(`${tr('pages.kesujob.job8.indicators')} 0/0`);
    // 0 of 0 has no quotient, so the bar must fall back to 0% rather than NaN%.
    expect(barWidth()).toBe('0%');
    expect(position()).toHaveTextContent('0/0');
    expect(screen.queryByTestId('activity-slide-0')).toBeNull();
    expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([true, true]);
    // An empty list has no unfilled field, so a plain check that all are filled would pass. The
    // page must refuse it all the same.
    expect(isDisabled('step-validate')).toBe(true);
    // Pressing the closed button must not even bring up the confirmation.
    press('step-validate');
    expect(screen.queryByTestId('popup-yes')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});
