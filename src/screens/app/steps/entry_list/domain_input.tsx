import { Picker } from '@react-native-picker/picker';
import { useMemo } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { DomainList } from '../../../../config/domains';
import { Colors } from '../../../../theme/custom_theme';
import { productSans } from '../../../../theme/fonts';
import { useAppTheme } from '../../../../theme/theme';

export interface DomainInputProps {
  /** Receives the value of the option chosen. */
  onChanged: (value: number) => void;
  /** The value of the option shown. */
  value: number;
  /** While false the list does not open. */
  enabled: boolean;
}

/** The domain choice of steps 2 and 4: a dense drop-down of the list's options, in order. */
export function DomainInput({
  list,
  label,
  onChanged,
  value,
  enabled,
}: DomainInputProps & { list: DomainList; label: string }) {
  const theme = useAppTheme();
  const items = useMemo(() => list.items(), [list]);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, !enabled && styles.disabled]}>{label}</Text>
      <View style={[styles.underline, !enabled && styles.disabledLine]}>
        <Picker<number>
          testID="domain-input"
          accessibilityLabel={label}
          mode="dropdown"
          enabled={enabled}
          selectedValue={value}
          onValueChange={(chosen) => {
            Keyboard.dismiss();
            // The web list hands the value over as text.
            onChanged(Number(chosen));
          }}
          dropdownIconColor={theme.primaryColor}
          style={[styles.picker, !enabled && styles.disabled]}
        >
          {items.map((item) => (
            <Picker.Item
              key={item.value}
              label={item.name}
              value={item.value}
              style={styles.item}
            />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15, alignSelf: 'stretch' },
  label: { fontSize: 13, color: Colors.black54, ...productSans(400) },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.black38 },
  disabledLine: { borderBottomColor: Colors.black26 },
  // On the web the list is a <select>: without a frame of its own, like the text fields.
  picker: {
    fontSize: 13,
    color: Colors.black87,
    minHeight: 40,
    borderWidth: 0,
    backgroundColor: 'transparent',
    ...productSans(400),
  },
  item: { fontSize: 13, ...productSans(400) },
  disabled: { color: Colors.black38 },
});
