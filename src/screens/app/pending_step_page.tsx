import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NextButton } from '../../components/next_button';
import { PreviousButton } from '../../components/previous_button';
import { SumarryButton } from '../../components/summary_button';
import type { UserFunction } from '../../models/user_function';
import { Colors } from '../../theme/custom_theme';

/** Whatever one of the pager's pages may be given; each kind of page gets its own share. */
export interface PendingStepPageProps {
  userFunction?: UserFunction;
  onNext?: () => void;
  onPrevious?: () => void;
  currentPage?: number;
  isLoading?: boolean;
}

/**
 * Stands in for a step page that is not built yet: it names its page index and page name, shows
 * what the pager gave it, and the Next and Previous buttons it was given, so that the pager can
 * be walked, and the way back to the summary.
 */
export function PendingStepPage({
  page,
  pageName,
  userFunction,
  onNext,
  onPrevious,
  currentPage,
  isLoading,
}: PendingStepPageProps & { page: number; pageName: string }) {
  const given = [
    currentPage === undefined ? null : `currentPage: ${currentPage}`,
    isLoading === undefined ? null : `isLoading: ${String(isLoading)}`,
    userFunction === undefined ? null : `userFunction: ${userFunction.name}`,
  ].filter((line): line is string => line !== null);
  return (
    <View testID={`pending-step-page-${page}`} style={styles.page}>
      <View style={styles.body}>
        <Text testID="pending-step-page-title" style={styles.title}>
          {`${page} · ${pageName}`}
        </Text>
        {given.map((line) => (
          <Text key={line} style={styles.given}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.bar}>
        {onPrevious ? <PreviousButton onPressed={onPrevious} /> : null}
        {onPrevious && onNext ? <View style={styles.gap} /> : null}
        {onNext ? <NextButton onPressed={onNext} /> : null}
      </View>
      <View style={styles.bar}>
        <SumarryButton />
      </View>
    </View>
  );
}

/** The pending page bound to one page of the pager, taking exactly that page's props. */
export function pendingStepPage<P extends PendingStepPageProps>(
  page: number,
  pageName: string,
): ComponentType<P> {
  function Pending(props: P) {
    return <PendingStepPage {...props} page={page} pageName={pageName} />;
  }
  Pending.displayName = `PendingStepPage(${page} ${pageName})`;
  return Pending;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, color: Colors.black87, marginBottom: 10 },
  given: { fontSize: 13, color: Colors.black54 },
  bar: { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 20 },
  gap: { width: 15 },
});
