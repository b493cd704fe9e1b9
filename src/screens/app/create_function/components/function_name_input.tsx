import type { TextController } from '@/components/text_controller';
import { FormTextField } from '@/components/form_text_field';
import { Colors } from '@/theme/custom_theme';

export interface FunctionNameInputProps {
  /** Already translated. */
  label: string;
  controller: TextController;
  /** Receives each new text as typed. */
  onChanged: (text: string) => void;
}

/** The function's name, several lines if need be, each sentence starting with a capital. */
export function FunctionNameInput({ label, controller, onChanged }: FunctionNameInputProps) {
  return (
    <FormTextField
      testID="function-name-input"
      label={label}
      controller={{
        text: controller.text,
        setText: (text) => {
          controller.setText(text);
          onChanged(text);
        },
      }}
      multiline
      autoCapitalize="sentences"
      selectionColor={Colors.black}
      cursorColor={Colors.black}
    />
  );
}
