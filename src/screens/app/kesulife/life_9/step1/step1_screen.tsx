import { type Dispatch, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../../../../components/default_button';
import { EntryChips } from '../../../steps/entry_list/entry_chips';
import { EntrySheet } from '../../../steps/entry_list/entry_sheet';
import type { StepFrame } from '../../../step_frame/use_step_frame';
import { ValueInput } from '../../../steps/step_inputs';
import { SubStepBar, WorkshopPage } from '../components/workshop_page';
import { STEP1 } from '../workshop_steps';
import {
  VALUES_IDEAL,
  VALUES_REQUIRED,
  type ValueKey,
  type WorkshopAction,
  type WorkshopValue,
} from '../workshop_state';
import { ProgressIndicator } from './progress_indicator';

export interface Step1ScreenProps {
  frame: StepFrame;
  /** The working copy. */
  values: readonly WorkshopValue[];
  /** Goes into the values added. */
  functionId: number | undefined;
  dispatch: Dispatch<WorkshopAction>;
  /** On to sub-step 2. */
  onNext: () => void;
}

/** Sub-step 1: the values collected, 20 at least and up to 50, each added, edited or deleted. */
export function Step1Screen({ frame, values, functionId, dispatch, onNext }: Step1ScreenProps) {
  const { t } = useTranslation();
  const [valueText, setValueText] = useState('');
  // The value being edited, null while adding; and the value whose sheet is open.
  const [editedKey, setEditedKey] = useState<ValueKey | null>(null);
  const [sheetKey, setSheetKey] = useState<ValueKey | null>(null);
  const count = values.length;

  const addValue = () => {
    if (editedKey === null) dispatch({ type: 'addValue', text: valueText, functionId });
    else dispatch({ type: 'editValue', key: editedKey, text: valueText, functionId });
    setValueText('');
    setEditedKey(null);
  };
  const deleteValue = (key: ValueKey) => {
    dispatch({ type: 'deleteValue', key });
    // The edit ends; its text stays in the input, to be added as a new value.
    setEditedKey(null);
  };
  const editValue = (entry: WorkshopValue) => {
    setEditedKey(entry.key);
    setValueText(entry.value.entitled);
  };

  return (
    <WorkshopPage
      frame={frame}
      titleKey={STEP1.titleKey}
      testID="life9-step1"
      headerNotices="none"
      bottomSummary={
        <ValueChips
          values={values}
          editedKey={editedKey}
          onOpen={(key) => {
            Keyboard.dismiss();
            setSheetKey(key);
          }}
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
          value={valueText}
          onChanged={setValueText}
          enabled={count < VALUES_IDEAL || editedKey !== null}
        />
      </View>
      <View style={styles.add}>
        <DefaultButton
          testID="value-add"
          text={t(
            editedKey === null
              ? 'pages.kesulife.life9.step1addValue'
              : 'pages.kesulife.life9.step1editValue',
          )}
          enabled={valueText !== ''}
          onPressed={addValue}
        />
      </View>
      <EntrySheet
        visible={sheetKey !== null}
        onDismiss={() => setSheetKey(null)}
        onDelete={() => {
          if (sheetKey !== null) deleteValue(sheetKey);
          setSheetKey(null);
        }}
        onEdit={() => {
          const entry = values.find((e) => e.key === sheetKey);
          if (entry) editValue(entry);
          setSheetKey(null);
        }}
      />
    </WorkshopPage>
  );
}

/** The count of values and one chip per value; a chip opens its sheet at any time. */
function ValueChips({
  values,
  editedKey,
  onOpen,
}: {
  values: readonly WorkshopValue[];
  editedKey: ValueKey | null;
  onOpen: (key: ValueKey) => void;
}) {
  const { t } = useTranslation();
  return (
    <EntryChips
      style={styles.summary}
      counterTestID="values-counter"
      chipTestID="value-chip-"
      counterText={`${t('pages.kesulife.life9.step1values')} (${values.length}/${VALUES_IDEAL})`}
      chips={values.map((entry) => ({
        key: entry.key,
        text: entry.value.entitled,
        edited: entry.key === editedKey,
      }))}
      onOpen={(index) => {
        const entry = values[index];
        if (entry) onOpen(entry.key);
      }}
      flow
    />
  );
}

const styles = StyleSheet.create({
  input: { marginTop: 20 },
  add: { alignItems: 'center', marginTop: 25 },
  summary: { marginTop: 20 },
});
