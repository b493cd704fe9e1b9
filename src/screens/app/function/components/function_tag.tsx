/*
 * Draws a small rounded label, a clock icon and a short text in white, on a background that
 * follows the mode. StepsTree's lines show it while a step is being checked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../theme/custom_theme';
import { type Mode, modeColor, useAppTheme } from '../../../../theme/theme';

/** The pill of a tree line whose step the coach is checking, in the mode's own colour. */
export function FunctionTag({ mode, text }: { mode: Mode; text: string }) {
  const theme = useAppTheme();
  // The background depends on the mode, so it is set inline over the fixed styles. The text styles
  // come after the theme's bodyLarge, so size 11 and white win.
  return (
    <View testID="function-tag" style={[styles.pill, { backgroundColor: modeColor(mode) }]}>
      <MaterialIcons name="access-time" size={16} color={Colors.white} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: Colors.white, fontSize: 11, marginLeft: 5 },
});
