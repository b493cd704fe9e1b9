import { Picker } from '@react-native-picker/picker';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/custom_theme';
import { useAppTheme } from '../theme/theme';

export interface DropdownEntry<T extends string | number> {
  value: T;
  /** Already translated. */
  label: string;
}

export interface DropdownFieldProps<T extends string | number> {
  entries: readonly DropdownEntry<T>[];
  value: T;
  onChanged: (value: T) => void;
  /** Shown above the list; none when absent. */
  label?: string;
  /** The name read out by screen readers when there is no label. */
  accessibilityLabel?: string;
  /** A smaller text, for a field among others. */
  dense?: boolean;
  /** While false the list is greyed and does not open. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An underlined drop-down list across the full width, showing `value`. */
export function DropdownField<T extends string | number>({
  entries,
  value,
  onChanged,
  label,
  accessibilityLabel,
  dense = false,
  enabled = true,
  style,
  testID,
}: DropdownFieldProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={[styles.label, !enabled && styles.disabledText]}>{label}</Text> : null}
      <View style={[styles.underline, !enabled && styles.disabledLine]}>
        <Picker<T>
          testID={testID}
          accessibilityLabel={label ?? accessibilityLabel}
          mode="dropdown"
          enabled={enabled}
          selectedValue={value}
          onValueChange={(chosen) => onChanged(chosen)}
          dropdownIconColor={theme.primaryColor}
          style={[styles.picker, dense && styles.dense, !enabled && styles.disabledText]}
        >
          {entries.map((entry) => (
            <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12, alignSelf: 'stretch' },
  label: { fontSize: 12, color: Colors.black54 },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.black38 },
  // On the web the list is a <select>: without a frame of its own, like the other fields.
  picker: {
    fontSize: 16,
    color: Colors.black87,
    minHeight: 44,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  dense: { fontSize: 14, minHeight: 40 },
  disabledText: { color: Colors.black38 },
  disabledLine: { borderBottomColor: Colors.black26 },
});
