import { MaterialIcons } from './icon';
import { type ReactNode, useId, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { type MenuPlace, PopupMenuList, entryKey } from './popup_menu';

export interface DropdownEntry<T> {
  value: T;
  /** Already translated: the entry's text, in the list and in the field once chosen. */
  label: string;
  /** Drawn in place of the label, in the list and in the field (several lines, a badge …). */
  content?: ReactNode;
  /** Names the entry in its test id; the value as text unless given. */
  key?: string;
}

export interface DropdownFieldProps<T> {
  entries: readonly DropdownEntry<T>[];
  /** The value shown as chosen; one that no entry carries shows nothing chosen. */
  value: T | undefined;
  /** Runs for every entry chosen, the one already shown included, once the list has closed. */
  onChanged: (value: T) => void;
  /** Shown above the field; none when absent. */
  label?: string;
  /** Shown in the field while nothing is chosen. */
  hint?: string;
  /** The name read out by screen readers when there is no label. */
  accessibilityLabel?: string;
  /** A smaller text, for a field among others. */
  dense?: boolean;
  /** While false the field is greyed and does not open. */
  enabled?: boolean;
  /** The text of the label and of the chosen entry, when a page sets its own. */
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The field's test id; the list adds "-menu", its entries "-menu-<key>". */
  testID?: string;
}

/** The open list never takes more than this share of the screen's height; it scrolls beyond. */
const MENU_HEIGHT_SHARE = 0.6;
const SCREEN_MARGIN = 8;

/**
 * An open drop-down names the list it controls. React Native has no such prop; React Native Web
 * hands it to the page, and Android ignores it.
 */
function controlsList(listId: string | undefined): object {
  return listId === undefined ? {} : { 'aria-controls': listId };
}

/** The test id of one entry of the open list. */
export function dropdownEntryTestID(fieldTestID: string, key: string): string {
  return `${fieldTestID}-menu-${key}`;
}

/**
 * An underlined drop-down field across the full width. A tap opens the list of entries over it;
 * choosing one closes the list and removes the keyboard focus before `onChanged` runs, and every
 * choice is reported, also the entry already shown.
 */
export function DropdownField<T>({
  entries,
  value,
  onChanged,
  label,
  hint,
  accessibilityLabel,
  dense = false,
  enabled = true,
  labelStyle,
  valueStyle,
  style,
  testID = 'dropdown',
}: DropdownFieldProps<T>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const field = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  const listId = useId();
  // Where the field lies on the screen, measured each time the list opens.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const chosen = entries.find((entry) => entry.value === value);

  const open = () => {
    Keyboard.dismiss();
    setPlace(null);
    setOpen(true);
    field.current?.measureInWindow((left, top, width) => setPlace({ top, left, width }));
  };

  const maxHeight = Math.max(48, window.height * MENU_HEIGHT_SHARE);
  const textStyle = [styles.value, dense && styles.dense, !enabled && styles.disabledText];

  return (
    <View style={[styles.field, style]}>
      {label ? (
        <Text style={[styles.label, labelStyle, !enabled && styles.disabledText]}>{label}</Text>
      ) : null}
      <View ref={field} collapsable={false}>
        <Pressable
          testID={testID}
          accessibilityRole="combobox"
          // An empty label draws nothing above the field; it must not hide the field's name.
          accessibilityLabel={label || accessibilityLabel}
          // For Android, where the name hides the field's text; a browser reads the chosen
          // entry from the text, and a value text is not allowed on a drop-down there.
          accessibilityValue={{ text: chosen?.label ?? '' }}
          aria-expanded={isOpen}
          {...controlsList(isOpen ? listId : undefined)}
          disabled={!enabled}
          onPress={open}
          style={[
            styles.row,
            dense && styles.denseRow,
            styles.underline,
            !enabled && styles.disabledLine,
          ]}
        >
          <View style={styles.shown}>
            {chosen === undefined ? (
              <Text style={[textStyle, styles.hint]}>{hint ?? ''}</Text>
            ) : (
              (chosen.content ?? <Text style={[textStyle, valueStyle]}>{chosen.label}</Text>)
            )}
          </View>
          <MaterialIcons
            name="arrow-drop-down"
            size={24}
            color={enabled ? theme.primaryColor : Colors.black26}
          />
        </Pressable>
      </View>
      <PopupMenuList<T>
        open={isOpen}
        onDismiss={() => setOpen(false)}
        entries={entries}
        onSelect={(chosenValue) => {
          Keyboard.dismiss();
          onChanged(chosenValue);
        }}
        position={place ? menuPosition(place, window) : styles.unmeasured}
        maxHeight={maxHeight}
        kind="choices"
        label={label || accessibilityLabel}
        listId={listId}
        selectedKey={chosen ? entryKey(chosen) : undefined}
        testID={`${testID}-menu`}
      />
    </View>
  );
}

/** The list opens over the field, as wide as it, moved up when it would leave the screen. */
function menuPosition(place: MenuPlace, window: { height: number }): StyleProp<ViewStyle> {
  const maxTop = window.height * (1 - MENU_HEIGHT_SHARE) - SCREEN_MARGIN;
  return {
    top: Math.max(SCREEN_MARGIN, Math.min(place.top, maxTop)),
    left: place.left,
    width: place.width,
  };
}

const styles = StyleSheet.create({
  field: { marginBottom: 12, alignSelf: 'stretch' },
  label: { fontSize: 12, color: Colors.black54, ...productSans(400) },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  denseRow: { minHeight: 40 },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.black38 },
  shown: { flex: 1, paddingVertical: 6 },
  value: { fontSize: 16, color: Colors.black87, ...productSans(400) },
  dense: { fontSize: 13 },
  hint: { color: Colors.black38 },
  disabledText: { color: Colors.black38 },
  disabledLine: { borderBottomColor: Colors.black26 },
  unmeasured: { opacity: 0 },
});
