import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogButton, DialogFrame } from '@/components/dialog';
import { openDialog } from '@/components/popup_host';
import type { ScreenContext } from '@/components/popup_host';
import { ValueInput } from '@/screens/app/steps/step_inputs';
import type { CustomValues } from '../workshop_state';

export interface CustomValuesDialogOptions {
  /** Already translated, as are the other texts. */
  title: string;
  text: string;
  cancelLabel: string;
  saveLabel: string;
  /** How many of the three slots get a field, from the first; the others keep their text. */
  fieldCount: number;
  /** The slots as they stand. */
  customValues: CustomValues;
  /** Runs after the dialog has closed, with the three slots as typed. */
  onSave: (customValues: CustomValues) => void;
}

/**
 * The free values of a retained value, typed in a dialog. Cancel, or a tap beside the dialog,
 * leaves them as they were.
 */
export function openCustomValuesDialog(
  context: ScreenContext,
  options: CustomValuesDialogOptions,
): void {
  openDialog(context, (close) => <CustomValuesDialog {...options} close={close} />);
}

function CustomValuesDialog({
  title,
  text,
  cancelLabel,
  saveLabel,
  fieldCount,
  customValues,
  onSave,
  close,
}: CustomValuesDialogOptions & { close: () => void }) {
  const [texts, setTexts] = useState<CustomValues>(customValues);
  const setSlot = (slot: number, value: string) =>
    setTexts(
      (current) => current.map((t, i) => (i === slot ? value : t)) as [string, string, string],
    );
  return (
    <DialogFrame
      title={title}
      content={text}
      actions={
        <>
          <DialogButton testID="custom-values-cancel" label={cancelLabel} onPress={close} />
          <DialogButton
            testID="custom-values-save"
            label={saveLabel}
            onPress={() => {
              close();
              onSave(texts);
            }}
          />
        </>
      }
    >
      <View style={styles.fields}>
        {texts.slice(0, fieldCount).map((value, slot) => (
          <ValueInput
            key={slot}
            mode="life"
            testID={`custom-value-input-${slot}`}
            value={value}
            onChanged={(typed) => setSlot(slot, typed)}
            enabled
          />
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 10 },
});
