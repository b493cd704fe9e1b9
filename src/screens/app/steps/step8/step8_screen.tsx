/*
 * Shows one slide per activity, each with a field for its indicator, and sends the texts once they
 * can be validated. The state hook holds the texts and the current slide; the shared step frame
 * calls its `load` to fill them from the function and its `send` to post them. Progress, arrows,
 * position and the right to validate are worked out again at each render, so they cannot drift
 * from the texts. Activities and texts are two lists matched by index, and typing goes back up
 * with that index.
 */
import { type Ref, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { arrowsOf, positionText, progressText, slideWithin } from '@/components/slide_show';
import { SlideShowBody } from '@/components/slide_show_controls';
import { SwipeSlideView, type SwipeSlideViewHandle } from '@/components/swipe_slide_view';
import type { Factor } from '@/models/factor';
import type { UserFunction } from '@/models/user_function';
import { IndicatorsService } from '@/services/indicators_service';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { type Mode, withModeTheme } from '@/theme/theme';
import { StepFrameView } from '../frame/step_frame';
import {
  type ModeStepSettings,
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { type StepFrame, useStepFrame } from '../frame/use_step_frame';
import { stepTextInput } from '../step_inputs';
import {
  type ActivityIndicatorsData,
  NO_ACTIVITY_INDICATORS,
  canSendIndicators,
  indicatorsToSend,
  loadActivityIndicators,
  progressOf,
  withControllerText,
} from './activity_indicators';

/** The field of a slide: one or two lines. */
export const IndicatorInput = stepTextInput(
  'IndicatorInput',
  {
    job: 'pages.kesujob.job8.indicatorInputLabel',
    life: 'pages.kesulife.life8.indicatorInputLabel',
  },
  1,
  'activity-indicator-input',
  2,
);

/** Where the two modes' step-8 pages differ. */
interface Step8Mode {
  /**
   * These are translation keys, turned into text only at render, so a change of language needs no
   * new settings.
   */
  readonly titleKey: string;
  readonly progressLabelKey: string;
  readonly validationButtonKey: string;
  /**
   * Taken from the frame's own type but without undefined, so each mode has to name its notice.
   */
  readonly lockedNotice: NonNullable<ModeStepSettings['lockedNotice']>;
}

/**
 * Typed over every `Mode`, so a new mode does not compile until it has its entry here.
 */
const STEP8_MODES: Readonly<Record<Mode, Step8Mode>> = {
  job: {
    titleKey: 'pages.kesujob.job8.title',
    progressLabelKey: 'pages.kesujob.job8.indicators',
    validationButtonKey: 'pages.kesujob.job8.validationButton',
    lockedNotice: 'lockedData',
  },
  life: {
    titleKey: 'pages.kesulife.life8.title',
    progressLabelKey: 'pages.kesulife.life8.indicators',
    validationButtonKey: 'pages.kesulife.life8.validationButton',
    lockedNotice: 'lockedDataForChecking',
  },
};

/**
 * Called once per mode when the module loads. The hook therefore gets the same object at each
 * render, which keeps the values it depends on stable.
 */
function frameOf(mode: Mode): StepFrameParams {
  const keys = STEP8_MODES[mode];
  return modeStepFrame(mode, {
    stepNumber: 8,
    ownPageIndex: 9,
    counterText: ' 7 / 10',
    titleKey: keys.titleKey,
    lockedBottomBar: { next: 'always' },
    validateLabelKey: keys.validationButtonKey,
    afterSuccess: 'next',
    lockedNotice: keys.lockedNotice,
  });
}

/** Step 8, an indicator per activity; page 9 of the pager. */
export const STEP8_FRAMES: Readonly<Record<Mode, StepFrameParams>> = {
  job: frameOf('job'),
  life: frameOf('life'),
};

/** The state of a step-8 page; the frame carries the operations that every step shares. */
export function useStep8ScreenState(mode: Mode, props: StepPageProps) {
  // Stays empty until the frame calls `load`, so the first render may have no slides.
  const [data, setData] = useState<ActivityIndicatorsData>(NO_ACTIVITY_INDICATORS);
  // The slide last reported by the slide view. `load` does not reset it, so it can lie beyond a
  // shorter list; that is why the helpers below are given the count as well.
  const [currentSlide, setCurrentSlide] = useState(0);
  // Null until the slide view is mounted, hence the optional calls in the arrow handlers.
  const pageController = useRef<SwipeSlideViewHandle>(null);
  const params = STEP8_FRAMES[mode];

  // Rebuilt whenever the texts change. With `data` left out of the dependencies, `send` would post
  // the texts of an earlier render.
  const handlers = useMemo(
    () => ({
      // Replaces all the texts at once, so anything typed and not sent is lost at each load.
      load: (userFunction: UserFunction) => setData(loadActivityIndicators(userFunction.factors)),
      // `stepName` tells the service which step is sent, for example 'life_8'.
      send: () => IndicatorsService.postIndicators(indicatorsToSend(data), params.stepName),
    }),
    [data, params.stepName],
  );
  const frame: StepFrame = useStepFrame(params, props, handlers);

  // Works from the current state rather than from `data`, so the callback never changes and two
  // edits in one batch are both kept.
  const setControllerText = useCallback(
    (index: number, text: string) => setData((current) => withControllerText(current, index, text)),
    [],
  );
  // Runs for swipes and arrows alike. The keyboard goes because the field it was typing into may
  // have left the view.
  const onSlideChanged = useCallback((slide: number) => {
    setCurrentSlide(slide);
    Keyboard.dismiss();
  }, []);
  // The arrows only start the move; the slide view reports where it ends.
  const previousSlide = useCallback(() => pageController.current?.previous(), []);
  const nextSlide = useCallback(() => pageController.current?.next(), []);

  // With 3 activities and slide 1, the position reads 2/3 and both arrows are open; with none it
  // reads 0/0 and both are closed.
  const count = data.controllers.length;
  return {
    frame,
    activities: data.activities,
    controllers: data.controllers,
    currentSlide: slideWithin(currentSlide, count),
    pageController,
    setControllerText,
    onSlideChanged,
    previousSlide,
    nextSlide,
    progress: progressOf(data.controllers),
    arrows: arrowsOf(currentSlide, count),
    position: positionText(currentSlide, count),
    canValidate: canSendIndicators(data.controllers),
  };
}

/** `activitySlide`: the activity's wording in quotes, then its field. */
export function ActivitySlide({
  mode,
  index,
  entitled,
  text,
  onChanged,
  enabled,
}: {
  mode: Mode;
  index: number;
  /**
   * An activity without wording shows an empty pair of quotes instead of the word undefined.
   */
  entitled: string | undefined;
  text: string;
  /**
   * Gets the index back with the text, so one callback serves all the slides.
   */
  onChanged: (index: number, text: string) => void;
  enabled: boolean;
}) {
  return (
    <View testID={`activity-slide-${index}`} style={styles.slide}>
      <Text testID={`activity-text-${index}`} style={styles.activityText}>
        {`"${entitled ?? ''}"`}
      </Text>
      <IndicatorInput
        mode={mode}
        testID={`activity-indicator-input-${index}`}
        value={text}
        onChanged={(changed) => onChanged(index, changed)}
        enabled={enabled}
      />
    </View>
  );
}

/** `_buildPageView`: one slide per activity, swiped or moved by the arrows. */
export function ActivityPageView({
  mode,
  controller,
  activities,
  controllers,
  enabled,
  onChanged,
  onSlideChanged,
}: {
  mode: Mode;
  /**
   * Passed on as the ref of the slide view; through it the arrows reach `previous` and `next`.
   */
  controller: Ref<SwipeSlideViewHandle>;
  activities: readonly Factor[];
  /**
   * Must follow the order of `activities`: the text at index i belongs to activity i, and a
   * missing one is shown as an empty field.
   */
  controllers: readonly string[];
  enabled: boolean;
  onChanged: (index: number, text: string) => void;
  onSlideChanged: (slide: number) => void;
}) {
  // The index serves as key because the texts are found by index too. A slide stands for a place
  // in the list, not for a given activity.
  return (
    <SwipeSlideView
      ref={controller}
      testID="activity-slides"
      onSlideChanged={onSlideChanged}
      slides={activities.map((activity, index) => (
        <ActivitySlide
          key={index}
          mode={mode}
          index={index}
          entitled={activity.entitled}
          text={controllers[index] ?? ''}
          onChanged={onChanged}
          enabled={enabled}
        />
      ))}
    />
  );
}

/**
 * The lock reaches only the fields, through `enabled`. The arrows get their state from the slide
 * count alone, so a locked page can still be leafed through.
 */
function Step8Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const { t } = useTranslation();
  const { pageController, ...state } = useStep8ScreenState(mode, props);
  return (
    <StepFrameView frame={state.frame} canValidate={state.canValidate}>
      <SlideShowBody
        progressText={progressText(t(STEP8_MODES[mode].progressLabelKey), state.progress)}
        progress={state.progress}
        arrows={state.arrows}
        position={state.position}
        onBack={state.previousSlide}
        onForward={state.nextSlide}
      >
        <ActivityPageView
          mode={mode}
          controller={pageController}
          activities={state.activities}
          controllers={state.controllers}
          enabled={!state.frame.isDataLocked}
          onChanged={state.setControllerText}
          onSlideChanged={state.onSlideChanged}
        />
      </SlideShowBody>
    </StepFrameView>
  );
}

export const Step8Screen = withModeTheme(Step8Page, 'Step8Screen');

const styles = StyleSheet.create({
  slide: { paddingTop: 10 },
  activityText: {
    fontSize: 18,
    color: Colors.black87,
    textAlign: 'center',
    marginBottom: 15,
    ...productSans(400),
  },
});
