import { type EmailFieldProps, EmailField } from '@/components/email_field';
import { isValidEmail } from '../../validators';

/** The check of the address to reset: null when it passes, else its message's key. */
export function checkResetEmail(text: string): string | null {
  return isValidEmail(text) ? null : 'pages.forgotPassword.emailInputValidatorText1';
}

export function EmailInput(props: EmailFieldProps) {
  return (
    <EmailField
      testID="forgot-password-email"
      labelKey="pages.forgotPassword.emailInputLabel"
      {...props}
    />
  );
}
