import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/custom_theme';
import { useAppTheme } from '../theme/theme';

/** The pill of a step header while the coach checks the step: a clock and the text. */
export function Tag({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View testID="step-tag" style={[styles.pill, { backgroundColor: theme.primaryColor }]}>
      <MaterialIcons name="access-time" size={18} color={Colors.white} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{text}</Text>
    </View>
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
    marginBottom: 25,
  },
  text: { color: Colors.white, fontSize: 13, marginLeft: 5 },
});
