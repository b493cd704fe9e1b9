import { useTranslation } from 'react-i18next';

import { FormTextField } from '../../components/form_text_field';
import { type TextController, withoutWhitespace } from '../../components/text_controller';
import { isValidEmail } from '../../validators';

/** The check of the address to reset: null when it passes, else its message's key. */
export function checkResetEmail(text: string): string | null {
  return isValidEmail(text) ? null : 'pages.forgotPassword.emailInputValidatorText1';
}

export function EmailInput({
  controller,
  error,
}: {
  controller: TextController;
  error: string | null;
}) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID="forgot-password-email"
      label={t('pages.forgotPassword.emailInputLabel')}
      controller={controller}
      format={withoutWhitespace}
      error={error ? t(error) : null}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      inputMode="email"
    />
  );
}
