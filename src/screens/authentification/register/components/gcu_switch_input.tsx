/*
 * Draws a controlled switch beside its translated label. It keeps no state of its own: the
 * position comes from gcuAccepted and a flip is only reported through onGcuChanged, so the parent
 * has to store the new value for the switch to stay moved.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';

/** The acceptance of the terms: a wrapping grey label and, at the end, a switch. */
export function GcuSwitchInput({
  gcuAccepted,
  onGcuChanged,
}: {
  gcuAccepted: boolean;
  onGcuChanged: (accepted: boolean) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Read once, because the same words serve as the visible text and as the switch's accessibility
  // label.
  const label = t('pages.register.gcuInputLabel');
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID="register-gcu"
        accessibilityLabel={label}
        value={gcuAccepted}
        onValueChange={onGcuChanged}
        thumbColor={gcuAccepted ? theme.primaryColor : Colors.white}
        trackColor={{ true: withOpacity(theme.primaryColor, 0.5), false: Colors.black26 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  label: { flex: 1, color: Colors.black54, fontSize: 14 },
});
