import { type RefObject, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { useGrowWithText } from './grow_with_text';

const LINE_HEIGHT = 18;

export interface StepTextInputProps {
  /** Already translated. */
  label: string;
  /** The input's content, owned by the page. */
  value: string;
  /** Receives every new text. */
  onChanged: (text: string) => void;
  /** While false the input is greyed and takes no typing. */
  enabled: boolean;
  /** The lines it shows at least; one line keeps it a single-line field. */
  minLines?: number;
  /**
   * The lines it grows to at most, then it scrolls; none lets it grow without limit. One makes it
   * a single-line field: its text holds no line break, and Enter ends the editing.
   */
  maxLines?: number;
  /** The input itself, for a page that gives it the keyboard focus. */
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}

/** A single-line field drops the line breaks of what is typed or pasted into it. */
function withoutLineBreaks(text: string): string {
  return text.replace(/\r?\n/g, '');
}

/**
 * The text input of every step page: label above in ProductSans 13, the mode's colour while
 * focused, sentence capitals, multiline keyboard; it grows with its text.
 */
export function StepTextInput({
  label,
  value,
  onChanged,
  enabled,
  minLines = 1,
  maxLines,
  inputRef,
  testID,
}: StepTextInputProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const accent = focused && enabled ? theme.primaryColor : null;
  const input = useRef<TextInput>(null);
  const singleLine = maxLines === 1;
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );
  const minHeight = minLines * LINE_HEIGHT + 12;
  const maxHeight = maxLines === undefined ? undefined : maxLines * LINE_HEIGHT + 12;
  useGrowWithText(input, value, minHeight, maxHeight);
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, { color: accent ?? (enabled ? Colors.black54 : Colors.black38) }]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.underline,
          accent ? { borderBottomColor: accent, borderBottomWidth: 2 } : null,
          !enabled && styles.disabledLine,
        ]}
      >
        <TextInput
          ref={setInput}
          testID={testID}
          accessibilityLabel={label}
          aria-disabled={!enabled}
          value={value}
          onChangeText={singleLine ? (text) => onChanged(withoutLineBreaks(text)) : onChanged}
          editable={enabled}
          multiline={!singleLine}
          numberOfLines={minLines}
          autoCapitalize="sentences"
          cursorColor={Colors.black87}
          selectionColor={theme.primaryColor}
          underlineColorAndroid="transparent"
          textAlignVertical="top"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.text,
            { minHeight },
            maxHeight !== undefined ? { maxHeight } : null,
            !enabled && styles.disabledText,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  label: { fontSize: 13, marginBottom: 2, ...productSans(400) },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.black38, paddingBottom: 1 },
  disabledLine: { borderStyle: 'dotted', borderBottomColor: Colors.black26 },
  text: {
    fontSize: 13,
    lineHeight: LINE_HEIGHT,
    color: Colors.black87,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  disabledText: { color: Colors.black38 },
});
