import { ScrollView, StyleSheet } from 'react-native';

import type { Mode } from '@/theme/theme';
import { HELP_MODES, parseStepName } from '../help_modes';
import { EmptyState } from './empty_state';
import { WrittenHelpPage, writtenHelpItems } from './written_help';

/**
 * The written-help tab: the step's written page for steps 1 to 9, else the invitation to write
 * to support (life step 13 shares that of step 12).
 */
export function Tab2({ mode, stepName }: { mode: Mode; stepName: string }) {
  const config = HELP_MODES[mode];
  const parsed = parseStepName(stepName);
  const step = parsed?.mode === mode ? config.writtenHelpStepOf(parsed.step) : undefined;
  const hasPage = step !== undefined && writtenHelpItems(mode, step) !== undefined;
  return (
    <ScrollView testID="help-written-tab" contentContainerStyle={styles.page}>
      {hasPage ? (
        <WrittenHelpPage mode={mode} step={step} />
      ) : (
        <EmptyState mode={mode} stepName={step === undefined ? stepName : `${mode}_${step}`} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
});
