/*
 * Draws the button that starts a sign-in; it holds no state and leaves the checks to the caller's
 * onPressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomTheme } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';

/** The raised sign-in button across the full width, in the primary colour; always active. */
export function LoginButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The background comes last in the style array, so it wins over one set by the shared styles,
  // and it fades to 0.85 while the finger is down.
  return (
    <Pressable
      testID="login-button"
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        CustomTheme.raisedButtonStyle,
        styles.button,
        { backgroundColor: pressed ? withOpacity(theme.primaryColor, 0.85) : theme.primaryColor },
      ]}
    >
      <Text style={CustomTheme.buttonText}>{t('pages.login.loginButton')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 44, marginTop: 8 },
});
