/*
 * Signs the user in with an address and a password, and links to the password reset, the
 * registration and the language dialog. A press on the button or the keyboard's done key runs
 * signIn, which checks both fields and hands a LogIn event to the bloc. The outcome returns as
 * bloc state: useSignInState turns it into the loading overlay and the error popups. Leaving the
 * screen after a success is not handled here. The set of shown notices lives outside the
 * components, so all sign-in screens share it.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AuthenticationBlocContext,
  type AuthenticationBloc,
} from '@/blocs/authentication_bloc/authentication_bloc';
import { LogIn } from '@/blocs/authentication_bloc/authentication_event';
import {
  type AuthenticationState,
  Authentificationloading,
  Unauthenticated,
} from '@/blocs/authentication_bloc/authentication_state';
import { useBlocState } from '@/blocs/bloc_context';
import { LoadingContainer } from '@/components/loading_container';
import { type RouteScreenProps, useAppNavigation } from '@/routes';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { type FormErrors, checkForm } from '@/components/form';
import { TextLink } from '../components/text_link';
import { useTextController } from '@/components/text_controller';
import { EmailInput, checkLoginEmail } from './components/email_input';
import { LanguageChoiceDialog } from './components/language_choice_content';
import { LoginButton } from './components/login_button';
import { PasswordInput, checkLoginPassword } from './components/password_input';

/**
 * The path is a literal because the bundler resolves images when it builds the app.
 */
const ICON = require('../../../../assets/images/icon.png');

type Field = 'email' | 'password';
/**
 * Error values are translation keys, not texts, so a message on display follows a change of
 * language.
 */
const NO_ERRORS: FormErrors<Field> = { email: null, password: null };

/** Sign-out notices (an expired session) already shown: each shows once. */
const shownNotices = new WeakSet<AuthenticationState>();

/**
 * A failed sign-in is excluded by isFailure, and a sign-out with an empty message has nothing to
 * say.
 */
function isSignOutNotice(state: AuthenticationState): state is Unauthenticated {
  return state instanceof Unauthenticated && !state.isFailure && state.errorMessage !== '';
}

/**
 * The sign-in screen follows the sign-in state: its overlay shows while a sign-in runs, and a
 * failed sign-in shows its message. Only the focused screen shows it: after a registration a
 * second sign-in screen lies above the first, and the message must show once. The reason of a
 * sign-out that the app made itself shows on the sign-in screen opened for it.
 */
function useSignInState(bloc: AuthenticationBloc): boolean {
  // The rendered state only drives the overlay. Popups go through the subscription below, so
  // another render cannot repeat one.
  const state = useBlocState(bloc);
  const isFocused = useIsFocused();
  const context = useScreenContext();
  // A failure that happened before this screen existed is not this screen's to report; one that
  // arrived between the first frame and the subscription is.
  const [stateAtStart] = useState(() => bloc.state);

  // An effect event sees the current isFocused and context without being a dependency, so a change
  // of focus does not renew the subscription.
  const report = useEffectEvent((next: AuthenticationState) => {
    // Returns before the notice is marked as shown; otherwise a covered screen would use it up
    // unseen.
    if (!isFocused) return;
    if (next instanceof Unauthenticated && next.isFailure) {
      showPopup(context, next.errorMessage, tr('general.error'));
    } else if (isSignOutNotice(next) && !shownNotices.has(next)) {
      // Marked by object identity: a later expiry with a new state object shows again, even with
      // the same text.
      shownNotices.add(next);
      showPopup(context, next.errorMessage, tr('general.error'));
    }
  });

  useEffect(() => {
    // Compares identity with the state of the first render. An old failure is the same object and
    // stays silent, a failure that came in between differs and is reported, and a waiting sign-out
    // notice passes either way.
    if (bloc.state !== stateAtStart || isSignOutNotice(bloc.state)) report(bloc.state);
    // What subscribe returns serves as the effect's cleanup, run on unmount or when the bloc
    // changes.
    return bloc.subscribe((next) => report(next));
  }, [bloc, stateAtStart]);

  return state instanceof Authentificationloading;
}

export function LoginScreen(_props: RouteScreenProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = AuthenticationBlocContext.useBloc();
  const isLoading = useSignInState(bloc);
  const email = useTextController();
  const password = useTextController();
  const [errors, setErrors] = useState<FormErrors<Field>>(NO_ERRORS);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);

  // Shared by the button and the password field's done key, so both go through the same checks.
  const signIn = () => {
    Keyboard.dismiss();
    const result = checkForm<Field>({
      email: () => checkLoginEmail(email.text),
      password: () => checkLoginPassword(password.text),
    });
    // Set on success too, which clears the messages of an earlier try. With "anna@" and "secret",
    // email gets its key, password stays null and no event is sent.
    setErrors(result.errors);
    if (!result.valid) return;
    // The password goes out exactly as typed, since spaces may belong to it. The result of add is
    // dropped because the outcome arrives as a bloc state.
    void bloc.add(new LogIn(email.text.trim(), password.text));
  };

  // With taps "handled", a link or the button reacts to the first tap while the keyboard is open;
  // by default that tap would only close the keyboard.
  return (
    <SafeAreaView testID="login-screen" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <LoadingContainer isLoading={isLoading}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.form}>
            <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            <Text accessibilityRole="header" style={[CustomTheme.pageTitle, styles.title]}>
              {t('pages.login.title')}
            </Text>
            <EmailInput controller={email} error={errors.email} />
            <PasswordInput controller={password} onDone={signIn} error={errors.password} />
            <TextLink
              testID="login-forgot-password"
              text={t('pages.login.forgotPassword')}
              onPress={() => navigation.navigate('/forgot_password')}
              style={styles.forgotPassword}
            />
            <LoginButton onPressed={signIn} />
            <Text style={[CustomTheme.bodyText, styles.noAccount]}>
              {t('pages.login.noAccount')}
            </Text>
            <TextLink
              testID="login-register"
              text={t('pages.login.noAccountButton')}
              onPress={() => navigation.navigate('/register')}
              style={styles.centred}
            />
          </View>
        </ScrollView>
        <View style={styles.bottomBar}>
          <TextLink
            testID="login-change-language"
            text={t('pages.login.changeLanguage')}
            onPress={() => setLanguageDialogOpen(true)}
          />
        </View>
      </LoadingContainer>
      <LanguageChoiceDialog
        visible={languageDialogOpen}
        onClose={() => setLanguageDialogOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * In scroll, flexGrow lets the content fill the height, so a short form is centred while a longer
 * one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  icon: { width: 90, height: 90, borderRadius: 20, alignSelf: 'center', marginBottom: 20 },
  title: { textAlign: 'center', marginBottom: 24 },
  forgotPassword: { alignSelf: 'flex-end', marginBottom: 12 },
  noAccount: { textAlign: 'center', marginTop: 24 },
  centred: { alignSelf: 'center' },
  bottomBar: { alignItems: 'center', paddingVertical: 10 },
});
