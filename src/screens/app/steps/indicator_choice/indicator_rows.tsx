import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Indicator } from '../../../../models/indicator';
import { Colors } from '../../../../theme/custom_theme';
import { productSans } from '../../../../theme/fonts';

/**
 * One row per indicator, in the order given: the indicator's text on the left half and, on the
 * right half, the row's choice (`choice`) or, on a read-only page, the text of what was chosen.
 */
export function IndicatorRows({
  indicators,
  isDataLocked,
  choice,
  lockedText,
  lockedTextStyle,
}: {
  indicators: readonly Indicator[];
  isDataLocked: boolean;
  choice: (indicator: Indicator, index: number) => ReactNode;
  lockedText: (indicator: Indicator) => string;
  lockedTextStyle: TextStyle;
}) {
  return (
    <View testID="indicator-rows">
      {indicators.map((indicator, index) => (
        <View key={index} testID={`indicator-row-${index}`} style={styles.row}>
          <Text testID={`indicator-text-${index}`} style={[styles.half, styles.text]}>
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
      ))}
    </View>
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
});
