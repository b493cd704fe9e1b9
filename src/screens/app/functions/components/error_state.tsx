import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../../theme/theme';

const IMAGE = require('../../../../../assets/images/undraw_warning_cyit.png');

/** The function list could not be shown: a warning picture, a title and `message`. */
export function ErrorState({ message }: { message: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ScrollView testID="functions-error" contentContainerStyle={styles.column}>
      <Image source={IMAGE} style={styles.image} resizeMode="contain" />
      <Text style={[theme.textTheme.bodyMedium, styles.title]}>{t('pages.functions.error2')}</Text>
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  image: { width: 250, height: 188, maxWidth: '100%' },
  title: { fontSize: 16, textAlign: 'center', marginTop: 20 },
  text: { textAlign: 'center', marginTop: 8 },
});
