import { type DomainList, categoryOf, optionOfCategory } from '../../../../config/domains';
import { Factor } from '../../../../models/factor';

/** What sets one step's entry list apart from another's. */
export interface EntryListConfig {
  /** The factor type of the entries: 1 impacts, 2 realisations, 3 key tasks. */
  readonly factorType: number;
  /** How many entries the inputs take; a longer list loaded from the server is kept. */
  readonly maximum: number;
  /** The domains to file each entry under; none for the realisations. */
  readonly domains?: DomainList;
}

export interface EntryListState {
  /** The entries in the order shown and sent. */
  readonly entries: readonly Factor[];
  /** The id (and order) of the next entry made here; it only ever grows. */
  readonly nextLocalId: number;
  /**
   * The entry being edited, as the record itself: a new entry's running number may equal the
   * stored id of a loaded one, so an id would not tell them apart.
   */
  readonly editedEntry: Factor | null;
  readonly description: string;
  /** The value of the chosen domain option (steps with domains only). */
  readonly domainValue: number;
  /** The typed domain, used while the other option is chosen. */
  readonly customDomain: string;
}

export const initialEntryListState: EntryListState = {
  entries: [],
  nextLocalId: 0,
  editedEntry: null,
  description: '',
  domainValue: 0,
  customDomain: '',
};

export type EntryListAction =
  /** The page is loaded from its function. */
  | { type: 'load'; factors: readonly Factor[] }
  | { type: 'add'; functionId: number | undefined }
  | { type: 'remove'; entry: Factor }
  | { type: 'startEdit'; entry: Factor }
  | { type: 'description'; text: string }
  | { type: 'domainValue'; value: number }
  | { type: 'customDomain'; text: string };

/** The id of the entry being edited, or null while adding. */
export function editedFactorId(state: EntryListState): number | null {
  return state.editedEntry?.id ?? null;
}

export function isEditing(state: EntryListState): boolean {
  return state.editedEntry !== null;
}

/** The inputs take text while the page is open and the list has room, or an entry is edited. */
export function inputsEnabled(
  config: EntryListConfig,
  state: EntryListState,
  isDataLocked: boolean,
): boolean {
  return !isDataLocked && (state.entries.length < config.maximum || isEditing(state));
}

/** The add or edit button: a description, and a typed domain when the other option is chosen. */
export function addButtonEnabled(
  config: EntryListConfig,
  state: EntryListState,
  isDataLocked: boolean,
): boolean {
  if (isDataLocked || state.description === '') return false;
  const domains = config.domains;
  return !domains || state.domainValue !== domains.otherValue || state.customDomain !== '';
}

/** Whether the custom-domain input shows. */
export function showsCustomDomain(config: EntryListConfig, state: EntryListState): boolean {
  return config.domains !== undefined && state.domainValue === config.domains.otherValue;
}

function newEntry(
  config: EntryListConfig,
  state: EntryListState,
  id: number,
  functionId: number | undefined,
): Factor {
  return new Factor({
    id,
    fkFunction: functionId,
    order: id,
    type: config.factorType,
    entitled: state.description,
    category: config.domains
      ? categoryOf(config.domains, state.domainValue, state.customDomain)
      : undefined,
    hasId: true,
  });
}

/** The inputs emptied after an add or edit; the first domain chosen again. */
function resetValues(state: EntryListState): EntryListState {
  return { ...state, description: '', domainValue: 0, customDomain: '' };
}

export function entryListReducer(
  config: EntryListConfig,
  state: EntryListState,
  action: EntryListAction,
): EntryListState {
  switch (action.type) {
    case 'load': {
      const entries = action.factors.filter((factor) => factor.type === config.factorType);
      // The running number, the inputs and the edit stay; an edit whose entry is no longer
      // listed ends, so that the button adds the texts as a new entry instead of replacing
      // nothing.
      const stillListed = state.editedEntry !== null && entries.includes(state.editedEntry);
      return { ...state, entries, editedEntry: stillListed ? state.editedEntry : null };
    }
    case 'add': {
      const edited = state.editedEntry;
      const index = edited === null ? -1 : state.entries.indexOf(edited);
      let entries: Factor[];
      if (edited !== null && index >= 0) {
        entries = [...state.entries];
        entries[index] = newEntry(config, state, edited.id ?? state.nextLocalId, action.functionId);
      } else {
        entries = [...state.entries, newEntry(config, state, state.nextLocalId, action.functionId)];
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
