import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { Colors } from '@/theme/custom_theme';

/** An underlined text that reacts to a tap. */
export function TextLink({
  text,
  onPress,
  style,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Merged after the link's own style, so its values win, for example a different colour.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      suppressHighlighting
      style={[styles.link, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.black87, fontSize: 14, textDecorationLine: 'underline', padding: 4 },
});
