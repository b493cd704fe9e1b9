import { forwardRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';
import type { TextController } from './text_controller';

export interface FormTextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'editable' | 'onPress'
> {
  /** Shown above the text, already translated. */
  label: string;
  controller: TextController;
  /** Applied to every change before it is stored (e.g. dropping spaces). */
  format?: (text: string) => string;
  /** The message under the field after a failed check, already translated. */
  error?: string | null;
  /** The colour of the error underline and message. */
  errorColor?: string;
  /** Makes the field read-only: a tap runs this instead of opening the keyboard. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * An underlined text field with its label above the text, in the primary colour while focused and
 * with its check's message under it.
 */
export const FormTextField = forwardRef<TextInput, FormTextFieldProps>(function FormTextField(
  {
    label,
    controller,
    format,
    error,
    errorColor = Colors.red,
    onPress,
    style,
    testID,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const accent = hasError ? errorColor : focused ? theme.primaryColor : null;

  const underline = [
    styles.underline,
    accent ? { borderBottomColor: accent, borderBottomWidth: 2 } : null,
  ];

  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, { color: accent ?? Colors.black54 }]}>{label}</Text>
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          // The value the field shows is part of what a screen reader says.
          accessibilityLabel={controller.text === '' ? label : `${label}, ${controller.text}`}
          onPress={onPress}
          style={underline}
        >
          <Text style={[styles.text, styles.readOnly]}>{controller.text}</Text>
        </Pressable>
      ) : (
        <View style={underline}>
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            value={controller.text}
            onChangeText={(text) => controller.setText(format ? format(text) : text)}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={styles.text}
            placeholderTextColor={Colors.black38}
            underlineColorAndroid="transparent"
            {...inputProps}
          />
        </View>
      )}
      {hasError ? (
        <Text style={[styles.error, { color: errorColor }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 12, marginBottom: 2 },
  underline: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.black38,
    paddingBottom: 1,
  },
  text: {
    fontSize: 16,
    color: Colors.black87,
    paddingVertical: 6,
    paddingHorizontal: 0,
    minHeight: 36,
  },
  readOnly: { textAlignVertical: 'center' },
  error: { fontSize: 12, marginTop: 4 },
});
