/*
 * Runs step 12's page in both modes as a user would: grading cards, moving by the arrows, sending,
 * reading a locked step, and opening a function without indicators. Every test starts with open,
 * which renders the page and then reports a layout to the slide view. No real scrolling happens in
 * the test renderer, so grade and forward report positions themselves. Tests of sending replace
 * the service's post with a spy before they confirm.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { DISABLED_ARROW_COLOR } from '@/components/slide_show_controls';
import { factorJson, functionJson, indicatorJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { ServiceError } from '@/services/request';
import { SelfEvaluationsService } from '@/services/self_evaluations_service';
import { SLIDE_SHOW_WIDTH, layOutSlideShow, settleSlideShow } from '@/testing/slide_show';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { Job12Screen } from '@/screens/app/kesujob/job_12/job_12_screen';
import { Life12Screen } from '@/screens/app/kesulife/life_12/life_12_screen';
import {
  closeAllPopups,
  confirmSend,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';

type Json = Record<string, unknown>;

const WIDTH = SLIDE_SHOW_WIDTH;
const PAGES = { job: Job12Screen, life: Life12Screen } as const;
const MODE_COLORS = { job: CustomTheme.kesujobColor, life: CustomTheme.kesulifeColor } as const;
const KEYS = { job: 'pages.kesujob.job12', life: 'pages.kesulife.life12' } as const;

/**
 * Without evaluations given, the indicator starts ungraded.
 */
const indicator = (id: number, fkFactor: number, entitled: string, evaluations: Json[] = []) =>
  indicatorJson(id, 1, { fk_factor: fkFactor, entitled, self_evaluations: evaluations });

/** Two realisations: the first with a graded indicator (graded twice) and an ungraded one. */
const FACTORS = () => [
  factorJson(20, 2, {
    entitled: 'Projet livré',
    indicators: [
      indicator(1, 20, 'Délai tenu', [
        { id: 100, fk_indicator: 1, grade: -1 },
        { id: 101, fk_indicator: 1, grade: 2 },
      ]),
      indicator(2, 20, 'Client satisfait'),
    ],
  }),
  factorJson(21, 2, { entitled: null, indicators: [indicator(3, 21, 'Équipe formée')] }),
];

/**
 * The type number and the steps both depend on the mode and have to agree. Step 13 is part of the
 * fixture because its state decides which button a locked step 12 offers.
 */
function fn(mode: Mode, step12: Json, factors: Json[], step13: Json = {}): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, { 12: step12, 13: step13 }),
      factors,
    }),
  );
}

/** The first layout, every slide 240 high. */
const layOutSlides = () => layOutSlideShow('indicator-slides', 240);

/**
 * The default argument is evaluated at each call, so every page gets fixture objects of its own.
 */
async function open(mode: Mode, step12: Json, factors: Json[] = FACTORS(), step13: Json = {}) {
  const page = await renderStepPage(PAGES[mode], fn(mode, step12, factors, step13), {
    mode,
    currentPage: 20,
  });
  // Comes after the render, since the slide view has to exist before it can be given a size.
  layOutSlides();
  return page;
}

/** Compares texts blank for blank. */
const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
// The slides beside the one shown are built too, out of the screen readers' reach.
const OFF_SCREEN = { includeHiddenElements: true };
/**
 * The value follows a dash, so a negative grade has two: slide 0 with grade -1 is grade-card-0--1.
 */
const card = (slide: number, value: number) =>
  screen.getByTestId(`grade-card-${slide}-${value}`, OFF_SCREEN);
/** Taps a card once its slide lies in the middle of the view (a slide beside it takes no tap). */
const grade = (slide: number, value: number) => {
  // Slides lie side by side, one width each, so slide 2 is in view at an offset of 2 * WIDTH.
  fireEvent.scroll(screen.getByTestId('indicator-slides-scroll'), {
    nativeEvent: { contentOffset: { x: slide * WIDTH, y: 0 } },
  });
  fireEvent.press(card(slide, value));
};
/**
 * Returns a list rather than one value, so that an ungraded slide gives [] and two cards checked
 * at once would show up.
 */
