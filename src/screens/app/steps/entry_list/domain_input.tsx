import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { DropdownField } from '@/components/dropdown_field';
import type { DomainList } from '@/config/domains';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';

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
  const entries = useMemo(
    () => list.items().map((item) => ({ value: item.value, label: item.name })),
    [list],
  );
  return (
    <DropdownField<number>
      testID="domain-input"
      label={label}
      dense
      enabled={enabled}
      entries={entries}
      value={value}
      onChanged={onChanged}
      labelStyle={styles.label}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  label: { fontSize: 13, color: Colors.black54, ...productSans(400) },
});
