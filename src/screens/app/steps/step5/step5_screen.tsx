/*
 * Shows one collapsible card per key task, in which the user lists that task's activities, for job
 * and life mode alike. useStep5ScreenState keeps all rows in one state value and gives
 * useStepFrame a load and a send handler; the frame returns the lock flag and the validation
 * operations. Step5Page spreads that state over the cards, and each card reports edits back by
 * card and row position. The rules for rows come from the activities module, while this code holds
 * the state and draws it.
 */
import { MaterialIcons } from '@/components/icon';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnswerStatusIcon, CollapsiblePanel } from '@/components/collapsible_panel';
import { IconButton } from '@/components/icon_button';
import type { Factor } from '@/models/factor';
import type { UserFunction } from '@/models/user_function';
import { FactorsService } from '@/services/factors_service';
import { Colors } from '@/theme/custom_theme';
import { type Mode, withModeTheme, useAppTheme } from '@/theme/theme';
import { StepFrameView } from '../frame/step_frame';
import {
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { type StepFrame, useStepFrame } from '../frame/use_step_frame';
import { stepTextInput } from '../step_inputs';
import {
  type ActivitiesData,
  type ActivityRow,
  NO_ACTIVITIES,
  activitiesToSend,
  addActivity as addRow,
  canAddActivity,
  canSendActivities,
  counterText,
  firstRowFilled,
  loadActivities,
  removeActivity as removeRow,
  setActivityText,
  showsAddActivity,
} from './activities';

/** One activity row of a card: one to three lines. */
export const IndicatorInput = stepTextInput(
  'IndicatorInput',
  {
    job: 'pages.kesujob.job5.indicatorInputLabel',
    life: 'pages.kesulife.life5.indicatorInput',
  },
  1,
  'activity-input',
  3,
);

/** The keys in which the two modes' step-5 pages differ. */
interface Step5Keys {
  readonly title: string;
  readonly validationButton: string;
  readonly addActivity: string;
}

/**
 * Typed as a Record over Mode, so a new mode does not compile until its keys are added here.
 */
const STEP5_KEYS: Readonly<Record<Mode, Step5Keys>> = {
  job: {
    title: 'pages.kesujob.job5.title',
    validationButton: 'pages.kesujob.job5.validationButton',
    addActivity: 'pages.kesujob.job5.addActivity',
  },
  life: {
    title: 'pages.kesulife.life5.title',
    validationButton: 'pages.kesulife.life5.validationButton',
    addActivity: 'pages.kesulife.life5.addActivity',
  },
};

/**
 * The next step's name is built from the mode, so 'job' gives 'job_6'. The counter text is a
 * literal one below the page index, so changing `stepNumber` or `ownPageIndex` does not move it.
 */
function frameOf(mode: Mode): StepFrameParams {
  return modeStepFrame(mode, {
    stepNumber: 5,
    ownPageIndex: 5,
    counterText: ' 4 / 10',
    titleKey: STEP5_KEYS[mode].title,
    lockedBottomBar: { next: 'ifOpen', nextStepName: `${mode}_6` },
    validateLabelKey: STEP5_KEYS[mode].validationButton,
    afterSuccess: 'next',
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  });
}

/** Step 5, the activities of each key task; page 5 of the pager. */
export const STEP5_FRAME: Readonly<Record<Mode, StepFrameParams>> = {
  job: frameOf('job'),
  life: frameOf('life'),
};

export interface Step5ScreenState extends ActivitiesData {
  readonly frame: StepFrame;
  /** Whether the validation button takes a tap. */
  readonly canValidate: boolean;
  /**
   * `card` and `row` are zero-based places in the current lists, not ids or row keys.
   */
  setActivity(card: number, row: number, text: string): void;
  addActivity(card: number): void;
  removeActivity(card: number, row: number): void;
  /** Asks for confirmation, then sends. */
  validateActivities(): void;
  /**
   * The frame's own `validateAndSendData`, which does the sending once the user has confirmed.
   */
  sendActivities(): Promise<void>;
}

/** The state of a step-5 page: the frame's, and the key tasks with their activity rows. */
export function useStep5ScreenState(mode: Mode, props: StepPageProps): Step5ScreenState {
  const params = STEP5_FRAME[mode];
  // Empty until the frame calls `load`, so no card is drawn before that.
  const [data, setData] = useState<ActivitiesData>(NO_ACTIVITIES);
  // The last row key given out. It is never reset, so after keys 1, 2 and 3 with 2 removed the
  // next row gets 4, and React cannot take a new row for an old one. A ref keeps it across renders
  // without causing one.
  const lastKey = useRef(0);
  // The empty dependency list keeps one identity, so `load` and `addActivity` do not change
  // because of it.
  const nextKey = useCallback(() => ++lastKey.current, []);

  // `send` reads `data` from its closure, so `data` must stay in the dependencies: without it, the
  // rows of an earlier render would be posted.
  const handlers = useMemo(
    () => ({
      // Replaces every row, unsent edits included; the frame decides when that happens.
      load: (userFunction: UserFunction) => setData(loadActivities(userFunction.factors, nextKey)),
      send: (userFunction: UserFunction) =>
        FactorsService.postFactors(
          activitiesToSend(data, userFunction.id),
          userFunction.id,
          params.stepName,
        ),
    }),
    [data, nextKey, params.stepName],
  );
  // Comes after the handlers it is given and before the callbacks below, which need its lock flag.
  const frame = useStepFrame(params, props, handlers);
  const { isDataLocked } = frame;

  // Updates from the current state, so two edits before a render both count and the callback needs
  // no dependencies. It takes no lock flag: the card disables its inputs instead.
  const setActivity = useCallback(
    (card: number, row: number, text: string) =>
      setData((current) => setActivityText(current, card, row, text)),
    [],
  );
  // Rebuilt when the lock changes, so that the row rules get the present flag. If React runs the
  // updater twice, as Strict Mode does in development, `nextKey` can only skip a number.
  const addActivity = useCallback(
    (card: number) => setData((current) => addRow(current, card, isDataLocked, nextKey)),
    [isDataLocked, nextKey],
  );
  // Removes by position: later rows move up one place but keep their keys, so their inputs stay
  // mounted.
  const removeActivity = useCallback(
    (card: number, row: number) =>
      setData((current) => removeRow(current, card, row, isDataLocked)),
    [isDataLocked],
  );

  // `canValidate` is worked out from `data` on each render and not stored, so it cannot lag behind
  // the rows.
  return {
    ...data,
    frame,
    canValidate: canSendActivities(data),
    setActivity,
    addActivity,
    removeActivity,
    validateActivities: frame.validateData,
    sendActivities: frame.validateAndSendData,
  };
}

interface TacheCleExpandedProps {
  mode: Mode;
  /** The card's place on the page. */
  index: number;
  keyTask: Factor;
  /**
   * In page order, so a row's index here is the `row` passed back to the state.
   */
  rows: readonly ActivityRow[];
  isDataLocked: boolean;
  /**
   * Narrowed to the three edits, so a card can be rendered with a small object and has no way to
   * send.
   */
  state: Pick<Step5ScreenState, 'setActivity' | 'addActivity' | 'removeActivity'>;
}

/** `tacheCleExpanded`: the card of one key task, its activity rows inside. */
export function TacheCleExpanded({
  mode,
  index,
  keyTask,
  rows,
  isDataLocked,
  state,
}: TacheCleExpandedProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Separate from `showsAddActivity`, which decides whether the control is drawn at all. A locked
  // card with two rows shows it disabled, while one with five rows does not show it.
  const addEnabled = canAddActivity(rows, isDataLocked);
  return (
    <CollapsiblePanel
      testID={`key-task-${index}`}
      header={
        <>
          <Text style={[theme.textTheme.bodyMedium, styles.keyTask]}>{keyTask.entitled ?? ''}</Text>
          <AnswerStatusIcon filled={firstRowFilled(rows)} testID={`activity-status-${index}`} />
          <Text
            testID={`activity-count-${index}`}
            style={[theme.textTheme.bodyMedium, styles.count]}
          >
            {counterText(rows)}
          </Text>
        </>
      }
    >
      <View style={styles.body}>
        {rows.map((row, rowIndex) => (
          <View key={row.key} style={styles.row}>
            <View style={styles.input}>
              <IndicatorInput
                mode={mode}
                testID={`activity-input-${index}-${rowIndex}`}
                value={row.text}
                onChanged={(text) => state.setActivity(index, rowIndex, text)}
                enabled={!isDataLocked}
              />
            </View>
            {rowIndex > 0 ? (
              <IconButton
                testID={`activity-remove-${index}-${rowIndex}`}
                icon="close"
                label={t('general.delete')}
                enabled={!isDataLocked}
                boxSize={40}
                style={styles.remove}
                onPress={() => state.removeActivity(index, rowIndex)}
              />
            ) : null}
          </View>
        ))}
        {showsAddActivity(rows) ? (
          <Pressable
            testID={`activity-add-${index}`}
            accessibilityRole="button"
            disabled={!addEnabled}
            onPress={() => state.addActivity(index)}
            style={styles.add}
          >
            <MaterialIcons
              aria-hidden
              name="add"
              size={20}
              color={addEnabled ? Colors.black54 : Colors.black26}
            />
            <Text
              style={[
                theme.textTheme.bodyMedium,
                styles.addText,
                { color: addEnabled ? Colors.black54 : Colors.black26 },
              ]}
            >
              {t(STEP5_KEYS[mode].addActivity)}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </CollapsiblePanel>
  );
}

/**
 * `mode` is split from the other props because the hook takes them apart. The key tasks and their
 * row lists are matched by index, and a missing list is drawn as no rows.
 */
function Step5Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep5ScreenState(mode, props);
  const { frame } = state;
  return (
    <StepFrameView frame={frame} canValidate={state.canValidate}>
      {state.tachesCle.map((keyTask, index) => (
        <TacheCleExpanded
          // A key task's id stays while the page shows it; its place does too.
          key={keyTask.id ?? `card-${index}`}
          mode={mode}
          index={index}
          keyTask={keyTask}
          rows={state.activitiesControllers[index] ?? []}
          isDataLocked={frame.isDataLocked}
          state={state}
        />
      ))}
    </StepFrameView>
  );
}

/**
 * The unwrapped page is not exported, since the cards read their theme through `useAppTheme`.
 */
export const Step5Screen = withModeTheme(Step5Page, 'Step5Screen');

/**
 * `flex: 1` on the name and the input lets long text wrap in the space left, so the icon, the
 * counter and the remove button keep their place. `alignSelf` keeps the add button only as wide as
 * its content.
 */
const styles = StyleSheet.create({
  keyTask: { flex: 1, marginRight: 8 },
  count: { marginLeft: 8, marginRight: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  remove: { marginLeft: 4 },
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8 },
  addText: { marginLeft: 6 },
});
