import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';

import { EntryChips } from './entry_chips';
import { EntrySheet } from './entry_sheet';
import type { EntryRecord } from './entry_list_state';
import type { EntryList } from './use_entry_list';

export interface EntryListSummaryProps<T extends EntryRecord> {
  list: EntryList<T>;
  /** The counter's text before "(n/max)", e.g. "pages.kesujob.job2.yourImpacts". */
  counterKey: string;
  /** On a read-only page the chips do not react. */
  isDataLocked: boolean;
  /** Chips side by side over several lines, for short texts; one per line otherwise. */
  flow?: boolean;
  /** The counter's test id, and the prefix of the chips' own. */
  counterTestID?: string;
  chipTestID?: string;
}

/** The counter and the chips under a step's inputs; a chip opens its sheet. */
export function EntryListSummary<T extends EntryRecord>({
  list,
  counterKey,
  isDataLocked,
  flow = false,
  counterTestID = 'entry-counter',
  chipTestID = 'entry-chip-',
}: EntryListSummaryProps<T>) {
  const { t } = useTranslation();
  const { entries, editedEntry } = list.state;
  // The chip whose sheet is open, by the record itself.
  const [sheetEntry, setSheetEntry] = useState<T | null>(null);

  // The chips' one callback reads the list as drawn last, so that adding an entry draws its chip
  // alone and not every chip again.
  const drawnEntries = useRef(entries);
  useLayoutEffect(() => {
    drawnEntries.current = entries;
  }, [entries]);
  const openChip = useCallback((index: number) => {
    const entry = drawnEntries.current[index];
    if (!entry) return;
    Keyboard.dismiss();
    setSheetEntry(entry);
  }, []);
  const closeSheet = () => setSheetEntry(null);

  return (
    <>
      <EntryChips
        testID="entry-list"
        style={styles.summary}
        counterTestID={counterTestID}
        chipTestID={chipTestID}
        counterText={`${t(counterKey)} (${entries.length}/${list.config.maximum})`}
        // Ids may repeat (a new entry's running number and a stored id): the place is the key.
        chips={entries.map((entry, index) => ({
          key: index,
          text: entry.entitled ?? '',
          edited: entry === editedEntry,
        }))}
        onOpen={openChip}
        disabled={isDataLocked}
        flow={flow}
      />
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
    </>
  );
}

const styles = StyleSheet.create({
  summary: { marginTop: 25 },
});
