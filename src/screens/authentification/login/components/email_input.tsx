import { type EmailFieldProps, EmailField } from '@/components/email_field';
import { isValidEmail } from '../../validators';

/** The check of the sign-in e-mail: null when it passes, else its message's key. */
export function checkLoginEmail(text: string): string | null {
  return isValidEmail(text) ? null : 'pages.login.emailInputLabelValidatorText1';
}

export function EmailInput(props: EmailFieldProps) {
  return <EmailField testID="login-email" labelKey="pages.login.emailInputLabel" {...props} />;
}
