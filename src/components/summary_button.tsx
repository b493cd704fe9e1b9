import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DefaultButton } from './default_button';

/** Closes the route that holds the page (the step pager), back to the function summary. */
export function SumarryButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <DefaultButton
      testID="summary-button"
      text={t('general.summary')}
      onPressed={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.share}
    />
  );
}

const styles = StyleSheet.create({ share: { flex: 1 } });
