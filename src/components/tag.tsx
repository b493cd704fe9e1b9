import { MaterialIcons } from './icon';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';

export interface TagPillProps {
  text: string;
  /** The pill's colour. */
  color: string;
  /** The clock's size. */
  iconSize: number;
  /** The text's size. */
  fontSize: number;
  /** The pill's place among its neighbours (alignment, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round pill of something the coach is checking: a white clock and a white text. */
export function TagPill({ text, color, iconSize, fontSize, style, testID }: TagPillProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: color }, style]}>
      <MaterialIcons aria-hidden name="access-time" size={iconSize} color={Colors.white} />
      <Text style={[theme.textTheme.bodyLarge, styles.text, { fontSize }]}>{text}</Text>
    </View>
  );
}

/** The pill of a step header while the coach checks the step: a clock and the text. */
export function Tag({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <TagPill
      testID="step-tag"
      text={text}
      color={theme.primaryColor}
      iconSize={18}
      fontSize={13}
      style={styles.stepTag}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: Colors.white, marginLeft: 5 },
  stepTag: { marginBottom: 25 },
});
