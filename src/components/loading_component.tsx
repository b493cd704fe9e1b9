import { StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';

/** A spinner in the primary colour, centred in a full-width box 80 high. */
export function LoadingComponent() {
  return (
    <View style={styles.box}>
      <Spinner testID="loading-indicator" size={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
});
