import { MaterialIcons } from '@/components/icon';
import { type Key, memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle, Pressable } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';

/** One chip: the entry's text, and whether it is the entry being edited. */
export interface EntryChip {
  /** Tells the chips apart while the list changes; the place in the list when nothing better. */
  readonly key: Key;
  readonly text: string;
  readonly edited: boolean;
}

export interface EntryChipsProps {
  /** The counter line, already translated, e.g. "Vos valeurs (3/16)". */
  counterText: string;
  chips: readonly EntryChip[];
  /**
   * A tap on a chip, by its place in the list. The same function from one draw to the next while
   * the list stays, so that a change draws again only the chips it touches.
   */
  onOpen: (index: number) => void;
  /** While true the chips do not react. */
  disabled?: boolean;
  /** Side by side over several lines (short texts) rather than one chip per line. */
  flow?: boolean;
  /** Test ids: the counter's, and the chips' prefix before their place. */
  counterTestID: string;
  chipTestID: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The counter and the chips under a list's inputs: rounded pills with an edit icon, the one being
 * edited darker.
 */
export function EntryChips({
  counterText,
  chips,
  onOpen,
  disabled = false,
  flow = false,
  counterTestID,
  chipTestID,
  style,
  testID,
}: EntryChipsProps) {
  const theme = useAppTheme();
  // The chips are a list that the counter names, so that screen readers say how many there are.
  const counterId = useId();
  return (
    <View testID={testID} style={style}>
      <Text
        testID={counterTestID}
        nativeID={counterId}
        style={[theme.textTheme.bodyMedium, styles.counter]}
      >
        {counterText}
      </Text>
      <View role="list" aria-labelledby={counterId} style={flow ? styles.flow : styles.lines}>
        {chips.map((chip, index) => (
          <Chip
            key={chip.key}
            index={index}
            text={chip.text}
            edited={chip.edited}
            disabled={disabled}
            onOpen={onOpen}
            testID={`${chipTestID}${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const Chip = memo(function Chip({
  index,
  text,
  edited,
  disabled,
  onOpen,
  testID,
}: Omit<EntryChip, 'key'> & {
  index: number;
  disabled: boolean;
  onOpen: (index: number) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View role="listitem" style={styles.item}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The entry being edited says so in words: a button has no state of being chosen.
        accessibilityLabel={edited ? t('components.entryChips.edited', { text }) : text}
        disabled={disabled}
        onPress={() => onOpen(index)}
        style={[styles.chip, { backgroundColor: edited ? Colors.editedChip : Colors.chip }]}
      >
        <MaterialIcons name="edit" size={18} color={Colors.black54} />
        <Text style={[theme.textTheme.bodyLarge, styles.chipText]}>{text}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  counter: { marginBottom: 10 },
  lines: { alignItems: 'flex-start', gap: 8 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  item: { maxWidth: '100%' },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { flexShrink: 1, marginLeft: 8 },
});