const selectedGrades = (slide: number) =>
  [-2, -1, 0, 1, 2].filter((value) => card(slide, value).props.accessibilityState.checked);
/**
 * The style may be a nested array, which flatten merges into one object before the colour is read.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const progress = () => screen.getByTestId('indicators-progress');
const barWidth = () =>
  StyleSheet.flatten(screen.getByTestId('indicators-progress-fill').props.style).width;

/** Moves on by the forward arrow, and lets the slide view settle where the move asked. */
function forward(scrollTo: jest.SpyInstance) {
  // The spy on scrollTo must be in place before this press, because settling takes the requested
  // position from its calls.
  press('slide-forward');
  settleSlideShow('indicator-slides', scrollTo);
}

afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('the slides', () => {
  // The two strings are the exact gaps between a label and what follows it: first before the
  // count, then before the factor's wording. The modes differ in both.
  it.each<[Mode, string, string]>([
    ['job', ' ', ' '],
    ['life', ' : ', ''],
  ])('%s: one slide per indicator, graded card by card', async (mode, progressGap, factorGap) => {
    await open(mode, { enabled: 1 });
    const keys = KEYS[mode];
    // The job page uses the singular key and the life page the plural one.
    const factorLabel = tr(mode === 'job' ? `${keys}.realisation` : `${keys}.realisations`);
    expect(screen.getByTestId('indicator-text-0')).toHaveTextContent('"Délai tenu"');
    // The question names the cards' choice for screen readers.
    let group = screen.getByTestId('grade-card-0-0').parent;
    // Climbs from a card to the nearest ancestor with the radiogroup role. If there is none, group
    // ends as null and the next check fails.
    while (group && group.props.accessibilityRole !== 'radiogroup') group = group.parent;
    expect(group).toHaveAccessibleName(tr(`${keys}.indicatorEffect`));
    // The default normalizer trims and merges blanks, which would hide a wrong gap, so the text is
    // compared as it stands.
    expect(screen.getByTestId('indicator-factor-1', OFF_SCREEN)).toHaveTextContent(
      `${factorLabel}${factorGap}Projet livré`,
      { normalizer: asIs },
    );
    // A factor without a name leaves the line at its label.
    expect(screen.getByTestId('indicator-factor-2', OFF_SCREEN)).toHaveTextContent(
      factorLabel.trim(),
    );
    // Guards against a missing wording being printed as a word.
    expect(screen.getByTestId('indicator-factor-2', OFF_SCREEN)).not.toHaveTextContent(
      /null|undefined/,
    );
    // Swiping is off, so the arrows decide when a slide may be left and an ungraded one cannot be
    // skipped by hand.
    expect(screen.getByTestId('indicator-slides-scroll').props.scrollEnabled).toBe(false);

    // The first indicator's first grade shows; the second grade of it is not read.
    expect(selectedGrades(0)).toEqual([-1]);
    // The chosen card takes the mode's colour, and one that is not chosen stays grey.
    expect(colourOf('grade-card-0--1')).toBe(MODE_COLORS[mode]);
    expect(colourOf('grade-card-0-2')).toBe(Colors.gradeGrey);
    expect(progress()).toHaveTextContent(`${tr(`${keys}.indicators`)}${progressGap}1/3`, {
      normalizer: asIs,
    });
    // One of three indicators is graded. The expected width repeats the division, so that the
    // unrounded decimals match as text.
    expect(barWidth()).toBe(`${(1 / 3) * 100}%`);

    // Another card moves the choice and leaves the count.
    grade(0, 1);
    expect(selectedGrades(0)).toEqual([1]);
    // The count is of graded indicators, not of taps, so moving the choice from -1 to 1 leaves it
    // at 1.
    expect(progress()).toHaveTextContent(/1\/3$/);

    // 0 is a grade like the others.
    expect(selectedGrades(1)).toEqual([]);
    grade(1, 0);
    expect(selectedGrades(1)).toEqual([0]);
    expect(progress()).toHaveTextContent(/2\/3$/);
    // Two of three are graded, which is not enough to validate; the grade on the last slide opens
    // the button.
    expect(isDisabled('step-validate')).toBe(true);
    grade(2, -2);
    expect(barWidth()).toBe('100%');
    expect(isDisabled('step-validate')).toBe(false);
  });

  it('moves forward only past a graded slide, and back from any slide but the first', async () => {
    // Three indicators without evaluations, so that each slide starts ungraded.
    await open('job', { enabled: 1 }, [
      factorJson(20, 2, {
        indicators: [indicator(1, 20, 'A'), indicator(2, 20, 'B'), indicator(3, 20, 'C')],
      }),
    ]);
    // Set on the prototype, so calls made by the page's own scroll view are recorded.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // A function, so that each check reads the arrows as they are now. The values say disabled:
    // [true, false] means that only forward works.
    const arrows = () => [isDisabled('slide-back'), isDisabled('slide-forward')];
    expect(screen.getByTestId('slide-position')).toHaveTextContent('1/3');
    expect(arrows()).toEqual([true, true]);
    expect(colourOf('slide-forward')).toBe(DISABLED_ARROW_COLOR);

    grade(0, 0);
    // Grade 0 already opens the forward arrow, while back stays closed on the first slide.
    expect(arrows()).toEqual([true, false]);
    expect(colourOf('slide-forward')).toBe(CustomTheme.kesujobColor);
    forward(scrollTo);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    expect(screen.getByTestId('slide-position')).toHaveTextContent('2/3');
    // Ungraded: back only, whatever the later slides hold.
    expect(arrows()).toEqual([false, true]);

    grade(1, 2);
    forward(scrollTo);
    grade(2, -1);
    expect(screen.getByTestId('slide-position')).toHaveTextContent('3/3');
    // On the last slide forward stays disabled even after grading.
    expect(arrows()).toEqual([false, true]);

    press('slide-back');
    // The move before this one asked for 2 * WIDTH, so finding WIDTH as the last offset proves
    // that the back arrow asked for a move of its own.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  });
});

describe('sending', () => {
  it.each<Mode>(['job', 'life'])(
    '%s: posts every grade in slide order, then closes the pager',
    async (mode) => {
      // Resolves to true, which the page takes as a successful send.
      const post = jest
        .spyOn(SelfEvaluationsService, 'postSelfEvaluations')
        .mockResolvedValue(true);
      const page = await open(mode, { enabled: 1 });
      // Slide 0 is left alone and is sent with the grade -1 that it was loaded with.
      grade(1, 0);
      grade(2, 2);
      // The confirmation text is the one under the job key in life mode too.
      await confirmSend('pages.kesujob.confirmationPopupContent2');

      expect(post).toHaveBeenCalledTimes(1);
      const [sent, stepName] = post.mock.calls[0]!;
      expect(stepName).toBe(`${mode}_12`);
      // Evaluation 100 keeps its id, and the two made on the page go out with a null id.
      // Evaluation 101, the second of indicator 1, is not sent.
      expect(sent.map((e) => e.toJson())).toEqual([
        { id: 100, fk_indicator: 1, grade: -1 },
        { id: null, fk_indicator: 2, grade: 0 },
        { id: null, fk_indicator: 3, grade: 2 },
      ]);
      const keys = mode === 'job' ? 'pages.kesujob' : 'pages.kesulife';
      expect(screen.getByText(tr(`${keys}.pertinenceAndCheckingPopupContent`))).toBeOnTheScreen();
      // The pager is still on the stack while the success popup is open, and leaves it once OK is
      // pressed.
      expect(page.routes()).toHaveLength(2);
      fireEvent.press(popupOk()[0]!);
      expect(page.routes()).toEqual([`/${mode === 'job' ? 'kesujob' : 'kesulife'}/function`]);
      // This step closes the pager instead of turning to a next page, unlike step 11.
      expect(page.onNext).not.toHaveBeenCalled();
    },
  );

  it("keeps the grades after a refusal and shows the server's message", async () => {
    jest
      .spyOn(SelfEvaluationsService, 'postSelfEvaluations')
      .mockRejectedValueOnce(new ServiceError('Étape fermée par le coach.', 422));
    const page = await open('job', { enabled: 1 });
    grade(1, 1);
    grade(2, -2);
    await confirmSend('pages.kesujob.confirmationPopupContent2');
    expect(screen.getByText('Étape fermée par le coach.')).toBeOnTheScreen();
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    closeAllPopups();
    // The grades live on the evaluation records and a refused send does not reset them, so the
    // user can send again without grading anew.
    expect([0, 1, 2].map(selectedGrades)).toEqual([[-1], [1], [-2]]);
    expect(isDisabled('step-validate')).toBe(false);
    expect(page.routes()).toHaveLength(2);
  });
});

describe('a locked step', () => {
  // The last column is the test id of the button expected at the end: next when step 13 is open or
  // sent, summary when it is closed.
  it.each<[string, Json, string]>([
    ['step 13 open', { enabled: 1 }, 'next-button'],
    ['step 13 sent', { is_submitted: 1 }, 'next-button'],
    ['step 13 closed', {}, 'summary-button'],
  ])('shows the grades, takes no tap, and leads on when %s', async (_, step13, nextButton) => {
    const post = jest.spyOn(SelfEvaluationsService, 'postSelfEvaluations');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // One graded and one ungraded slide: the first lets forward work, the second shows that a tap
    // adds no grade.
    const page = await open(
      'life',
      { is_submitted: 1, is_validated: 1 },
      [
        factorJson(20, 2, {
          indicators: [
            indicator(1, 20, 'A', [{ id: 100, fk_indicator: 1, grade: 2 }]),
            indicator(2, 20, 'B'),
          ],
        }),
      ],
      step13,
    );
    expect(screen.getByTestId('step-lock-notice')).toHaveTextContent(
      tr('pages.kesulife.lockedData'),
      { exact: false },
    );
    // The tap is made as on an open page, and the stored grade 2 has to stay.
    grade(0, -2);
    expect(selectedGrades(0)).toEqual([2]);
    expect(progress()).toHaveTextContent(/1\/2$/);
    expect(screen.queryByTestId('step-validate')).toBeNull();

    // The arrows still move past a graded slide.
    forward(scrollTo);
    expect(screen.getByTestId('slide-position')).toHaveTextContent('2/2');
    grade(1, 1);
    // Still empty after the tap on grade 1, so the lock also covers slides without a grade.
    expect(selectedGrades(1)).toEqual([]);

    press('previous-button');
    expect(page.onPrevious).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(nextButton)).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('without any indicator', () => {
  it('shows an empty slide show and sends nothing', async () => {
    const post = jest.spyOn(SelfEvaluationsService, 'postSelfEvaluations');
    // Neither factor has indicators, so there is nothing to build a slide from.
    await open('job', { enabled: 1 }, [factorJson(20, 2), factorJson(10, 1)]);
    expect(progress()).toHaveTextContent(`${tr('pages.kesujob.job12.indicators')} 0/0`);
    // A plain 0%, where dividing 0 by 0 would give NaN.
    expect(barWidth()).toBe('0%');
    expect(screen.getByTestId('slide-position')).toHaveTextContent('0/0');
    expect(screen.queryByTestId('indicator-slide-0')).toBeNull();
    expect([isDisabled('slide-back'), isDisabled('slide-forward')]).toEqual([true, true]);
    // Zero graded equals zero evaluations, so validation stays closed only because at least one
    // indicator is required as well.
    expect(isDisabled('step-validate')).toBe(true);
    press('step-validate');
    // The press on the disabled button does not even open the confirmation popup.
    expect(screen.queryByTestId('popup-yes')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});
