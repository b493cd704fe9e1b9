import { type DomainList, categoryOf, optionOfCategory } from '@/config/domains';
import type { UserFunction } from '@/models/user_function';

/** What the list reads of its records: the text of the chip, and the domain on lists with one. */
export interface EntryRecord {
  readonly id?: number;
  readonly entitled?: string;
  readonly category?: string;
}

/** What a new entry, or the new version of an edited one, is made of. */
export interface EntryInputs<T extends EntryRecord = EntryRecord> {
  /** The running number of a new entry, or the id of the entry edited. */
  readonly id: number;
  readonly functionId: number | undefined;
  readonly description: string;
  /** The chosen or typed domain; none on a list without domains. */
  readonly category: string | undefined;
  /** The entry that an edit puts these inputs in place of; null for a new entry. */
  readonly replaced: T | null;
}

/** How the records of one page are made, loaded and sent. */
export interface EntryRecords<T extends EntryRecord> {
  /** The page's entries among the function's records, in the order shown. */
  load(userFunction: UserFunction): readonly T[];
  make(inputs: EntryInputs<T>): T;
  /** Sends the whole list; a failure throws the text to show. */
  send(entries: readonly T[], functionId: number | undefined, stepName: string): Promise<unknown>;
}

/** What sets one step's entry list apart from another's. */
export interface EntryListConfig<T extends EntryRecord> {
  readonly records: EntryRecords<T>;
  /** How many entries the inputs take; a longer list loaded from the server is kept. */
  readonly maximum: number;
  /** The domains to file each entry under; none for the realisations. */
  readonly domains?: DomainList;
}

export interface EntryListState<T extends EntryRecord> {
  /** The entries in the order shown and sent. */
  readonly entries: readonly T[];
  /** The id (and order) of the next entry made here; it only ever grows. */
  readonly nextLocalId: number;
  /**
   * The entry being edited, as the record itself: a new entry's running number may equal the
   * stored id of a loaded one, so an id would not tell them apart.
   */
  readonly editedEntry: T | null;
  readonly description: string;
  /** The value of the chosen domain option (steps with domains only). */
  readonly domainValue: number;
  /** The typed domain, used while the other option is chosen. */
  readonly customDomain: string;
}

export const initialEntryListState: EntryListState<never> = {
  entries: [],
  nextLocalId: 0,
  editedEntry: null,
  description: '',
  domainValue: 0,
  customDomain: '',
};

export type EntryListAction<T extends EntryRecord> =
  /** The page is loaded from its function. */
  | { type: 'load'; entries: readonly T[] }
  | { type: 'add'; functionId: number | undefined }
  | { type: 'remove'; entry: T }
  | { type: 'startEdit'; entry: T }
  | { type: 'description'; text: string }
  | { type: 'domainValue'; value: number }
  | { type: 'customDomain'; text: string };

export function isEditing(state: EntryListState<EntryRecord>): boolean {
  return state.editedEntry !== null;
}

/** The inputs take text while the page is open and the list has room, or an entry is edited. */
export function inputsEnabled<T extends EntryRecord>(
  config: EntryListConfig<T>,
  state: EntryListState<T>,
  isDataLocked: boolean,
): boolean {
  return !isDataLocked && (state.entries.length < config.maximum || isEditing(state));
}

/** The add or edit button: a description, and a typed domain when the other option is chosen. */
export function addButtonEnabled<T extends EntryRecord>(
  config: EntryListConfig<T>,
  state: EntryListState<T>,
  isDataLocked: boolean,
): boolean {
  if (isDataLocked || state.description === '') return false;
  const domains = config.domains;
  return !domains || state.domainValue !== domains.otherValue || state.customDomain !== '';
}

/** Whether the custom-domain input shows. */
export function showsCustomDomain<T extends EntryRecord>(
  config: EntryListConfig<T>,
  state: EntryListState<T>,
): boolean {
  return config.domains !== undefined && state.domainValue === config.domains.otherValue;
}

function newEntry<T extends EntryRecord>(
  config: EntryListConfig<T>,
  state: EntryListState<T>,
  id: number,
  functionId: number | undefined,
  replaced: T | null,
): T {
  return config.records.make({
    id,
    functionId,
    description: state.description,
    category: config.domains
      ? categoryOf(config.domains, state.domainValue, state.customDomain)
      : undefined,
    replaced,
  });
}

/** The inputs emptied after an add or edit; the first domain chosen again. */
function resetValues<T extends EntryRecord>(state: EntryListState<T>): EntryListState<T> {
  return { ...state, description: '', domainValue: 0, customDomain: '' };
}

export function entryListReducer<T extends EntryRecord>(
  config: EntryListConfig<T>,
  state: EntryListState<T>,
  action: EntryListAction<T>,
): EntryListState<T> {
  switch (action.type) {
    case 'load': {
      const { entries } = action;
      // The running number, the inputs and the edit stay; an edit whose entry is no longer
      // listed ends, so that the button adds the texts as a new entry instead of replacing
      // nothing.
      const stillListed = state.editedEntry !== null && entries.includes(state.editedEntry);
      return { ...state, entries, editedEntry: stillListed ? state.editedEntry : null };
    }
    case 'add': {
      const edited = state.editedEntry;
      const index = edited === null ? -1 : state.entries.indexOf(edited);
      let entries: T[];
      if (edited !== null && index >= 0) {
        entries = [...state.entries];
        entries[index] = newEntry(
          config,
          state,
          edited.id ?? state.nextLocalId,
          action.functionId,
          edited,
        );
      } else {
        entries = [
          ...state.entries,
          newEntry(config, state, state.nextLocalId, action.functionId, null),
        ];
      }
      return {
        ...resetValues(state),
        entries,
        nextLocalId: state.nextLocalId + 1,
        editedEntry: null,
      };
    }
    case 'remove':
      return {
        ...state,
        entries: state.entries.filter((entry) => entry !== action.entry),
        editedEntry: null,
      };
    case 'startEdit': {
      const { entry } = action;
      if (!state.entries.includes(entry)) return state;
      if (!config.domains) {
        return { ...state, editedEntry: entry, description: entry.entitled ?? '' };
      }
      const option = optionOfCategory(config.domains, entry.category);
      return {
        ...state,
        editedEntry: entry,
        description: entry.entitled ?? '',
        domainValue: option.value,
        customDomain: option.matched ? '' : (entry.category ?? ''),
      };
    }
    case 'description':
      return { ...state, description: action.text };
    case 'domainValue':
      return { ...state, domainValue: action.value };
    case 'customDomain':
      return { ...state, customDomain: action.text };
  }
}
