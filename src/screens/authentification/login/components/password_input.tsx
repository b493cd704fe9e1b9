import { useTranslation } from 'react-i18next';

import { FormTextField } from '@/components/form_text_field';
import type { TextController } from '@/components/text_controller';

/** Any text but the empty one passes: there is no length rule at sign-in. */
export function checkLoginPassword(text: string): string | null {
  return text === '' ? 'pages.login.passwordInputLabelValidatorText1' : null;
}

export function PasswordInput({
  controller,
  onDone,
  error,
}: {
  controller: TextController;
  /** Run by the keyboard's done key. */
  onDone: () => void;
  error: string | null;
}) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID="login-password"
      label={t('pages.login.passwordInputLabel')}
      controller={controller}
      error={error ? t(error) : null}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      returnKeyType="done"
      onSubmitEditing={onDone}
    />
  );
}
