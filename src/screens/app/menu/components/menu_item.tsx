import { MaterialIcons } from '@/components/icon';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme, withOpacity } from '@/theme/theme';

/**
 * Derived from the icon component's own props, so a name that the icon set lacks fails type
 * checking.
 */
export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MenuItemProps {
  icon: MenuIconName;
  /** Already translated. */
  text: string;
  onPress: () => void;
  testID?: string;
}

/** One entry of the menu: a full-width text button with its icon, its text and an arrow. */
export function MenuItem({ icon, text, onPress, testID }: MenuItemProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name is the text alone, without the icons' glyphs.
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(theme.primaryColor, 0.12) },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.primaryColor} />
      <Text style={styles.text}>{text}</Text>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={Colors.black54} />
    </Pressable>
  );
}

/**
 * The text's `flex: 1` takes the width left between the icons, which keeps the arrow at the right
 * edge for short and long texts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, marginHorizontal: 16, fontSize: 15, color: Colors.black87, ...productSans(400) },
});
