import { type ComponentType, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnswerStatusIcon, CollapsiblePanel } from '@/components/collapsible_panel';
import type { Factor } from '@/models/factor';
import type { UserFunction } from '@/models/user_function';
import { IndicatorsService } from '@/services/indicators_service';
import { type Mode, useAppTheme } from '@/theme/theme';
import { StepFrameView, useShowWholeView } from '../frame/step_frame';
import {
  type LockedBottomBar,
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { type StepFrame, useStepFrame } from '../frame/use_step_frame';
import type { StepInputProps } from '../step_inputs';
import {
  NO_REALISATION_INDICATORS,
  type RealisationIndicatorType,
  type RealisationIndicators,
  canSendIndicators,
  indicatorFilled,
  indicatorsToSend,
  loadRealisationIndicators,
  withIndicatorText,
} from './realisation_indicators';

/** One mode's page of steps 6 and 7: an indicator for every realisation. */
export interface IndicatorStepConfig {
  readonly frame: StepFrameParams;
  /** The type of the indicators that the page shows and sends. */
  readonly indicatorType: RealisationIndicatorType;
  /** Whether a long realisation wraps in its card's header, or stays on one line with "…". */
  readonly headerWraps: boolean;
  /** The field of each card. */
  readonly IndicatorInput: ComponentType<StepInputProps>;
}

/** What sets one indicator page apart from the others, besides its mode. */
export interface IndicatorPageSettings {
  readonly stepNumber: 6 | 7;
  readonly ownPageIndex: number;
  readonly counterText: string;
  readonly titleKey: string;
  readonly validationButtonKey: string;
  readonly indicatorType: RealisationIndicatorType;
  readonly headerWraps: boolean;
  readonly lockedBottomBar: LockedBottomBar;
  readonly afterSuccess: StepFrameParams['afterSuccess'];
  readonly IndicatorInput: ComponentType<StepInputProps>;
}

/** The page of a mode from its settings; the popups and notices are the mode's own. */
export function indicatorStep(mode: Mode, settings: IndicatorPageSettings): IndicatorStepConfig {
  return {
    frame: modeStepFrame(mode, {
      stepNumber: settings.stepNumber,
      ownPageIndex: settings.ownPageIndex,
      counterText: settings.counterText,
      titleKey: settings.titleKey,
      lockedBottomBar: settings.lockedBottomBar,
      validateLabelKey: settings.validationButtonKey,
      afterSuccess: settings.afterSuccess,
    }),
    indicatorType: settings.indicatorType,
    headerWraps: settings.headerWraps,
    IndicatorInput: settings.IndicatorInput,
  };
}

export interface IndicatorStepScreenState {
  readonly frame: StepFrame;
  readonly realisations: readonly Factor[];
  /** The indicator text of each realisation, at the same index. */
  readonly controllers: readonly string[];
  /** Whether the validation button takes a tap. */
  readonly canValidate: boolean;
  setIndicatorText(index: number, text: string): void;
  /** The validation button's action: confirmation, then the send. */
  validateTachescle(): void;
}

/** The state of an indicator page: the frame's, and the cards that it loads and sends. */
export function useIndicatorStepScreenState(
  step: IndicatorStepConfig,
  props: StepPageProps,
): IndicatorStepScreenState {
  const [data, setData] = useState<RealisationIndicators>(NO_REALISATION_INDICATORS);
  const { indicatorType } = step;
  const { stepName } = step.frame;
  const handlers = useMemo(
    () => ({
      load: (userFunction: UserFunction) =>
        setData(loadRealisationIndicators(userFunction.factors, indicatorType)),
      send: () => IndicatorsService.postIndicators(indicatorsToSend(data, indicatorType), stepName),
    }),
    [data, indicatorType, stepName],
  );
  const frame = useStepFrame(step.frame, props, handlers);
  const setIndicatorText = useCallback(
    (index: number, text: string) => setData((old) => withIndicatorText(old, index, text)),
    [],
  );
  return {
    frame,
    realisations: data.realisations,
    controllers: data.controllers,
    canValidate: canSendIndicators(data),
    setIndicatorText,
    validateTachescle: frame.validateData,
  };
}

export interface RealisationExpandedProps {
  step: IndicatorStepConfig;
  /** The card's place on the page. */
  index: number;
  realisation: Factor;
  text: string;
  onChanged: (text: string) => void;
  enabled: boolean;
}

/**
 * `realisationExpanded`: the card of one realisation, its indicator field inside. A card that has
 * finished opening scrolls wholly into sight; a tap on its body beside the field closes it.
 */
export function RealisationExpanded({
  step,
  index,
  realisation,
  text,
  onChanged,
  enabled,
}: RealisationExpandedProps) {
  const theme = useAppTheme();
  const showWhole = useShowWholeView();
  const { IndicatorInput } = step;
  return (
    <CollapsiblePanel
      testID={`realisation-${index}`}
      closeOnBodyTap
      onOpened={showWhole}
      header={
        <>
          <Text
            testID={`realisation-text-${index}`}
            numberOfLines={step.headerWraps ? undefined : 1}
            ellipsizeMode="tail"
            style={[theme.textTheme.bodyMedium, styles.realisation]}
          >
            {realisation.entitled ?? ''}
          </Text>
          <AnswerStatusIcon filled={indicatorFilled(text)} testID={`realisation-status-${index}`} />
        </>
      }
    >
      <View style={styles.body}>
        <IndicatorInput
          mode={step.frame.mode}
          testID={`indicator-input-${index}`}
          value={text}
          onChanged={onChanged}
          enabled={enabled}
        />
      </View>
    </CollapsiblePanel>
  );
}

/** An indicator page from its state: the header, then one card per realisation. */
export function IndicatorStepView({
  step,
  state,
}: {
  step: IndicatorStepConfig;
  state: IndicatorStepScreenState;
}) {
  const { frame, realisations, controllers, setIndicatorText } = state;
  return (
    <StepFrameView frame={frame} canValidate={state.canValidate}>
      {realisations.map((realisation, index) => (
        <RealisationExpanded
          // The cards change only when the page loads again, all at once.
          key={`${realisation.id ?? 'none'}-${index}`}
          step={step}
          index={index}
          realisation={realisation}
          text={controllers[index] ?? ''}
          onChanged={(text) => setIndicatorText(index, text)}
          enabled={!frame.isDataLocked}
        />
      ))}
    </StepFrameView>
  );
}

const styles = StyleSheet.create({
  realisation: { flex: 1, marginRight: 8 },
  body: { paddingHorizontal: 16 },
});
