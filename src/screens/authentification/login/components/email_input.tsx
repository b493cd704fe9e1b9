import { useTranslation } from 'react-i18next';

import { isValidEmail } from '../../validators';
import { FormTextField } from '../../components/form_text_field';
import { type TextController, withoutWhitespace } from '../../components/text_controller';

/** The check of the sign-in e-mail: null when it passes, else its message's key. */
export function checkLoginEmail(text: string): string | null {
  return isValidEmail(text) ? null : 'pages.login.emailInputLabelValidatorText1';
}

export function EmailInput({
  controller,
  error,
}: {
  controller: TextController;
  /** The key of the message of the last failed check. */
  error: string | null;
}) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID="login-email"
      label={t('pages.login.emailInputLabel')}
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
