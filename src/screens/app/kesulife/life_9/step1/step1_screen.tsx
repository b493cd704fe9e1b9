import { memo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, View } from 'react-native';

import { DefaultButton } from '@/components/default_button';
import type { Value } from '@/models/value';
import { keyboardFocus } from '@/platform/keyboard_focus';
import type { StepFrame } from '@/screens/app/steps/frame/use_step_frame';
import {
  addButtonEnabled,
  inputsEnabled,
  isEditing,
} from '@/screens/app/steps/entry_list/entry_list_state';
import { EntryListSummary } from '@/screens/app/steps/entry_list/entry_list_summary';
import type { EntryList } from '@/screens/app/steps/entry_list/use_entry_list';
import { ValueInput } from '@/screens/app/steps/step_inputs';
import { SubStepBar, WorkshopPage } from '../components/workshop_page';
import { STEP1 } from '../workshop_steps';
import { VALUES_REQUIRED } from '../workshop_state';
import { ProgressIndicator } from './progress_indicator';

export interface Step1ScreenProps {
  /**
   * Its lock flag goes to the input, the add button and the summary alike, so the three must be
   * given the same frame.
   */
  frame: StepFrame;
  /** The values collected, with the text of the input. */
  list: EntryList<Value>;
  /** Goes into the values added. */
  functionId: number | undefined;
  /** On to sub-step 2. */
  onNext: () => void;
}

/**
 * Sub-step 1: the values collected, 20 at least and up to 50, each added, edited or deleted. It
 * draws again only when its frame or list changes, not on each choice of the later sub-steps.
 */
export const Step1Screen = memo(function Step1Screen({
  frame,
  list,
  functionId,
  onNext,
}: Step1ScreenProps) {
  const { t } = useTranslation();
  const { state, config } = list;
  const count = state.entries.length;
  const valueInput = useRef<TextInput>(null);

  return (
    <WorkshopPage
      frame={frame}
      titleKey={STEP1.titleKey}
      testID="life9-step1"
      headerNotices="none"
      bottomSummary={
        <EntryListSummary
          list={list}
          counterKey="pages.kesulife.life9.step1values"
          isDataLocked={frame.isDataLocked}
          counterTestID="values-counter"
          chipTestID="value-chip-"
          flow
        />
      }
      openBottomBar={
        <SubStepBar
          label={t(STEP1.validationKey)}
          enabled={count >= VALUES_REQUIRED}
          onPress={onNext}
        />
      }
    >
      <ProgressIndicator count={count} />
      <View style={styles.input}>
        <ValueInput
          mode="life"
          value={state.description}
          onChanged={list.setDescription}
          enabled={inputsEnabled(config, state, frame.isDataLocked)}
          inputRef={valueInput}
        />
      </View>
      <View style={styles.add}>
        <DefaultButton
          testID="value-add"
          text={t(
            isEditing(state)
              ? 'pages.kesulife.life9.step1editValue'
              : 'pages.kesulife.life9.step1addValue',
          )}
          enabled={addButtonEnabled(config, state, frame.isDataLocked)}
          onPressed={() => {
            list.addEntry(functionId);
            // The keyboard is back in the field, ready for the next value.
            keyboardFocus.moveTo(valueInput.current);
          }}
        />
      </View>
    </WorkshopPage>
  );
});

const styles = StyleSheet.create({
  input: { marginTop: 20 },
  add: { alignItems: 'center', marginTop: 25 },
});
