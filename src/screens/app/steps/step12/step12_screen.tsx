/*
 * Renders the step-12 page, on which the user grades the effect of each indicator from -2 to 2,
 * for both the job and the life mode. Step12Page takes its state from useStep12ScreenState: the
 * frame's load handler fills the self-evaluation data from the function's factors, a pressed card
 * replaces that data through withGrade, and the send handler posts its evaluations. The current
 * slide is kept apart from the data and follows what the slide view reports. The modes differ
 * through one table of translation keys and separators, so both run the same components.
 */
import { MaterialIcons } from '@/components/icon';
import { type Ref, useCallback, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { progressText } from '@/components/slide_show';
import { SlideShowBody } from '@/components/slide_show_controls';
import { SwipeSlideView, type SwipeSlideViewHandle } from '@/components/swipe_slide_view';
import type { Factor } from '@/models/factor';
import type { Indicator } from '@/models/indicator';
import type { SelfEvaluation } from '@/models/self_evaluation';
import type { UserFunction } from '@/models/user_function';
import { SelfEvaluationsService } from '@/services/self_evaluations_service';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme, withModeTheme } from '@/theme/theme';
import { StepFrameView } from '../frame/step_frame';
import {
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { type StepFrame, useStepFrame } from '../frame/use_step_frame';
import {
  GRADES,
  type Grade,
  NO_SELF_EVALUATION,
  type SelfEvaluationData,
  factorTextOf,
  loadSelfEvaluation,
  slideShowState,
  withGrade,
} from './self_evaluation';

/** The grey of the grade box and of a card that is not chosen. */

type SentimentIcon =
  | 'sentiment-very-dissatisfied'
  | 'sentiment-dissatisfied'
  | 'sentiment-neutral'
  | 'sentiment-satisfied'
  | 'sentiment-very-satisfied';

/**
 * The negative grades stand in brackets because a bare -2 is no valid property name. They are
 * stored under '-2' and '-1', and a lookup such as GRADE_ICONS[-2] finds them because a number
 * index turns into the same string. The Record type asks for an icon for each Grade, so a new
 * grade does not compile until it has one.
 */
export const GRADE_ICONS: Readonly<Record<Grade, SentimentIcon>> = {
  [-2]: 'sentiment-very-dissatisfied',
  [-1]: 'sentiment-dissatisfied',
  0: 'sentiment-neutral',
  1: 'sentiment-satisfied',
  2: 'sentiment-very-satisfied',
};

/** Where the two modes' step-12 pages differ: their keys and two separators. */
interface Step12Mode {
  readonly titleKey: string;
  readonly validationButtonKey: string;
  readonly progressLabelKey: string;
  /** Between the progress label and the count. */
  readonly progressSeparator: string;
  readonly subjectKey: string;
  /** The label before the factor's wording, and what stands between them. */
  readonly factorLabelKey: string;
  /**
   * A space in job mode and nothing in life mode, where the translated label and the factor's
   * wording are joined directly.
   */
  readonly factorSeparator: string;
  readonly indicatorKey: string;
  readonly questionKey: string;
  /**
   * GradeCard uses the translated label twice, as the visible text and as the accessibility label.
   */
  readonly gradeKeys: Readonly<Record<Grade, string>>;
}

/**
 * Holds translation keys, not texts: they are looked up during render, so loading this module
 * fixes no language. A separator is plain text and goes in untranslated.
 */
const STEP12_MODES: Readonly<Record<Mode, Step12Mode>> = {
  job: {
    titleKey: 'pages.kesujob.job12.title',
    validationButtonKey: 'pages.kesujob.job12.validationButton',
    progressLabelKey: 'pages.kesujob.job12.indicators',
    progressSeparator: ' ',
    subjectKey: 'pages.kesujob.job12.subject',
    factorLabelKey: 'pages.kesujob.job12.realisation',
    factorSeparator: ' ',
    indicatorKey: 'pages.kesujob.job12.indicator',
    questionKey: 'pages.kesujob.job12.indicatorEffect',
    gradeKeys: {
      [-2]: 'pages.kesujob.job12.indicatorEffect-2',
      [-1]: 'pages.kesujob.job12.indicatorEffect-1',
      0: 'pages.kesujob.job12.indicatorEffect0',
      1: 'pages.kesujob.job12.indicatorEffect1',
      2: 'pages.kesujob.job12.indicatorEffect2',
    },
  },
  life: {
    titleKey: 'pages.kesulife.life12.title',
    validationButtonKey: 'pages.kesulife.life12.validationButton',
    progressLabelKey: 'pages.kesulife.life12.indicators',
    progressSeparator: ' : ',
    subjectKey: 'pages.kesulife.life12.subject',
    factorLabelKey: 'pages.kesulife.life12.realisations',
    factorSeparator: '',
    indicatorKey: 'pages.kesulife.life12.indicator',
    questionKey: 'pages.kesulife.life12.indicatorEffect',
    gradeKeys: {
      [-2]: 'pages.kesulife.life12.indicatorEffect-2',
      [-1]: 'pages.kesulife.life12.indicatorEffect-1',
      0: 'pages.kesulife.life12.indicatorEffect0',
      1: 'pages.kesulife.life12.indicatorEffect1',
      2: 'pages.kesulife.life12.indicatorEffect2',
    },
  },
};

/**
 * Runs while the module loads, once for each mode, so a mode keeps the same parameter object
 * across renders. The next step's name is built from the mode itself: 'job' gives 'job_13', 'life'
 * gives 'life_13'. Renaming a Mode value would therefore change that name too.
 */
function frameOf(mode: Mode): StepFrameParams {
  const keys = STEP12_MODES[mode];
  return modeStepFrame(mode, {
    stepNumber: 12,
    ownPageIndex: 20,
    titleKey: keys.titleKey,
    validateLabelKey: keys.validationButtonKey,
    lockedBottomBar: { next: 'ifOpen', nextStepName: `${mode}_13` },
    afterSuccess: 'leavePager',
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  });
}

/** Step 12, the self-evaluation; page 20 of the pager. */
export const STEP12_FRAMES: Readonly<Record<Mode, StepFrameParams>> = {
  job: frameOf('job'),
  life: frameOf('life'),
};

/** The state of a step-12 page; the frame carries the operations that every step shares. */
export function useStep12ScreenState(mode: Mode, props: StepPageProps) {
  // Replaced as a whole at each load and each grade, never changed in place; the memoised handlers
  // below rely on a new object to notice a change.
  const [data, setData] = useState<SelfEvaluationData>(NO_SELF_EVALUATION);
  // Set by the slide view's report alone. It lives outside the data, so giving a grade does not
  // touch it.
  const [currentSlide, setCurrentSlide] = useState(0);
  // Null while no slide view is mounted; the optional calls in the arrow callbacks then do
  // nothing.
  const pageController = useRef<SwipeSlideViewHandle>(null);
  const params = STEP12_FRAMES[mode];

  // The send handler closes over the evaluations, so the handlers are rebuilt when the data
  // changes. Without data in the dependencies, a send would post the grades of an earlier render.
  const handlers = useMemo(
    () => ({
      // Builds the data from the factors of the function it is given, and what the state held
      // before is replaced, grades not yet sent included.
      load: (userFunction: UserFunction) => setData(loadSelfEvaluation(userFunction.factors)),
      // Returns the service's result as it is and catches nothing, so a failed post is left to the
      // frame to handle.
      send: () => SelfEvaluationsService.postSelfEvaluations(data.evaluations, params.stepName),
    }),
    [data, params.stepName],
  );
  // Has to come before gradeSlide, which needs the frame's lock state.
  const frame: StepFrame = useStepFrame(params, props, handlers);

  // A read-only page shows the grades but takes none.
  const { isDataLocked } = frame;
  // The cards are already disabled on a locked page; this check keeps the rule in the state as
  // well, whoever calls it. The next data is computed from the closure's copy, so data must stay
  // in the dependencies, or a grade would be applied to an older set and drop the ones given
  // since.
  const gradeSlide = useCallback(
    (slide: number, grade: Grade) => {
      if (!isDataLocked) setData(withGrade(data, slide, grade));
    },
    [data, isDataLocked],
  );
  // The arrows only start the move; the slide view reports where it ends.
  const previousSlide = useCallback(() => pageController.current?.previous(), []);
  // No dependencies are needed: the ref object stays the same for the life of the page, and its
  // current handle is read at the moment of the press.
  const nextSlide = useCallback(() => pageController.current?.next(), []);

  // The order of the spreads counts: for a name held by both, the value from slideShowState wins
  // over the one in data. Its values are computed anew at each render rather than stored, so they
  // cannot fall behind the data or the current slide.
  return {
    frame,
    ...data,
    ...slideShowState(data, currentSlide),
    pageController,
    gradeSlide,
    onSlideChanged: setCurrentSlide,
    previousSlide,
    nextSlide,
  };
}

/** `gradeCard`: the grade's face over its label, in the theme's colour once chosen. */
function GradeCard({
  slide,
  grade,
  label,
  selected,
  enabled,
  onPressed,
}: {
  /**
   * Serves the testID alone: slide 0 with grade -2 gives 'grade-card-0--2'.
   */
  slide: number;
  grade: Grade;
  label: string;
  selected: boolean;
  enabled: boolean;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  // The face and the label share this colour, which has to contrast with the card's background:
  // white on the theme's colour, black on the grey.
  const color = selected ? Colors.white : Colors.black;
  return (
    <Pressable
      testID={`grade-card-${slide}-${grade}`}
      // The five cards of a slide are one choice.
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      disabled={!enabled}
      onPress={onPressed}
      style={[styles.card, { backgroundColor: selected ? theme.primaryColor : Colors.gradeGrey }]}
    >
      <MaterialIcons name={GRADE_ICONS[grade]} size={30} color={color} />
      <Text
        allowFontScaling={false}
        android_hyphenationFrequency="normal"
        style={[styles.cardLabel, { color }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** `indicatorSlide`: what is measured, the indicator, and the five grades of its effect. */
function IndicatorSlide({
  mode,
  index,
  indicator,
  evaluation,
  factors,
  enabled,
  onGraded,
}: {
  mode: Mode;
  /**
   * The position in the slide list, and so also that of the slide's evaluation. It goes back
   * through onGraded to tell withGrade which one to change.
   */
  index: number;
  indicator: Indicator;
  /**
   * Undefined when nothing stands at this position; no card is then selected. The strict
   * comparison with the card's grade also lets 0 count as a choice, which a truth test would miss.
   */
  evaluation: SelfEvaluation | undefined;
  /**
   * The whole list, because factorTextOf works out the wording from the factors and the indicator
   * together.
   */
  factors: readonly Factor[];
  enabled: boolean;
  onGraded: (slide: number, grade: Grade) => void;
}) {
  const { t } = useTranslation();
  const keys = STEP12_MODES[mode];
  // The question names the five cards' choice.
  const questionId = useId();
  // An indicator without wording shows as an empty pair of quotes, not as the word null or
  // undefined.
  return (
    <View testID={`indicator-slide-${index}`} style={styles.slide}>
      <Text style={[styles.line, styles.strong]}>{t(keys.subjectKey)}</Text>
      <Text testID={`indicator-factor-${index}`} style={[styles.line, styles.factor]}>
        {t(keys.factorLabelKey) + keys.factorSeparator + factorTextOf(factors, indicator)}
      </Text>
      <Text style={[styles.line, styles.strong]}>{t(keys.indicatorKey)}</Text>
      <Text testID={`indicator-text-${index}`} style={[styles.line, styles.indicatorText]}>
        {`"${indicator.entitled ?? ''}"`}
      </Text>
      <View style={styles.gradeBox}>
        <Text nativeID={questionId} style={[styles.line, styles.question]}>
          {t(keys.questionKey)}
        </Text>
        <View accessibilityRole="radiogroup" aria-labelledby={questionId} style={styles.cards}>
          {GRADES.map((grade) => (
            <GradeCard
              key={grade}
              slide={index}
              grade={grade}
              label={t(keys.gradeKeys[grade])}
              selected={evaluation?.grade === grade}
              enabled={enabled}
              onPressed={() => onGraded(index, grade)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** `_buildPageView`: one slide per indicator, moved by the arrows only. */
function IndicatorPageView({
  mode,
  controller,
  indicators,
  evaluations,
  factors,
  enabled,
  onGraded,
  onSlideChanged,
}: {
  mode: Mode;
  /**
   * Becomes the ref of SwipeSlideView, which is how the arrows outside this component reach the
   * slides.
   */
  controller: Ref<SwipeSlideViewHandle>;
  indicators: readonly Indicator[];
  /**
   * Must keep the order of the indicators, since the two lists are matched by index.
   */
  evaluations: readonly SelfEvaluation[];
  factors: readonly Factor[];
  enabled: boolean;
  onGraded: (slide: number, grade: Grade) => void;
  onSlideChanged: (slide: number) => void;
}) {
  // The slides are keyed by position, so after a new load a slide component is reused for whatever
  // indicator now stands there. That works because the slides and cards keep no grade of their own
  // and draw from their props.
  return (
    <SwipeSlideView
      ref={controller}
      testID="indicator-slides"
      swipeEnabled={false}
      onSlideChanged={onSlideChanged}
      slides={indicators.map((indicator, index) => (
        <IndicatorSlide
          key={index}
          mode={mode}
          index={index}
          indicator={indicator}
          // The slide grades the evaluation made for it at load, by position: an evaluation that
          // names another indicator cannot take it over.
          evaluation={evaluations[index]}
          factors={factors}
          enabled={enabled}
          onGraded={onGraded}
        />
      ))}
    />
  );
}

/**
 * The mode is split off, and the remaining props go through the hook to useStepFrame.
 */
function Step12Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const { t } = useTranslation();
  const { pageController, ...state } = useStep12ScreenState(mode, props);
  const keys = STEP12_MODES[mode];
  // The lock disables the cards but has no part in the arrows or the progress, so a read-only page
  // can still be leafed through.
  return (
    <StepFrameView frame={state.frame} canValidate={state.canValidate}>
      <SlideShowBody
        progressText={progressText(
          t(keys.progressLabelKey),
          state.progress,
          keys.progressSeparator,
        )}
        progress={state.progress}
        barHeight={8}
        arrows={state.arrows}
        position={state.position}
        onBack={state.previousSlide}
        onForward={state.nextSlide}
      >
        <IndicatorPageView
          mode={mode}
          controller={pageController}
          indicators={state.indicators}
          evaluations={state.evaluations}
          factors={props.userFunction.factors}
          enabled={!state.frame.isDataLocked}
          onGraded={state.gradeSlide}
          onSlideChanged={state.onSlideChanged}
        />
      </SlideShowBody>
    </StepFrameView>
  );
}

export const Step12Screen = withModeTheme(Step12Page, 'Step12Screen');

/**
 * The order of merging matters. Where line is combined with a second style, the second comes last
 * and wins: factor raises the bottom margin from 8 to 15, while strong leaves it at 8. In card,
 * the shared button style is spread first so that the values after it override it.
 */
const styles = StyleSheet.create({
  slide: { paddingTop: 10 },
  line: { textAlign: 'center', color: Colors.black87, marginBottom: 8 },
  strong: { fontSize: 14, fontWeight: '600' },
  factor: { fontSize: 14, fontStyle: 'italic', marginBottom: 15 },
  indicatorText: { fontSize: 18, marginBottom: 15, ...productSans(400) },
  gradeBox: { backgroundColor: Colors.gradeGrey, borderRadius: 5, padding: 10 },
  question: { fontSize: 14, marginBottom: 10 },
  cards: { flexDirection: 'row' },
  card: {
    ...CustomTheme.raisedButtonStyle,
    // Five cards share the row: the button's minimum width and inner space would not fit.
    elevation: 0,
    minWidth: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    flex: 1,
    height: 95,
    marginHorizontal: 2,
  },
  // As wide as its card, the label wraps inside it (a long word at its soft hyphen).
  cardLabel: {
    alignSelf: 'stretch',
    paddingHorizontal: 2,
    fontSize: 12,
    fontWeight: '100',
    textAlign: 'center',
    marginTop: 4,
  },
});
