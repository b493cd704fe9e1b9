import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultButton } from '@/components/default_button';
import { BackButton } from '@/components/icon_button';
import { LoadingContainer } from '@/components/loading_container';
import { type RouteScreenProps, useAppNavigation } from '@/routes';
import { AuthService } from '@/services/auth_service';
import { errorText } from '@/services/request';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { useTextController } from '@/components/text_controller';
import { EmailInput, checkResetEmail } from './components/email_input';

/** Asks the server to send a password-reset message; stays open after either outcome. */
export function ForgotPasswordScreen(_props: RouteScreenProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const context = useScreenContext();
  const email = useTextController();
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const reset = async () => {
    const check = checkResetEmail(email.text);
    setError(check);
    if (check) return;
    setIsLoading(true);
    try {
      await AuthService.resetPassword(email.text);
    } catch (failure) {
      showPopup(context, errorText(failure), tr('general.error'));
      setIsLoading(false);
      return;
    }
    setIsLoading(false);
    email.setText('');
    showPopup(
      context,
      tr('pages.forgotPassword.sentEmailContent'),
      tr('pages.forgotPassword.sentEmailTitle'),
    );
  };

  return (
    <SafeAreaView testID="forgot-password-screen" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <BackButton
          testID="forgot-password-back"
          color={Colors.black87}
          onPress={() => navigation.goBack()}
        />
        <Text accessibilityRole="header" style={CustomTheme.simpleTitle} numberOfLines={1}>
          {t('pages.forgotPassword.title')}
        </Text>
      </View>
      <LoadingContainer isLoading={isLoading}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={[CustomTheme.bodyText, styles.subTitle]}>
            {t('pages.forgotPassword.subTitle')}
          </Text>
          <EmailInput controller={email} error={error} />
          <DefaultButton
            testID="forgot-password-send"
            text={t('pages.forgotPassword.sendButton')}
            onPressed={() => void reset()}
            style={styles.button}
          />
        </ScrollView>
      </LoadingContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  scroll: { padding: 20, width: '100%', maxWidth: 560 },
  subTitle: { marginBottom: 20, fontSize: 15 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
