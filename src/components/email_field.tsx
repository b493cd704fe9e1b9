import { useTranslation } from 'react-i18next';

import { FormTextField } from './form_text_field';
import { type TextController, withoutWhitespace } from './text_controller';

export interface EmailFieldProps {
  controller: TextController;
  /** The key of the message of the last failed check. */
  error: string | null;
}

/** The e-mail field of the sign-in forms: no blanks, e-mail keyboard, no autocorrection. */
export function EmailField({
  testID,
  labelKey,
  controller,
  error,
  autoFocus = false,
}: EmailFieldProps & { testID: string; labelKey: string; autoFocus?: boolean }) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID={testID}
      label={t(labelKey)}
      controller={controller}
      format={withoutWhitespace}
      error={error ? t(error) : null}
      autoFocus={autoFocus}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      inputMode="email"
    />
  );
}
