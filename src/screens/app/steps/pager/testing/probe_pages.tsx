import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NextButton } from '@/components/next_button';
import { PreviousButton } from '@/components/previous_button';
import { SumarryButton } from '@/components/summary_button';
import type { UserFunction } from '@/models/user_function';
import { Colors } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';
import { PAGE_COUNT, pageNameOf } from '../step_page_layout';

// Tests only: pages that stand in for every page of the step pager, to test the pager itself. Each
// names its page index and page name, shows what the pager gave it, and the Next and Previous
// buttons it was given, so that the pager can be walked, and the way back to the summary.

/** Whatever one of the pager's pages may be given; each kind of page gets its own share. */
interface ProbePageProps {
  userFunction?: UserFunction;
  onNext?: () => void;
  onPrevious?: () => void;
  currentPage?: number;
  isLoading?: boolean;
}

function ProbePage({
  page,
  pageName,
  userFunction,
  onNext,
  onPrevious,
  currentPage,
  isLoading,
}: ProbePageProps & { page: number; pageName: string }) {
  const given = [
    currentPage === undefined ? null : `currentPage: ${currentPage}`,
    isLoading === undefined ? null : `isLoading: ${String(isLoading)}`,
    userFunction === undefined ? null : `userFunction: ${userFunction.name}`,
  ].filter((line): line is string => line !== null);
  return (
    <View testID={`probe-page-${page}`} style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title}>{`${page} · ${pageName}`}</Text>
        {given.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </View>
      <View style={styles.bar}>
        {onPrevious ? <PreviousButton onPressed={onPrevious} /> : null}
        {onNext ? <NextButton onPressed={onNext} /> : null}
      </View>
      <View style={styles.bar}>
        <SumarryButton />
      </View>
    </View>
  );
}

/** A probe for every page of the mode's pager, by page index. */
export function probePages(mode: Mode): Record<number, ComponentType<ProbePageProps>> {
  return Object.fromEntries(
    Array.from({ length: PAGE_COUNT }, (_, page) => {
      const pageName = pageNameOf(mode, page);
      function Probe(props: ProbePageProps) {
        return <ProbePage {...props} page={page} pageName={pageName} />;
      }
      Probe.displayName = `ProbePage(${page} ${pageName})`;
      return [page, Probe];
    }),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
  bar: { flexDirection: 'row' },
});
