/*
 * Turns the number of collected values into two bars side by side, the first filling up to the
 * required count and the second from there to the ideal. The fills are computed by a pure
 * function, apart from the drawing, and become percentage widths. Labels and bars are two separate
 * rows that share the same flex shares, and this keeps the middle label above the tick. No state
 * is held here: the count passed in decides everything drawn.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, CustomTheme } from '@/theme/custom_theme';
import { VALUES_IDEAL, VALUES_REQUIRED } from '../workshop_state';

const REQUIRED_PARTS = VALUES_REQUIRED;
/**
 * The part beyond the required count: 50 - 20 = 30. Used as flex shares, the two bars take widths
 * of 20 to 30.
 */
const IDEAL_PARTS = VALUES_IDEAL - VALUES_REQUIRED;

/** How far each bar is filled (0 to 1) for this many values, and whether the first is done. */
export function progressFills(count: number): {
  required: number;
  /**
   * True from exactly 20 on, when the first bar turns from grey to the life colour.
   */
  requiredReached: boolean;
  /**
   * Stays 0 up to and including 20, then counts only the values past it: 35 gives 15 / 30 = 0.5,
   * and 50 or more gives 1. At 35 the first bar is capped at 1.
   */
  ideal: number;
} {
  return {
    required: Math.min(Math.max(count, 0) / VALUES_REQUIRED, 1),
    requiredReached: count >= VALUES_REQUIRED,
    ideal: count > VALUES_REQUIRED ? Math.min((count - VALUES_REQUIRED) / IDEAL_PARTS, 1) : 0,
  };
}

/** The way to the 20 values required, then on to the ideal 50, in two bars. */
export function ProgressIndicator({ count }: { count: number }) {
  const { t } = useTranslation();
  const fills = progressFills(count);
  return (
    <View testID="values-progress">
      <View style={styles.labels}>
        <View style={styles.required}>
          <Text style={[styles.label, styles.start]}>0</Text>
        </View>
        <View style={styles.border}>
          <View style={styles.middle}>
            <Text style={styles.label}>{t('pages.kesulife.life9.step1minRequired')}</Text>
            <Text style={[styles.label, styles.life]}>
              {`${VALUES_REQUIRED} ${t('pages.kesulife.life9.step1Values')}`}
            </Text>
          </View>
        </View>
        <View style={[styles.ideal, styles.end]}>
          <Text style={styles.label}>{t('pages.kesulife.life9.step1ideal')}</Text>
          <Text style={styles.label}>{String(VALUES_IDEAL)}</Text>
        </View>
      </View>
      <View style={styles.bars}>
        <View style={[styles.required, styles.bar, styles.firstBar]}>
          <View
            testID="values-progress-required"
            style={[
              styles.fill,
              {
                width: `${fills.required * 100}%`,
                backgroundColor: fills.requiredReached ? CustomTheme.kesulifeColor : GREY_FILL,
              },
            ]}
          />
        </View>
        <View style={styles.tick} />
        <View style={[styles.ideal, styles.bar, styles.secondBar]}>
          <View
            testID="values-progress-ideal"
            style={[
              styles.fill,
              { width: `${fills.ideal * 100}%`, backgroundColor: CustomTheme.kesulifeColor },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has loaded.
 */
const GREY_FILL = 'rgba(0, 0, 0, 0.3)';

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 6 },
  required: { flex: REQUIRED_PARTS },
  ideal: { flex: IDEAL_PARTS },
  start: { textAlign: 'left' },
  end: { alignItems: 'flex-end' },
  // A point on the border between the two bars, over which the middle label is centred.
  border: { width: 0, alignItems: 'center' },
  middle: { width: 160, alignItems: 'center' },
  label: { fontSize: 12, color: Colors.black87, textAlign: 'center' },
  life: { color: CustomTheme.kesulifeColor },
  bars: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 8, backgroundColor: 'rgba(0, 0, 0, 0.1)', overflow: 'hidden' },
  firstBar: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  secondBar: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  fill: { height: '100%' },
  tick: { width: 1, height: 15, backgroundColor: Colors.black },
});
