import { useCallback, useMemo, useReducer } from 'react';

import {
  type EntryListAction,
  type EntryListConfig,
  type EntryListState,
  type EntryRecord,
  entryListReducer,
  initialEntryListState,
} from './entry_list_state';

export interface EntryList<T extends EntryRecord> {
  readonly config: EntryListConfig<T>;
  readonly state: EntryListState<T>;
  /** Takes the page's entries (the page's loading). */
  load(entries: readonly T[]): void;
  /** Adds the inputs as an entry, or puts them in place of the entry being edited. */
  addEntry(functionId: number | undefined): void;
  removeEntry(entry: T): void;
  /** Opens an entry in the inputs for editing. */
  editEntry(entry: T): void;
  setDescription(text: string): void;
  setDomainValue(value: number): void;
  setCustomDomain(text: string): void;
}

/** The entries of one step page and the texts of their inputs. */
export function useEntryList<T extends EntryRecord>(config: EntryListConfig<T>): EntryList<T> {
  const reduce = useCallback(
    (state: EntryListState<T>, action: EntryListAction<T>) =>
      entryListReducer(config, state, action),
    [config],
  );
  const [state, dispatch] = useReducer(reduce, initialEntryListState);

  const ops = useMemo(
    () => ({
      load: (entries: readonly T[]) => dispatch({ type: 'load', entries }),
      addEntry: (functionId: number | undefined) => dispatch({ type: 'add', functionId }),
      removeEntry: (entry: T) => dispatch({ type: 'remove', entry }),
      editEntry: (entry: T) => dispatch({ type: 'startEdit', entry }),
      setDescription: (text: string) => dispatch({ type: 'description', text }),
      setDomainValue: (value: number) => dispatch({ type: 'domainValue', value }),
      setCustomDomain: (text: string) => dispatch({ type: 'customDomain', text }),
    }),
    [],
  );

  return useMemo(() => ({ config, state, ...ops }), [config, state, ops]);
}
