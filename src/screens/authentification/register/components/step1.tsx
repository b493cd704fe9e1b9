/*
 * Takes an e-mail address and a password typed twice, and calls onNext only when they pass. The
 * texts live in controllers owned by the parent and so outlast this component, while the error
 * messages are local state that starts empty. The next button and the done key of the confirmation
 * field run the same submit function, which itself sends no request.
 */
import { MaterialIcons } from '@/components/icon';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { WarningMessage } from '@/components/warning_message';
import { Colors } from '@/theme/custom_theme';
import { showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { type FormErrors, checkForm } from '@/components/form';
import type { TextController } from '@/components/text_controller';
import {
  ConfirmPasswordInput,
  EmailInput,
  PasswordInput,
  checkPasswordConfirmation,
  checkRegisterEmail,
  checkRegisterPassword,
} from './account_inputs';
import { RegisterPageFrame } from './register_page_frame';

type Field = 'email' | 'password' | 'confirmation';
const NO_ERRORS: FormErrors<Field> = { email: null, password: null, confirmation: null };

export interface Step1Props {
  email: TextController;
  password: TextController;
  passwordConfirmation: TextController;
  onNext: () => void;
  onBack: () => void;
}

/** Page 1: the e-mail address and the password, twice. */
export function Step1({ email, password, passwordConfirmation, onNext, onBack }: Step1Props) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const [errors, setErrors] = useState<FormErrors<Field>>(NO_ERRORS);

  const submit = () => {
    const result = checkForm<Field>({
      email: () => checkRegisterEmail(email.text),
      // The checks read the controllers when submit runs, so they see the text as it stands at the
      // tap.
      password: () => checkRegisterPassword(password.text),
      confirmation: () => checkPasswordConfirmation(passwordConfirmation.text),
    });
    // Stored before the validity test, so that a valid result also replaces the messages of an
    // earlier attempt.
    setErrors(result.errors);
    if (!result.valid) return;
    // The passwords are compared only after each field has passed alone. Two empty ones therefore
    // give field messages and no popup, while '123456' against '123457' gives the popup.
    if (password.text === passwordConfirmation.text) {
      onNext();
    } else {
      showPopup(context, tr('pages.register.notSamePassword'), tr('general.error'));
    }
  };

  return (
    <RegisterPageFrame
      page={1}
      title={t('pages.register.step1.title')}
      onBack={onBack}
      onNext={submit}
    >
      <EmailInput controller={email} error={errors.email} />
      <PasswordInput controller={password} error={errors.password} />
      <ConfirmPasswordInput
        controller={passwordConfirmation}
        error={errors.confirmation}
        onDone={submit}
      />
      <View style={styles.notice}>
        <WarningMessage
          icon={<MaterialIcons name="warning" size={24} color={Colors.black54} />}
          text={t('pages.register.step1.passwordHint')}
        />
      </View>
    </RegisterPageFrame>
  );
}

// The notice box without the space that WarningMessage keeps below itself.
const WARNING_MESSAGE_SPACE_BELOW = 25;

const styles = StyleSheet.create({
  notice: { marginTop: 8, marginBottom: -WARNING_MESSAGE_SPACE_BELOW },
});
