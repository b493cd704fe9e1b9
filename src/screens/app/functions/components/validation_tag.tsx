/*
 * Draws a small rounded label with a clock icon on the mode's colour. It does not check any step
 * itself: the card decides whether to render it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../theme/custom_theme';
import { type Mode, modeColor, useAppTheme } from '../../../../theme/theme';

/** The pill of a card one of whose steps the coach is checking. */
export function ValidationTag({ mode }: { mode: Mode }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Only the job pill leaves a gap of 5 below itself; in life mode the condition gives false,
  // which React Native ignores in a style array.
  return (
    <View
      testID="validation-tag"
      style={[styles.pill, { backgroundColor: modeColor(mode) }, mode === 'job' && styles.gapBelow]}
    >
      <MaterialIcons name="access-time" size={18} color={Colors.white} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>
        {t('pages.functions.validationTagText')}
      </Text>
    </View>
  );
}

/**
 * Shorthands with the mode already set.
 */
export const TagJob = () => <ValidationTag mode="job" />;
export const TagLife = () => <ValidationTag mode="life" />;

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  gapBelow: { marginBottom: 5 },
  text: { color: Colors.white, fontSize: 12, marginLeft: 5 },
});
