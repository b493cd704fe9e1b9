import { Image, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { DefaultButton } from './default_button';
import { useAppTheme } from '@/theme/theme';

const IMAGE = require('../../assets/images/undraw_warning_cyit.png');

export interface ErrorStateProps {
  /** `<testID>-error` for the page, `<testID>-retry` for its button. */
  testID: string;
  title: string;
  message: string;
  retryLabel: string;
  /** Asks again: the retry button, or pulling the page down. */
  onRetry: () => void;
}

/** What could not be loaded: a warning picture, a title, `message` and a retry. */
export function ErrorState({ testID, title, message, retryLabel, onRetry }: ErrorStateProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={`${testID}-error`}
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
      <Text style={[theme.textTheme.bodyMedium, styles.title]}>{title}</Text>
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{message}</Text>
      <DefaultButton
        testID={`${testID}-retry`}
        text={retryLabel}
        onPressed={onRetry}
        style={styles.retry}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  image: { width: 250, height: 188, maxWidth: '100%' },
  title: { fontSize: 16, textAlign: 'center', marginTop: 20 },
  text: { textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 25 },
});
