import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme/theme';

export interface DefaultButtonProps {
  /** The label, already translated. */
  text: string;
  onPressed: () => void;
  /** While false the button ignores taps and shows its colour at 30 %. */
  enabled?: boolean;
  /** The background; the theme's primary colour when absent. */
  color?: string;
  /** The caller's layout (width, flex, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's filled text button. */
export function DefaultButton({
  text,
  onPressed,
  enabled = true,
  color,
  style,
  testID,
}: DefaultButtonProps) {
  const theme = useAppTheme();
  const background = color ?? theme.primaryColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.button,
        { backgroundColor: enabled ? background : withOpacity(background, 0.3) },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[styles.highlight, { backgroundColor: theme.primaryColor }]}
            />
          ) : null}
          <Text style={[theme.textTheme.labelLarge, styles.label]}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 25,
    paddingVertical: 12,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlight: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  label: { textAlign: 'center' },
});
