import { useCallback, useMemo, useReducer } from 'react';

import type { Factor } from '../../../../models/factor';
import {
  type EntryListAction,
  type EntryListConfig,
  type EntryListState,
  editedFactorId,
  entryListReducer,
  initialEntryListState,
} from './entry_list_state';

export interface EntryList {
  readonly config: EntryListConfig;
  readonly state: EntryListState;
  /** The id of the entry being edited, null while adding. */
  readonly editedFactorId: number | null;
  /** Takes the function's factors of the list's type (the page's loading). */
  load(factors: readonly Factor[]): void;
  /** Adds the inputs as an entry, or puts them in place of the entry being edited. */
  addEntry(functionId: number | undefined): void;
  removeEntry(entry: Factor): void;
  /** Opens an entry in the inputs for editing. */
  editEntry(entry: Factor): void;
  setDescription(text: string): void;
  setDomainValue(value: number): void;
  setCustomDomain(text: string): void;
}

/** The entries of one step page and the texts of their inputs. */
export function useEntryList(config: EntryListConfig): EntryList {
  const reduce = useCallback(
    (state: EntryListState, action: EntryListAction) => entryListReducer(config, state, action),
    [config],
  );
  const [state, dispatch] = useReducer(reduce, initialEntryListState);

  const ops = useMemo(
    () => ({
      load: (factors: readonly Factor[]) => dispatch({ type: 'load', factors }),
      addEntry: (functionId: number | undefined) => dispatch({ type: 'add', functionId }),
      removeEntry: (entry: Factor) => dispatch({ type: 'remove', entry }),
      editEntry: (entry: Factor) => dispatch({ type: 'startEdit', entry }),
      setDescription: (text: string) => dispatch({ type: 'description', text }),
      setDomainValue: (value: number) => dispatch({ type: 'domainValue', value }),
      setCustomDomain: (text: string) => dispatch({ type: 'customDomain', text }),
    }),
    [],
  );

  return useMemo(
    () => ({ config, state, editedFactorId: editedFactorId(state), ...ops }),
    [config, state, ops],
  );
}
