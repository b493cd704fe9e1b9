/*
 * Fills the page with a picture, a translated title, the caller's message and a button, in one
 * scrolling column. The button and the pull gesture both end in the same onRetry. No state is kept
 * here, so this view stays until the caller draws something else in its place.
 */
import { useTranslation } from 'react-i18next';
import { Image, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { DefaultButton } from '@/components/default_button';
import { useAppTheme } from '@/theme/theme';

const IMAGE = require('../../../../../assets/images/undraw_warning_cyit.png');

export interface ErrorStateProps {
  message: string;
  /** Asks for the list again: the retry button, or pulling the page down. */
  onRetry: () => void;
}

/** The function list could not be shown: a warning picture, a title, `message` and a retry. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // refreshing is fixed at false: a pull only calls onRetry, and this view shows no progress of
  // its own.
  return (
    <ScrollView
      testID="functions-error"
      contentContainerStyle={styles.column}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRetry}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      }
    >
      <Image source={IMAGE} style={styles.image} resizeMode="contain" />
      <Text style={[theme.textTheme.bodyMedium, styles.title]}>{t('pages.functions.error2')}</Text>
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{message}</Text>
      <DefaultButton
        testID="functions-retry"
        text={t('pages.functions.retry')}
        onPressed={onRetry}
        style={styles.retry}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets a short column fill the screen, so its content is centred, while a long message
 * can still grow and scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  image: { width: 250, height: 188, maxWidth: '100%' },
  title: { fontSize: 16, textAlign: 'center', marginTop: 20 },
  text: { textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 25 },
});
