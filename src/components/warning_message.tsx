import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, CustomTheme } from '@/theme/custom_theme';

export interface WarningMessageProps {
  /** The notice, already translated. */
  text: string;
  /** The icon at the start of the row, e.g. `<MaterialIcons name="lock" size={24} />`. */
  icon: ReactNode;
}

/** A light grey notice box: the icon, then the text over as many lines as it needs. */
export function WarningMessage({ text, icon }: WarningMessageProps) {
  return (
    <View style={styles.box}>
      {/* The icon's glyph is no word for a screen reader. */}
      <View aria-hidden>{icon}</View>
      <Text style={[CustomTheme.bodyText, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.warningBackground,
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 15,
    marginBottom: 25,
  },
  text: { flex: 1, marginLeft: 15 },
});
