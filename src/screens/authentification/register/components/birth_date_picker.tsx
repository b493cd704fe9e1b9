// The plain wheel and its list-based form only: the package's index also brings its date picker,
// and through it the whole of date-fns.
import BaseWheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/src/hoc/virtualized';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { fr } from 'date-fns/locale/fr';
import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalBarrier } from '@/components/modal_barrier';
import { keyboardFocus } from '@/platform/keyboard_focus';
import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';

// The list-based wheel: it starts on its value on the web as well (a plain scroll view there ignores
// its starting offset), and it draws only the years in view.
const WheelPicker = withVirtualized(BaseWheelPicker);

// The sheet speaks French whatever the interface language, like the date it writes.
const CANCEL = 'Annuler';
const DONE = 'Terminé';

export interface DateUnits {
  year: number;
  /** 0 (January) to 11. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export const unitsOf = (date: Date): DateUnits => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});

const dayNumber = ({ year, month, day }: DateUnits) => year * 10_000 + month * 100 + day;

/** The nearest date within [min, max] to the one asked for, its day kept within its month. */
export function clampUnits(units: DateUnits, min: Date, max: Date): DateUnits {
  const lowest = unitsOf(min);
  const highest = unitsOf(max);
  const day = Math.min(units.day, getDaysInMonth(new Date(units.year, units.month, 1)));
  const fitted = { ...units, day };
  if (dayNumber(fitted) < dayNumber(lowest)) return lowest;
  if (dayNumber(fitted) > dayNumber(highest)) return highest;
  return fitted;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The entries each wheel offers for the date shown, within [min, max]. */
export function wheelEntries(units: DateUnits, min: Date, max: Date) {
  const lowest = unitsOf(min);
  const highest = unitsOf(max);
  const firstMonth = units.year === lowest.year ? lowest.month : 0;
  const lastMonth = units.year === highest.year ? highest.month : 11;
  const inFirstMonth = units.year === lowest.year && units.month === lowest.month;
  const inLastMonth = units.year === highest.year && units.month === highest.month;
  const firstDay = inFirstMonth ? lowest.day : 1;
  const lastDay = inLastMonth ? highest.day : getDaysInMonth(new Date(units.year, units.month, 1));
  return {
    days: range(firstDay, lastDay).map((value) => ({ value, label: String(value) })),
    months: range(firstMonth, lastMonth).map((value) => ({
      value,
      label: format(new Date(2000, value, 1), 'LLLL', { locale: fr }),
    })),
    years: range(lowest.year, highest.year).map((value) => ({ value, label: String(value) })),
  };
}

export interface BirthDatePickerProps {
  /** What a screen reader calls the sheet, already translated. */
  label: string;
  visible: boolean;
  /** Where the wheels start. */
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  onDone: (date: Date) => void;
  onCancel: () => void;
}

/**
 * A sheet that rises from the bottom of the screen with three wheels (day, month, year) under a
 * title row with its cancel and done actions. A tap outside the sheet cancels.
 */
export function BirthDatePicker({
  label,
  visible,
  initialDate,
  minDate,
  maxDate,
  onDone,
  onCancel,
}: BirthDatePickerProps) {
  const overlay = useRef<View>(null);
  return (
    <Modal
      aria-label={label}
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onCancel}
      onShow={() => keyboardFocus.moveInto(overlay.current)}
    >
      <View ref={overlay} style={styles.overlay}>
        <ModalBarrier testID="birth-date-picker-barrier" onPress={onCancel} />
        {visible ? (
          <Wheels
            initialDate={initialDate}
            minDate={minDate}
            maxDate={maxDate}
            onDone={onDone}
            onCancel={onCancel}
          />
        ) : null}
      </View>
    </Modal>
  );
}

function Wheels({
  initialDate,
  minDate,
  maxDate,
  onDone,
  onCancel,
}: Omit<BirthDatePickerProps, 'visible' | 'label'>) {
  const theme = useAppTheme();
  const [units, setUnits] = useState(() => clampUnits(unitsOf(initialDate), minDate, maxDate));
  const entries = useMemo(() => wheelEntries(units, minDate, maxDate), [units, minDate, maxDate]);
  const change = (patch: Partial<DateUnits>) =>
    setUnits((current) => clampUnits({ ...current, ...patch }, minDate, maxDate));
  // A wheel takes its starting place once, when it is made: a wheel whose entries change (the
  // days of another month) is made again on its value, rather than keep a place past its end.
  const span = (list: readonly { value: number }[]) => `${list[0]?.value}-${list.at(-1)?.value}`;

  return (
    <View testID="birth-date-picker" style={styles.sheet}>
      <View style={styles.titleRow}>
        <Pressable
          testID="birth-date-picker-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.action}
        >
          <Text style={styles.cancel}>{CANCEL}</Text>
        </Pressable>
        <Pressable
          testID="birth-date-picker-done"
          accessibilityRole="button"
          onPress={() => onDone(new Date(units.year, units.month, units.day))}
          style={styles.action}
        >
          <Text style={[styles.done, { color: theme.primaryColor }]}>{DONE}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelPicker
          key={span(entries.days)}
          testID="birth-date-picker-day"
          data={entries.days}
          value={units.day}
          onValueChanged={({ item }) => change({ day: item.value })}
          enableScrollByTapOnItem
          itemHeight={36}
          style={styles.dayWheel}
        />
        <WheelPicker
          key={span(entries.months)}
          testID="birth-date-picker-month"
          data={entries.months}
          value={units.month}
          onValueChanged={({ item }) => change({ month: item.value })}
          enableScrollByTapOnItem
          itemHeight={36}
          style={styles.monthWheel}
        />
        <WheelPicker
          testID="birth-date-picker-year"
          data={entries.years}
          value={units.year}
          onValueChanged={({ item }) => change({ year: item.value })}
          enableScrollByTapOnItem
          itemHeight={36}
          style={styles.yearWheel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.black26 },
  sheet: { backgroundColor: Colors.white, paddingBottom: 24 },
  titleRow: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black26,
  },
  action: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: Colors.black54 },
  done: { fontSize: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8 },
  dayWheel: { flex: 1 },
  monthWheel: { flex: 2 },
  yearWheel: { flex: 1.5 },
});
