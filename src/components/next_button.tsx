import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/theme';
import { DefaultButton } from './default_button';

/** The step bar's forward button, in the theme's primary colour (the mode's colour on a step page). */
export function NextButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <DefaultButton
      testID="next-button"
      text={t('general.next')}
      color={theme.primaryColor}
      onPressed={() => {
        onPressed();
      }}
      style={styles.share}
    />
  );
}

const styles = StyleSheet.create({ share: { flex: 1 } });
