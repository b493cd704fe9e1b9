import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme/custom_theme';
import { productSans } from '../theme/fonts';

export interface PopupMenuEntry<V extends string> {
  value: V;
  /** Already translated. */
  label: string;
  /** A disabled entry is shown greyed and ignores taps. */
  enabled?: boolean;
}

export interface PopupMenuProps<V extends string> {
  /** The title bar icon that opens the menu. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The icon's label, already translated. */
  accessibilityLabel: string;
  entries: readonly PopupMenuEntry<V>[];
  onSelect: (value: V) => void;
  /** Prefix of the test ids: "-button", "-barrier" and "-<value>" of each entry. */
  testID: string;
}

/**
 * An icon of a title bar and the menu it opens under the bar's top right corner. A chosen entry
 * closes the menu first; a tap beside the menu just closes it.
 */
export function PopupMenu<V extends string>({
  icon,
  accessibilityLabel,
  entries,
  onSelect,
  testID,
}: PopupMenuProps<V>) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.icon}
      >
        <MaterialIcons name={icon} size={24} color={Colors.black87} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}-barrier`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View accessibilityRole="menu" style={[styles.menu, { top: insets.top + 8 }]}>
          {entries.map((entry) => {
            const enabled = entry.enabled ?? true;
            return (
              <Pressable
                key={entry.value}
                testID={`${testID}-${entry.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={() => {
                  setOpen(false);
                  onSelect(entry.value);
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={[styles.entryText, !enabled && styles.disabled]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  entryText: { fontSize: 15, color: Colors.black87, ...productSans(400) },
  disabled: { color: Colors.black38 },
});
