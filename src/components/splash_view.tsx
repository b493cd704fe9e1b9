import { StyleSheet, View } from 'react-native';

import { LoadingComponent } from './loading_component';
import { Colors } from '@/theme/custom_theme';

/**
 * The splash: a spinner on white. It is the app's first frame, drawn while the translations and
 * fonts load, the page of route "/" and what a screen shows while its code loads.
 */
export function SplashView() {
  return (
    <View testID="splash-screen" style={styles.splash}>
      <LoadingComponent />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
});
