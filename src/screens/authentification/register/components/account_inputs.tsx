import { Keyboard } from 'react-native';

import { EmailField } from '@/components/email_field';
import { NewPasswordField } from '@/components/password_field';
import type { TextController } from '@/components/text_controller';
import { isValidEmail, isValidPassword } from '../../validators';

// The checks of page 1: null when the text passes, else the key of the message.

export function checkRegisterEmail(text: string): string | null {
  return isValidEmail(text) ? null : 'pages.register.emailInputValidatorText1';
}

export function checkRegisterPassword(text: string): string | null {
  if (text === '') return 'pages.register.passwordInputValidatorText1';
  if (!isValidPassword(text)) return 'pages.register.passwordInputValidatorText2';
  return null;
}

export function checkPasswordConfirmation(text: string): string | null {
  return text === '' ? 'pages.register.passwordConfirmationInputValidatorText1' : null;
}

interface InputProps {
  controller: TextController;
  /** The key of the message of the last failed check. */
  error: string | null;
}

/** Takes the focus each time page 1 is created, so that the keyboard opens at once. */
export function EmailInput({ controller, error }: InputProps) {
  return (
    <EmailField
      testID="register-email"
      labelKey="pages.register.emailInputLabel"
      controller={controller}
      error={error}
      autoFocus
    />
  );
}

export function PasswordInput({ controller, error }: InputProps) {
  return (
    <NewPasswordField
      testID="register-password"
      labelKey="pages.register.passwordInputLabel"
      controller={controller}
      error={error}
      onDone={() => Keyboard.dismiss()}
    />
  );
}

/** Its done key submits page 1, exactly as the next button does. */
export function ConfirmPasswordInput({
  controller,
  error,
  onDone,
}: InputProps & { onDone: () => void }) {
  return (
    <NewPasswordField
      testID="register-password-confirmation"
      labelKey="pages.register.passwordConfirmationInputLabel"
      controller={controller}
      error={error}
      onDone={onDone}
    />
  );
}
