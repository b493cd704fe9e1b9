import { type ComponentType, useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, View } from 'react-native';

import { DefaultButton } from '@/components/default_button';
import type { UserFunction } from '@/models/user_function';
import { keyboardFocus } from '@/platform/keyboard_focus';
import { StepFrameView } from '../frame/step_frame';
import type { StepFrameParams, StepPageProps } from '../frame/step_frame_params';
import { type StepFrame, useStepFrame } from '../frame/use_step_frame';
import type { StepDomainInputProps, StepInputProps } from '../step_inputs';
import { EntryListSummary } from './entry_list_summary';
import {
  type EntryListConfig,
  type EntryRecord,
  addButtonEnabled,
  inputsEnabled,
  showsCustomDomain,
} from './entry_list_state';
import { type EntryList, useEntryList } from './use_entry_list';

/**
 * One mode's page of a step that collects a list of entries (steps 2, 3 and 4, and the values of
 * job step 9): its frame, its records and its texts.
 */
export interface EntryStepConfig<T extends EntryRecord> {
  readonly frame: StepFrameParams;
  readonly list: EntryListConfig<T>;
  /** The text before the counter "(n/max)". */
  readonly counterKey: string;
  readonly addKey: string;
  readonly editKey: string;
  /** Chips side by side over several lines (short texts); one per line unless set. */
  readonly chipsFlow?: boolean;
  /** The gap above the add or edit button; 10 unless set. */
  readonly addButtonGap?: number;
  /** The inputs of the body, top to bottom; the domain ones only on steps with domains. */
  readonly inputs: {
    readonly Domain?: ComponentType<StepDomainInputProps>;
    readonly CustomDomain?: ComponentType<StepInputProps>;
    readonly Description: ComponentType<StepInputProps>;
  };
}

export interface EntryStepScreenState<T extends EntryRecord> {
  readonly frame: StepFrame;
  readonly list: EntryList<T>;
  /** The add or edit button's action. */
  addEntry(): void;
}

/** The state of an entry step page: the frame's, and the list's that it loads and sends. */
export function useEntryStepScreenState<T extends EntryRecord>(
  step: EntryStepConfig<T>,
  props: StepPageProps,
): EntryStepScreenState<T> {
  const list = useEntryList(step.list);
  const { load, state } = list;
  const { records } = step.list;
  const handlers = useMemo(
    () => ({
      load: (userFunction: UserFunction) => load(records.load(userFunction)),
      send: (userFunction: UserFunction) =>
        records.send(state.entries, userFunction.id, step.frame.stepName),
    }),
    [load, records, state.entries, step.frame.stepName],
  );
  const frame = useStepFrame(step.frame, props, handlers);
  const functionId = props.userFunction.id;
  const { addEntry: add } = list;
  const addEntry = useCallback(() => add(functionId), [add, functionId]);
  return { frame, list, addEntry };
}

/** The page of an entry step, from its state: inputs, add or edit button, then the chips. */
export function EntryStepView<T extends EntryRecord>({
  step,
  state,
}: {
  step: EntryStepConfig<T>;
  state: EntryStepScreenState<T>;
}) {
  const { t } = useTranslation();
  const { frame, list } = state;
  const { mode } = step.frame;
  const { Domain, CustomDomain, Description } = step.inputs;
  const enabled = inputsEnabled(step.list, list.state, frame.isDataLocked);
  // After an add the keyboard is back in the text, ready for the next entry.
  const description = useRef<TextInput>(null);
  const addEntry = () => {
    state.addEntry();
    keyboardFocus.moveTo(description.current);
  };
  return (
    <StepFrameView
      frame={frame}
      canValidate={list.state.entries.length > 0}
      bottomSummary={
        <EntryListSummary
          list={list}
          counterKey={step.counterKey}
          isDataLocked={frame.isDataLocked}
          flow={step.chipsFlow}
        />
      }
    >
      {Domain ? (
        <Domain
          mode={mode}
          value={list.state.domainValue}
          onChanged={list.setDomainValue}
          enabled={enabled}
        />
      ) : null}
      {CustomDomain && showsCustomDomain(step.list, list.state) ? (
        <CustomDomain
          mode={mode}
          value={list.state.customDomain}
          onChanged={list.setCustomDomain}
          enabled={enabled}
        />
      ) : null}
      <Description
        mode={mode}
        value={list.state.description}
        onChanged={list.setDescription}
        enabled={enabled}
        inputRef={description}
      />
      <View style={[styles.add, { marginTop: step.addButtonGap ?? 10 }]}>
        <DefaultButton
          testID="entry-add"
          text={t(list.state.editedEntry === null ? step.addKey : step.editKey)}
          enabled={addButtonEnabled(step.list, list.state, frame.isDataLocked)}
          onPressed={addEntry}
        />
      </View>
    </StepFrameView>
  );
}

const styles = StyleSheet.create({
  add: { alignItems: 'center' },
});
