import { MaterialIcons } from './icon';
import { type ComponentProps, type ReactNode, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardFocus } from '@/platform/keyboard_focus';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { IconButton } from './icon_button';
import { ModalBarrier } from './modal_barrier';

export interface PopupMenuEntry<V> {
  value: V;
  /** Already translated. */
  label: string;
  /** Drawn in place of the label (several lines, a badge …). */
  content?: ReactNode;
  /** Names the entry in its test id; the value itself unless given. */
  key?: string;
  /** A disabled entry is shown greyed and ignores taps. */
  enabled?: boolean;
}

/** What names an entry in its test id and as the current one: its key, else its value as text. */
export function entryKey<V>(entry: { value: V; key?: string }): string {
  return entry.key ?? String(entry.value);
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

/** Where a field that opens a list lies on the screen. */
export interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

export interface PopupMenuListProps<V> {
  open: boolean;
  /** Closes the menu without a choice: a tap beside it, or the back key. */
  onDismiss: () => void;
  entries: readonly PopupMenuEntry<V>[];
  /** Runs after the menu has closed, for any entry chosen (also the one already current). */
  onSelect: (value: V) => void;
  /** Where the menu lies on the screen. */
  position: StyleProp<ViewStyle>;
  /** The menu scrolls beyond this height; it takes what its entries need unless given. */
  maxHeight?: number;
  /**
   * Actions (a menu), the default, or the entries of a drop-down, of which the one of
   * `selectedKey` is the chosen one (for screen readers, a group of radio buttons).
   */
  kind?: 'menu' | 'choices';
  /** What screen readers call the list of choices. */
  label?: string;
  /** The list's id in the page, for the field that opens it. */
  listId?: string;
  /** The key of the entry shown as the current one, if any. */
  selectedKey?: string;
  /** Prefix of the test ids: "-barrier" and "-<key>" of each entry. */
  testID: string;
}

/**
 * The menu itself, laid over the screen at `position`; a chosen entry closes it first. Once open,
 * the keyboard focus is on the current entry, else on the first one.
 */
export function PopupMenuList<V>({
  open,
  onDismiss,
  entries,
  onSelect,
  position,
  maxHeight,
  kind = 'menu',
  label,
  listId,
  selectedKey,
  testID,
}: PopupMenuListProps<V>) {
  const focusTarget = useRef<View>(null);
  const enabledKeys = entries.filter((entry) => entry.enabled ?? true).map(entryKey);
  const focusKey =
    selectedKey !== undefined && enabledKeys.includes(selectedKey) ? selectedKey : enabledKeys[0];
  const isChoice = kind === 'choices';
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={onDismiss}
      onShow={() => keyboardFocus.moveTo(focusTarget.current)}
    >
      <ModalBarrier testID={`${testID}-barrier`} onPress={onDismiss} />
      <View
        nativeID={listId}
        accessibilityRole={isChoice ? 'radiogroup' : 'menu'}
        aria-label={label}
        style={[styles.menu, position]}
      >
        <ScrollView style={maxHeight === undefined ? undefined : { maxHeight }} bounces={false}>
          {entries.map((entry) => {
            const enabled = entry.enabled ?? true;
            const key = entryKey(entry);
            return (
              <Pressable
                key={key}
                ref={key === focusKey ? focusTarget : undefined}
                testID={`${testID}-${key}`}
                accessibilityRole={isChoice ? 'radio' : 'menuitem'}
                aria-checked={isChoice ? key === selectedKey : undefined}
                disabled={!enabled}
                onPress={() => {
                  onDismiss();
                  onSelect(entry.value);
                }}
                style={({ pressed }) => [
                  styles.entry,
                  key === selectedKey && styles.selected,
                  pressed && styles.pressed,
                ]}
              >
                {entry.content ?? (
                  <Text style={[styles.entryText, !enabled && styles.disabled]}>{entry.label}</Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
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
      <IconButton
        testID={`${testID}-button`}
        icon={icon}
        label={accessibilityLabel}
        color={Colors.black87}
        onPress={() => setOpen(true)}
      />
      <PopupMenuList
        open={open}
        onDismiss={() => setOpen(false)}
        entries={entries}
        onSelect={onSelect}
        position={[styles.underBar, { top: insets.top + 8 }]}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  underBar: { right: 8, minWidth: 200 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  entryText: { fontSize: 15, color: Colors.black87, ...productSans(400) },
  disabled: { color: Colors.black38 },
});
