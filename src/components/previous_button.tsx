import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DefaultButton } from './default_button';
import { Colors } from '@/theme/custom_theme';

/** Black at 26 % (alpha 0x42), the same in both modes. */

/** The step bar's back button. */
export function PreviousButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <DefaultButton
      testID="previous-button"
      text={t('general.previous')}
      color={Colors.previousButton}
      onPressed={() => {
        onPressed();
      }}
      style={styles.share}
    />
  );
}

const styles = StyleSheet.create({ share: { flex: 1 } });
