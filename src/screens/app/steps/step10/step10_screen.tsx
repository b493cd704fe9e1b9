import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Indicator } from '@/models/indicator';
import type { UserFunction } from '@/models/user_function';
import type { Value } from '@/models/value';
import { type Mode, withModeTheme } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { StepFrameView } from '../frame/step_frame';
import {
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { IndicatorRows, indicatorChoiceTestID } from '../indicator_choice/indicator_rows';
import { useIndicatorChoice } from '../indicator_choice/use_indicator_choice';
import { ValuesDropDown } from './values_drop_down';

const KEYS: Record<Mode, { title: string; validationButton: string }> = {
  job: {
    title: 'pages.kesujob.job10.title',
    validationButton: 'pages.kesujob.job10.validationButton',
  },
  life: {
    title: 'pages.kesulife.life10.title',
    validationButton: 'pages.kesulife.life10.validationButton',
  },
};

function frameOf(mode: Mode): StepFrameParams {
  return modeStepFrame(mode, {
    stepNumber: 10,
    ownPageIndex: 12,
    counterText: ' 9 / 10',
    titleKey: KEYS[mode].title,
    validateLabelKey: KEYS[mode].validationButton,
    lockedBottomBar: { next: 'always' },
    afterSuccess: 'next',
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  });
}

/** Step 10, linking each indicator to a value; page 12 of the pager. */
export const STEP10_FRAMES: Readonly<Record<Mode, StepFrameParams>> = {
  job: frameOf('job'),
  life: frameOf('life'),
};

/** The text of a read-only row when the link names none of the values. */
const NO_MATCH: Record<Mode, () => string> = {
  job: () => tr('general.none'),
  life: () => 'Aucun',
};

/**
 * The text of a read-only row: the first value in the list with the indicator's link, else the
 * mode's no-match text.
 */
export function linkedValueText(mode: Mode, indicator: Indicator, values: readonly Value[]) {
  const linked = values.find((value) => value.id === indicator.fkValue);
  return linked ? linked.entitled : NO_MATCH[mode]();
}

/** The state of a step-10 page; the frame carries the operations that every step shares. */
export function useStep10ScreenState(mode: Mode, props: StepPageProps) {
  // Job mode offers the values of the function as it was when the page loaded; life mode those
  // of the function the pager holds now.
  const [loadedValues, setLoadedValues] = useState<readonly Value[]>([]);
  const takeValues = useCallback(
    (userFunction: UserFunction) => setLoadedValues(userFunction.values),
    [],
  );
  const { frame, indicators, choose } = useIndicatorChoice(
    STEP10_FRAMES[mode],
    props,
    'fkValue',
    'selfManagmentType',
    mode === 'job' ? takeValues : undefined,
  );
  return {
    frame,
    indicators,
    values: mode === 'job' ? loadedValues : props.userFunction.values,
    choose,
  };
}

function Step10Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep10ScreenState(mode, props);
  const { values, choose } = state;
  const lockedText = useCallback(
    (indicator: Indicator) => linkedValueText(mode, indicator, values),
    [mode, values],
  );
  const choice = useCallback(
    (indicator: Indicator, index: number) => (
      <ValuesDropDown
        mode={mode}
        testID={indicatorChoiceTestID(index)}
        accessibilityLabel={indicator.entitled}
        value={indicator.fkValue}
        values={values}
        callback={(valueId) => choose(indicator.id, valueId ?? undefined)}
      />
    ),
    [mode, values, choose],
  );
  return (
    <StepFrameView frame={state.frame} canValidate>
      <IndicatorRows
        indicators={state.indicators}
        isDataLocked={state.frame.isDataLocked}
        lockedText={lockedText}
        lockedTextStyle={styles.locked}
        choice={choice}
      />
    </StepFrameView>
  );
}

export const Step10Screen = withModeTheme(Step10Page, 'Step10Screen');

const styles = StyleSheet.create({ locked: { marginTop: 20 } });
