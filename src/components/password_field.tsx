import { useTranslation } from 'react-i18next';

import { FormTextField } from './form_text_field';
import type { TextController } from './text_controller';

export interface NewPasswordFieldProps {
  testID: string;
  labelKey: string;
  controller: TextController;
  /** The key of the message of the last failed check. */
  error: string | null;
  onDone: () => void;
}

/** A field of a new password, hidden as typed; its done key runs `onDone`. */
export function NewPasswordField({
  testID,
  labelKey,
  controller,
  error,
  onDone,
}: NewPasswordFieldProps) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID={testID}
      label={t(labelKey)}
      controller={controller}
      error={error ? t(error) : null}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      returnKeyType="done"
      onSubmitEditing={onDone}
    />
  );
}
