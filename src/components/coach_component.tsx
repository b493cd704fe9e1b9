import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';

/** The coach's photo, also beside the coach's messages. */
export const COACH_PHOTO = require('../../assets/images/tivel_quoran.jpg');

/** The coach's round portrait with two lines of text, centred in its space. */
export function CoachComponent() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID="coach-component" style={styles.column}>
      <Image source={COACH_PHOTO} style={styles.photo} resizeMode="cover" />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>
        {t('components.coachcomponent.text1')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text, styles.small]}>
        {t('components.coachcomponent.text2')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', marginBottom: 4 },
  text: { textAlign: 'center' },
  small: { fontSize: 12 },
});
