import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/theme/custom_theme';
import { PageAppBar } from '@/components/page_app_bar';

export interface MenuPageProps {
  /** Already translated. */
  title: string;
  /** Shows the back arrow, which runs this; the menu tab itself has none. */
  onBack?: () => void;
  testID: string;
  children: ReactNode;
}

/** The white page of the menu and of the pages it opens: a flat bar with the title at the left. */
export function MenuPage({ title, onBack, testID, children }: MenuPageProps) {
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar
        title={title}
        onBack={onBack}
        titleSize={20}
        titleWeight={500}
        backgroundColor="transparent"
        backTestID={`${testID}-back`}
      />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
