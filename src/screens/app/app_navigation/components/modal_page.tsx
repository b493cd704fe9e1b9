import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { systemBack } from '@/platform/system_back';
import { Colors } from '@/theme/custom_theme';
import { PageAppBar } from '@/components/page_app_bar';

export interface ModalPageProps {
  /** Already translated; none when absent. */
  title?: string;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A white full page laid over the home screen, with a back arrow that closes it. The system's
 * back action closes it too while the home screen is the page shown (not while a page pushed
 * above it, such as the tips web page, is).
 */
export function ModalPage({ title, onClose, testID, children }: ModalPageProps) {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const subscription = systemBack.addListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [focused, onClose]);

  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageAppBar title={title} onBack={onClose} backTestID={testID && `${testID}-back`} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
});
