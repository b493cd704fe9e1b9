import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme';

/** A spinner in the primary colour, centred in a full-width box 80 high. */
export function LoadingComponent() {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <ActivityIndicator
        testID="loading-indicator"
        size={30}
        color={theme.primaryColor}
        style={styles.indicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 30, height: 30 },
});
