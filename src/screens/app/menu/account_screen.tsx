/*
 * Shows the account form and saves it through AuthService. Text controllers hold what is typed,
 * `errors` holds the messages under the fields and `isLoading` covers the page while a save runs.
 * A save passes through gates in a fixed order: the local form checks, the question whether a
 * changed address is free, the comparison of the two passwords, then the update itself. The first
 * gate that fails ends the run and leaves the typed texts alone. After a successful update the
 * password fields are emptied and the bloc is asked to reload the user.
 */
import { MaterialIcons } from '@/components/icon';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import { RefreshUserData } from '@/blocs/authentication_bloc/authentication_event';
import { DefaultButton } from '@/components/default_button';
import { LoadingContainer } from '@/components/loading_container';
import { WarningMessage } from '@/components/warning_message';
import type { RouteScreenProps } from '@/routes';
import { useAppNavigation } from '@/routes';
import { AuthService } from '@/services/auth_service';
import { errorText } from '@/services/request';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { askEmailAvailable } from '@/util/ask_email_available';
import { showConfirmPopup, showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { type FormErrors, checkForm } from '@/components/form';
import { useTextController } from '@/components/text_controller';
import {
  AccountConfirmPasswordInput,
  AccountEmailInput,
  AccountPasswordInput,
  checkAccountEmail,
  checkAccountPassword,
} from './components/account_inputs';
import { MenuPage } from './components/menu_page';
import { openPageInBrowser } from './open_page';

type Field = 'email' | 'password';
/**
 * The confirmation has no entry here: a mismatch is told in a popup, not under a field.
 */
const NO_ERRORS: FormErrors<Field> = { email: null, password: null };

/** The page of "/account": changes the account's e-mail address and password. */
export function AccountScreen(_props: RouteScreenProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const context = useScreenContext();
  const authenticationBloc = AuthenticationBlocContext.useBloc();
  // The field starts with the signed-in user's address, or blank while the bloc holds no user.
  const emailController = useTextController(authenticationBloc.authData?.user?.email ?? '');
  const passwordController = useTextController();
  const confirmPasswordController = useTextController();
  const [errors, setErrors] = useState<FormErrors<Field>>(NO_ERRORS);
  const [isLoading, setIsLoading] = useState(false);

  /** A changed address must be free; the current one (exactly as stored) is not asked about. */
  const checkEmail = async (email: string): Promise<boolean> =>
    email === authenticationBloc.authData?.user?.email ||
    askEmailAvailable(context, email, {
      takenKey: 'pages.account.emailAlreadyUsed',
      titleKey: 'general.unableToContinue',
    });

  // The comparison is exact, and two blank fields count as equal, so a change of address alone
  // passes. A confirmation typed beside a blank password does not pass.
  const checkPassword = (password: string, confirmation: string): boolean => {
    if (password === confirmation) return true;
    showPopup(context, tr('pages.account.passwordNotSame'), tr('general.error'));
    return false;
  };

  const save = async () => {
    Keyboard.dismiss();
    // Both texts are read once, before any waiting, so the address and password that pass the
    // checks are the very ones sent.
    const email = emailController.text;
    const password = passwordController.text;
    setIsLoading(true);
    try {
      const form = checkForm<Field>({
        email: () => checkAccountEmail(email),
        password: () => checkAccountPassword(password),
      });
      // Set on a valid form too, so that messages left by an earlier attempt go away.
      setErrors(form.errors);
      if (!form.valid) return;
      // Asked only after the form checks, so a malformed address never gets as far as the
      // availability question.
      if (!(await checkEmail(email))) return;
      if (!checkPassword(password, confirmPasswordController.text)) return;
      try {
        // Both values go out whichever of them changed; a password left blank is sent as an empty
        // string.
        await AuthService.updateUser(email, password);
      } catch (error) {
        // The typed address and passwords stay, so the user can try again.
        showPopup(context, errorText(error), tr('general.unableToContinue'));
        // Skips the clearing and the success popup below, while the outer `finally` still takes
        // the loading cover away.
        return;
      }
      // Cleared only after success. Left in place, the password would be sent again by a later
      // save meant for the address alone.
      passwordController.setText('');
      confirmPasswordController.setText('');
      // Not awaited, so the success popup does not wait for the reload. checkEmail compares with
      // the bloc's user, which is why the bloc has to learn the new address.
      void authenticationBloc.add(new RefreshUserData());
      showPopup(
        context,
        tr('pages.account.updatePopupContent'),
        tr('pages.account.updatePopupTitle'),
      );
    } finally {
      // Runs for each early return above as well as for success, so no outcome leaves the page
      // covered.
      setIsLoading(false);
    }
  };

  // Nothing is deleted in the app: confirming only opens the deletion page in the browser, and the
  // user stays signed in here.
  const askDeleteAccount = () =>
    showConfirmPopup(
      context,
      tr('pages.account.deleteAccountMessage'),
      () => openPageInBrowser('deleteAccountPageUrl'),
      tr('pages.account.deleteAccount'),
    );

  // The cover cannot be dismissed, which keeps the form out of reach during a save.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, instead of that tap only closing it.
  return (
    <LoadingContainer isLoading={isLoading} opacity={0.7} color={Colors.white} dismissible={false}>
      <MenuPage
        testID="account-screen"
        title={t('pages.account.title')}
        onBack={() => navigation.goBack()}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AccountEmailInput controller={emailController} error={errors.email} />
          <AccountPasswordInput controller={passwordController} error={errors.password} />
          <AccountConfirmPasswordInput controller={confirmPasswordController} />
          <WarningMessage
            text={t('pages.account.passwordTips')}
            icon={<MaterialIcons name="warning" size={24} color={Colors.black54} />}
          />
          <Pressable
            testID="account-delete"
            accessibilityRole="button"
            onPress={askDeleteAccount}
            style={styles.deleteButton}
          >
            <Text style={styles.deleteText}>{t('pages.account.deleteAccount')}</Text>
          </Pressable>
          <DefaultButton
            testID="account-save"
            text={t('general.save')}
            onPressed={() => void save()}
          />
        </ScrollView>
      </MenuPage>
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 25, paddingVertical: 20 },
  deleteButton: { alignSelf: 'flex-start', paddingVertical: 10, marginBottom: 15 },
  deleteText: { color: Colors.red, fontSize: 14, ...productSans(500) },
});
