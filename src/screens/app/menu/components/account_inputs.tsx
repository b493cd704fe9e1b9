import { Keyboard } from 'react-native';

import { EmailField } from '@/components/email_field';
import { NewPasswordField } from '@/components/password_field';
import type { TextController } from '@/components/text_controller';
import { isValidEmail, isValidPassword } from '@/screens/authentification/validators';

// The checks of the account form: null when the text passes, else the key of the message.

export function checkAccountEmail(text: string): string | null {
  return isValidEmail(text) ? null : 'pages.account.emailInputValidationText1';
}

/** An empty password keeps the current one; a new one needs six characters. */
export function checkAccountPassword(text: string): string | null {
  return text === '' || isValidPassword(text) ? null : 'pages.account.passwordInputValidationText1';
}

interface InputProps {
  controller: TextController;
  /** The key of the message of the last failed check. */
  error?: string | null;
}

/** The account's e-mail address; every blank, typed or pasted, is dropped at once. */
export function AccountEmailInput({ controller, error = null }: InputProps) {
  return (
    <EmailField
      testID="account-email"
      labelKey="pages.account.emailInputLabel"
      controller={controller}
      error={error}
    />
  );
}

export function AccountPasswordInput({ controller, error = null }: InputProps) {
  return (
    <NewPasswordField
      testID="account-password"
      labelKey="pages.account.passwordInputLabel"
      controller={controller}
      error={error}
      onDone={() => Keyboard.dismiss()}
    />
  );
}

export function AccountConfirmPasswordInput({ controller }: InputProps) {
  return (
    <NewPasswordField
      testID="account-password-confirmation"
      labelKey="pages.account.passwordConfirmInputLabel"
      controller={controller}
      error={null}
      onDone={() => Keyboard.dismiss()}
    />
  );
}
