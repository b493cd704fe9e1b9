import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Factor } from '../../../models/factor';
import { Colors } from '../../../theme/custom_theme';
import { useAppTheme } from '../../../theme/theme';
import { EntrySheet } from './entry_sheet';
import type { EntryList } from './use_entry_list';

export const CHIP_COLOR = '#DEDEDE';
export const EDITED_CHIP_COLOR = '#B5B5B5';

export interface EntryListSummaryProps {
  list: EntryList;
  /** The counter's text before "(n/max)", e.g. "pages.kesujob.job2.yourImpacts". */
  counterKey: string;
  /** On a read-only page the chips do not react. */
  isDataLocked: boolean;
}

/** The counter and the chips under a step's inputs; a chip opens its sheet. */
export function EntryListSummary({ list, counterKey, isDataLocked }: EntryListSummaryProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { entries, editedEntry } = list.state;
  // The chip whose sheet is open, by the record itself.
  const [sheetEntry, setSheetEntry] = useState<Factor | null>(null);

  const openModalBottomSheet = (entry: Factor) => {
    Keyboard.dismiss();
    setSheetEntry(entry);
  };
  const closeSheet = () => setSheetEntry(null);

  return (
    <View testID="entry-list" style={styles.summary}>
      <Text testID="entry-counter" style={[theme.textTheme.bodyMedium, styles.counter]}>
        {`${t(counterKey)} (${entries.length}/${list.config.maximum})`}
      </Text>
      {entries.map((entry, index) => (
        <Pressable
          // Ids may repeat (a new entry's running number and a stored id): the place is the key.
          key={index}
          testID={`entry-chip-${index}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: isDataLocked, selected: entry === editedEntry }}
          disabled={isDataLocked}
          onPress={() => openModalBottomSheet(entry)}
          style={[
            styles.chip,
            { backgroundColor: entry === editedEntry ? EDITED_CHIP_COLOR : CHIP_COLOR },
          ]}
        >
          <MaterialIcons name="edit" size={18} color={Colors.black54} />
          <Text style={[theme.textTheme.bodyLarge, styles.chipText]}>{entry.entitled ?? ''}</Text>
        </Pressable>
      ))}
      <EntrySheet
        visible={sheetEntry !== null}
        onDismiss={closeSheet}
        onDelete={() => {
          if (sheetEntry) list.removeEntry(sheetEntry);
          closeSheet();
        }}
        onEdit={() => {
          if (sheetEntry) list.editEntry(sheetEntry);
          closeSheet();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginTop: 25 },
  counter: { marginBottom: 10 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  chipText: { flexShrink: 1, marginLeft: 8 },
});
