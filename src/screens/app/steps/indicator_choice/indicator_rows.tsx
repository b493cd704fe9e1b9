import { type ReactNode, memo, useId } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { type DropdownEntry, DropdownField } from '@/components/dropdown_field';
import type { Indicator } from '@/models/indicator';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';

interface IndicatorRowsProps {
  indicators: readonly Indicator[];
  isDataLocked: boolean;
  /**
   * The row's choice, and its text on a read-only page. Both keep their identity from one draw
   * to the next (a page's callbacks), so that a choice draws only its own row again.
   */
  choice: (indicator: Indicator, index: number) => ReactNode;
  lockedText: (indicator: Indicator) => string;
  lockedTextStyle: TextStyle;
}

/**
 * One row per indicator, in the order given: the indicator's text on the left half and, on the
 * right half, the row's choice (`choice`) or, on a read-only page, the text of what was chosen.
 */
export function IndicatorRows({ indicators, ...row }: IndicatorRowsProps) {
  // Each row is a group that its indicator names, so that screen readers say which indicator a
  // choice (or what was chosen) belongs to.
  const rowId = useId();
  return (
    <View testID="indicator-rows">
      {indicators.map((indicator, index) => (
        <IndicatorRow
          key={index}
          indicator={indicator}
          index={index}
          labelId={`${rowId}-${index}`}
          {...row}
        />
      ))}
    </View>
  );
}

/** One row; it draws again when its indicator changes, the others' changes leave it. */
const IndicatorRow = memo(function IndicatorRow({
  indicator,
  index,
  isDataLocked,
  choice,
  lockedText,
  lockedTextStyle,
  labelId,
}: Omit<IndicatorRowsProps, 'indicators'> & {
  indicator: Indicator;
  index: number;
  /** The id of the indicator's text, which names the row. */
  labelId: string;
}) {
  return (
    <View
      testID={`indicator-row-${index}`}
      role="group"
      aria-labelledby={labelId}
      style={styles.row}
    >
      <Text
        testID={`indicator-text-${index}`}
        nativeID={labelId}
        style={[styles.half, styles.text]}
      >
        {indicator.entitled ?? ''}
      </Text>
      <View style={styles.gap} />
      <View style={styles.half}>
        {isDataLocked ? (
          <Text
            testID={`indicator-locked-${index}`}
            style={[styles.text, styles.chosen, lockedTextStyle]}
          >
            {lockedText(indicator)}
          </Text>
        ) : (
          choice(indicator, index)
        )}
      </View>
    </View>
  );
});

/** The choice of one row: a dense drop-down field in the rows' small type. */
export function IndicatorChoiceDropDown<T>({
  testID,
  label,
  accessibilityLabel,
  entries,
  value,
  onChanged,
}: {
  testID: string;
  label: string;
  accessibilityLabel?: string;
  entries: readonly DropdownEntry<T>[];
  /** The chosen entry's value; one that no entry has shows nothing chosen. */
  value: T | undefined;
  onChanged: (value: T) => void;
}) {
  return (
    <DropdownField<T>
      testID={testID}
      dense
      label={label}
      accessibilityLabel={accessibilityLabel}
      labelStyle={styles.choiceLabel}
      valueStyle={styles.choiceValue}
      entries={entries}
      value={value}
      onChanged={onChanged}
    />
  );
}

/** The test id of a row's drop-down field. */
export function indicatorChoiceTestID(index: number): string {
  return `indicator-choice-${index}`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  half: { flex: 1 },
  gap: { width: 10 },
  text: { fontSize: 14, color: Colors.black87, ...productSans(400) },
  chosen: { fontSize: 13 },
  choiceLabel: { fontSize: 13, ...productSans(400) },
  choiceValue: { fontSize: 13, color: Colors.black87, ...productSans(400) },
});
