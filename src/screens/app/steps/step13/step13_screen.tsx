import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type DropdownEntry, DropdownField } from '@/components/dropdown_field';
import type { Factor } from '@/models/factor';
import { factorOf } from '@/models/factor_indicators';
import type { Indicator } from '@/models/indicator';
import type { UserFunction } from '@/models/user_function';
import { ProgressLogsService } from '@/services/progress_logs_service';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme, withModeTheme } from '@/theme/theme';
import { StepFrameView } from '../frame/step_frame';
import {
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { StepTextInput } from '../frame/step_text_input';
import { useStepFrame } from '../frame/use_step_frame';
import {
  byLastGrade,
  canValidateProgressLog,
  chosenIndicatorText,
  lastGradeOf,
  loadProgressLog,
} from './progress_log';

const BLACK12 = 'rgba(0, 0, 0, 0.12)';

/** Where the two modes' step-13 pages differ, besides the frame. */
interface Step13Mode {
  readonly dropdownLabelKey: string;
  readonly goalLabelKey: string;
  /** The labels of the read-only texts; only life mode is ever read-only. */
  readonly lockedIndicatorKey?: string;
  readonly lockedGoalKey?: string;
}

const STEP13_MODES: Readonly<Record<Mode, Step13Mode>> = {
  job: {
    dropdownLabelKey: 'pages.kesujob.job13.indicatorsDropdownLabel',
    goalLabelKey: 'pages.kesujob.job13.progressLogInputLabel',
  },
  life: {
    dropdownLabelKey: 'pages.kesulife.life13.indicatorDropdownLabel',
    goalLabelKey: 'pages.kesulife.life13.progressLogInputLabel',
    lockedIndicatorKey: 'pages.kesulife.life13.indicator',
    lockedGoalKey: 'pages.kesulife.life13.goal',
  },
};

/** Step 13, the progress log; page 25 of the pager. Job mode is never read-only. */
export const STEP13_FRAMES: Readonly<Record<Mode, StepFrameParams>> = {
  job: modeStepFrame('job', {
    stepNumber: 13,
    ownPageIndex: 25,
    titleKey: 'pages.kesujob.job13.title',
    subtitleKey: 'pages.kesujob.job13.subtitle',
    validateLabelKey: 'pages.kesujob.job13.validationButton',
    // Never shown: the page is never read-only.
    lockedBottomBar: { next: 'always' },
    afterSuccess: 'next',
    neverLocked: true,
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  }),
  life: modeStepFrame('life', {
    stepNumber: 13,
    ownPageIndex: 25,
    titleKey: 'pages.kesulife.life13.title',
    subtitleKey: 'pages.kesulife.life13.subtitle',
    validateLabelKey: 'pages.kesulife.life13.validationButton',
    lockedBottomBar: { next: 'always' },
    afterSuccess: 'next',
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  }),
};

/** The state of a step-13 page; the frame carries the operations that every step shares. */
export function useStep13ScreenState(mode: Mode, props: StepPageProps) {
  const [indicators, setIndicators] = useState<readonly Indicator[]>([]);
  const [selectedIndicatorId, setSelectedIndicatorId] = useState<number | undefined>(undefined);
  const [goal, setGoal] = useState('');
  const params = STEP13_FRAMES[mode];

  const handlers = useMemo(
    () => ({
      load: (userFunction: UserFunction) => {
        const { indicators: all, logged } = loadProgressLog(userFunction.factors);
        setIndicators(all);
        // Without any log, the choice and the goal stay as they were.
        if (logged) {
          setSelectedIndicatorId(logged.indicatorId);
          setGoal(logged.goal);
        }
      },
      // The goal goes as typed, blanks and all.
      send: () => ProgressLogsService.postProgressLog(goal, selectedIndicatorId, params.stepName),
    }),
    [goal, selectedIndicatorId, params.stepName],
  );
  const frame = useStepFrame(params, props, handlers);

  return {
    frame,
    indicators,
    selectedIndicatorId,
    goal,
    canValidate: canValidateProgressLog(goal, selectedIndicatorId, indicators),
    setSelectedIndicatorId,
    setGoal,
  };
}

/** One indicator of the menu: its wording, its factor's wording and type, and its last grade. */
function IndicatorItem({
  indicator,
  factors,
}: {
  indicator: Indicator;
  factors: readonly Factor[];
}) {
  const grade = lastGradeOf(indicator);
  // A factor id that names no factor of the function leaves both lines empty.
  const factor = factorOf(factors, indicator);
  return (
    <View style={styles.item}>
      <View style={styles.itemTexts}>
        <Text style={styles.itemTitle}>{indicator.entitled ?? ''}</Text>
        {indicator.fkFactor !== undefined ? (
          <>
            <Text style={styles.itemLine}>{factor?.entitled ?? ''}</Text>
            <Text style={styles.itemLine}>{factor?.getFactorTypeText() ?? ''}</Text>
          </>
        ) : null}
      </View>
      {grade !== undefined ? (
        <View testID={`grade-badge-${indicator.id}`} style={styles.badge}>
          <Text style={styles.badgeText}>{String(grade)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface IndicatorsDropDownProps {
  mode: Mode;
  /** Receives the id of the indicator chosen. */
  onChanged: (indicatorId: number) => void;
  /** The id of the indicator shown as chosen; one that no item carries shows nothing chosen. */
  value: number | undefined;
  /** The indicators to offer; the list itself keeps its order. */
  indicators: readonly Indicator[];
  /** The function's factors, for the factor of each indicator. */
  factors: readonly Factor[];
}

/** `IndicatorsDropDown`: the indicators, the best last grade first, to choose one from. */
export function IndicatorsDropDown({
  mode,
  onChanged,
  value,
  indicators,
  factors,
}: IndicatorsDropDownProps) {
  const { t } = useTranslation();
  const entries = useMemo(
    () =>
      byLastGrade(indicators)
        // Only an indicator with an id can be sent.
        .filter((indicator): indicator is Indicator & { id: number } => indicator.id !== undefined)
        .map((indicator): DropdownEntry<number> => ({
          value: indicator.id,
          key: String(indicator.id),
          label: indicator.entitled ?? '',
          content: <IndicatorItem indicator={indicator} factors={factors} />,
        })),
    [indicators, factors],
  );
  return (
    <DropdownField<number>
      testID="indicators-dropdown"
      label={t(STEP13_MODES[mode].dropdownLabelKey)}
      dense
      entries={entries}
      value={value}
      onChanged={onChanged}
      labelStyle={styles.dropdownLabel}
      valueStyle={styles.itemTitle}
    />
  );
}

/** `ProgressLogInput`: the goal, at least six lines high and growing with its text. */
export function ProgressLogInput({
  mode,
  value,
  onChanged,
  enabled,
}: {
  mode: Mode;
  value: string;
  onChanged: (text: string) => void;
  enabled: boolean;
}) {
  const { t } = useTranslation();
  return (
    <StepTextInput
      testID="progress-log-input"
      label={t(STEP13_MODES[mode].goalLabelKey)}
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      minLines={6}
    />
  );
}

/** The read-only texts of a life-mode page: the indicator chosen and its goal. */
function LockedProgressLog({
  mode,
  indicatorText,
  goal,
}: {
  mode: Mode;
  indicatorText: string;
  goal: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const keys = STEP13_MODES[mode];
  return (
    <View style={styles.locked}>
      <Text style={theme.textTheme.bodyMedium}>{t(keys.lockedIndicatorKey ?? '')}</Text>
      <Text testID="locked-indicator" style={[theme.textTheme.bodyLarge, styles.lockedText]}>
        {indicatorText}
      </Text>
      <Text style={theme.textTheme.bodyMedium}>{t(keys.lockedGoalKey ?? '')}</Text>
      <Text testID="locked-goal" style={[theme.textTheme.bodyLarge, styles.lockedText]}>
        {goal}
      </Text>
    </View>
  );
}

function Step13Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep13ScreenState(mode, props);
  const { frame } = state;
  return (
    <StepFrameView frame={frame} canValidate={state.canValidate}>
      {frame.isDataLocked ? (
        <LockedProgressLog
          mode={mode}
          indicatorText={chosenIndicatorText(state.indicators, state.selectedIndicatorId)}
          goal={state.goal}
        />
      ) : (
        <View style={styles.body}>
          <IndicatorsDropDown
            mode={mode}
            value={state.selectedIndicatorId}
            indicators={state.indicators}
            factors={props.userFunction.factors}
            onChanged={state.setSelectedIndicatorId}
          />
          <ProgressLogInput mode={mode} value={state.goal} onChanged={state.setGoal} enabled />
        </View>
      )}
    </StepFrameView>
  );
}

export const Step13Screen = withModeTheme(Step13Page, 'Step13Screen');

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  dropdownLabel: { fontSize: 13, color: Colors.black54, ...productSans(400) },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BLACK12,
    paddingVertical: 4,
  },
  itemTexts: { flex: 1, alignItems: 'flex-start' },
  itemTitle: { fontSize: 13, color: Colors.black87, ...productSans(400) },
  itemLine: { fontSize: 13, color: Colors.black54, ...productSans(400) },
  badge: {
    marginLeft: 10,
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: Colors.black26,
    borderRadius: 4,
    alignItems: 'center',
  },
  badgeText: { fontSize: 13, color: Colors.black87, ...productSans(400) },
  locked: { alignItems: 'flex-start' },
  lockedText: { marginTop: 4, marginBottom: 15 },
});
