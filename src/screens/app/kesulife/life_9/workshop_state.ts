import { Value } from '../../../../models/value';

// The working copy of the values workshop and every choice made in it. The state is replaced
// on each change, never written into: the sub-steps are handed what they show and dispatch.

/** How many values sub-step 1 asks for at least, and takes at most. */
export const VALUES_REQUIRED = 20;
export const VALUES_IDEAL = 50;
/** Sub-step 2 keeps ten of the values, sub-step 3 four of those ten. */
export const KEPT_COUNT = 10;
export const RETAINED_COUNT = 4;
/** Links and free texts that one retained value takes, together. */
export const LINKS_PER_VALUE = 3;

/**
 * A key of the page's own for a value of the working copy. Stored values may come without an id
 * and new ones have none, so the choices refer to values by this key, never by `Value.id`.
 */
export type ValueKey = number;

export interface WorkshopValue {
  readonly key: ValueKey;
  readonly value: Value;
}

/** The three free-text slots of one retained value; "" marks an empty slot. */
export type CustomValues = readonly [string, string, string];

const EMPTY_CUSTOM_VALUES: CustomValues = ['', '', ''];

/** What sub-steps 4 to 7 hold for their retained value. */
export interface ValueLinks {
  /** The values linked to the retained value. */
  readonly selectedValues: ReadonlySet<ValueKey>;
  readonly customValues: CustomValues;
}

/** 0 to 3: the retained value's place, and the sub-step 4 + place that links to it. */
export type RetainedPlace = 0 | 1 | 2 | 3;

export interface WorkshopState {
  /** The working copy of the function's values, in order. */
  readonly values: readonly WorkshopValue[];
  /** The key of the next value added. */
  readonly nextKey: ValueKey;
  /** Sub-step 2: the ten values kept. */
  readonly step2SelectedValues: ReadonlySet<ValueKey>;
  /** Sub-step 3: the four retained values, always among the ten of sub-step 2. */
  readonly step3SelectedValues: ReadonlySet<ValueKey>;
  /** Sub-steps 4 to 7, by retained place. */
  readonly links: readonly [ValueLinks, ValueLinks, ValueLinks, ValueLinks];
}

const NONE: ReadonlySet<ValueKey> = new Set();
const NO_LINKS: ValueLinks = { selectedValues: NONE, customValues: EMPTY_CUSTOM_VALUES };
const ALL_CLEARED: WorkshopState['links'] = [NO_LINKS, NO_LINKS, NO_LINKS, NO_LINKS];

export const initialWorkshopState: WorkshopState = {
  values: [],
  nextKey: 0,
  step2SelectedValues: NONE,
  step3SelectedValues: NONE,
  links: ALL_CLEARED,
};

export type WorkshopAction =
  /** The workshop starts anew from the function's values. */
  | { type: 'init'; values: readonly Value[] }
  /** Sub-step 1. */
  | { type: 'addValue'; text: string; functionId: number | undefined }
  | { type: 'editValue'; key: ValueKey; text: string; functionId: number | undefined }
  | { type: 'deleteValue'; key: ValueKey }
  /** Sub-steps 2 and 3. */
  | { type: 'toggleKept'; key: ValueKey }
  | { type: 'toggleRetained'; key: ValueKey }
  /** Sub-steps 4 to 7. */
  | { type: 'toggleLinked'; place: RetainedPlace; key: ValueKey }
  | { type: 'saveCustomValues'; place: RetainedPlace; texts: CustomValues }
  | { type: 'removeCustomValue'; place: RetainedPlace; slot: 0 | 1 | 2 };

function toggled(set: ReadonlySet<ValueKey>, key: ValueKey, on: boolean): ReadonlySet<ValueKey> {
  const next = new Set(set);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}

function withLinks(state: WorkshopState, place: RetainedPlace, links: ValueLinks): WorkshopState {
  const all = [...state.links] as [ValueLinks, ValueLinks, ValueLinks, ValueLinks];
  all[place] = links;
  return { ...state, links: all };
}

/** The number of filled free-text slots; a text of blanks counts. */
export function customCount(links: ValueLinks): number {
  return links.customValues.filter((text) => text !== '').length;
}

/** Links and free texts together, what the three places of a retained value are counted by. */
export function linkCount(links: ValueLinks): number {
  return links.selectedValues.size + customCount(links);
}

/**
 * A change of the list of values: sub-steps 2 and 3 choose among values that may have changed,
 * and what sub-steps 4 to 7 linked belonged to the retained values, so every choice goes.
 */
function afterValuesChange(state: WorkshopState, values: readonly WorkshopValue[]): WorkshopState {
  return {
    ...state,
    values,
    step2SelectedValues: NONE,
    step3SelectedValues: NONE,
    links: ALL_CLEARED,
  };
}

function hasValue(state: WorkshopState, key: ValueKey): boolean {
  return state.values.some((entry) => entry.key === key);
}

/** Whether a value is linked to a retained value other than the one at `place`. */
function linkedElsewhere(state: WorkshopState, place: RetainedPlace, key: ValueKey): boolean {
  return state.links.some((links, other) => other !== place && links.selectedValues.has(key));
}

export function workshopReducer(state: WorkshopState, action: WorkshopAction): WorkshopState {
  switch (action.type) {
    case 'init': {
      // Every value gets its own key, stored or not, with or without an id.
      const values = action.values.map((value, key) => ({ key, value: value.copy() }));
      return { ...initialWorkshopState, values, nextKey: values.length };
    }
    case 'addValue': {
      if (action.text === '' || state.values.length >= VALUES_IDEAL) return state;
      // Not stored yet: it goes to the server without an id, for the server to give it one.
      const value = new Value({
        fkFunction: action.functionId,
        entitled: action.text,
        hasId: false,
      });
      return {
        ...afterValuesChange(state, [...state.values, { key: state.nextKey, value }]),
        nextKey: state.nextKey + 1,
      };
    }
    case 'editValue': {
      const index = state.values.findIndex((entry) => entry.key === action.key);
      if (index < 0 || action.text === '') return state;
      const { key, value: old } = state.values[index]!;
      // A stored value keeps its id, so that the server updates it in place.
      const value = new Value({
        id: old.id,
        fkFunction: action.functionId,
        entitled: action.text,
        hasId: old.hasId,
      });
      const values = state.values.map((entry, i) => (i === index ? { key, value } : entry));
      return afterValuesChange(state, values);
    }
    case 'deleteValue': {
      if (!hasValue(state, action.key)) return state;
      return afterValuesChange(
        state,
        state.values.filter((entry) => entry.key !== action.key),
      );
    }
    case 'toggleKept': {
      const { key } = action;
      if (state.step2SelectedValues.has(key)) {
        // A value no longer among the ten cannot stay retained.
        return {
          ...state,
          step2SelectedValues: toggled(state.step2SelectedValues, key, false),
          step3SelectedValues: toggled(state.step3SelectedValues, key, false),
        };
      }
      if (!hasValue(state, key) || state.step2SelectedValues.size >= KEPT_COUNT) return state;
      return { ...state, step2SelectedValues: toggled(state.step2SelectedValues, key, true) };
    }
    case 'toggleRetained': {
      const { key } = action;
      if (state.step3SelectedValues.has(key)) {
        return { ...state, step3SelectedValues: toggled(state.step3SelectedValues, key, false) };
      }
      if (!state.step2SelectedValues.has(key) || state.step3SelectedValues.size >= RETAINED_COUNT) {
        return state;
      }
      // A new retained value: what was linked to the four is linked to other values now.
      return {
        ...state,
        step3SelectedValues: toggled(state.step3SelectedValues, key, true),
        links: ALL_CLEARED,
      };
    }
    case 'toggleLinked': {
      const { place, key } = action;
      const links = state.links[place];
      if (links.selectedValues.has(key)) {
        return withLinks(state, place, {
          ...links,
          selectedValues: toggled(links.selectedValues, key, false),
        });
      }
      const offered =
        hasValue(state, key) &&
        !state.step3SelectedValues.has(key) &&
        !linkedElsewhere(state, place, key);
      if (!offered || linkCount(links) >= LINKS_PER_VALUE) return state;
      return withLinks(state, place, {
        ...links,
        selectedValues: toggled(links.selectedValues, key, true),
      });
    }
    case 'saveCustomValues':
      return withLinks(state, action.place, {
        ...state.links[action.place],
        customValues: [...action.texts],
      });
    case 'removeCustomValue': {
      const links = state.links[action.place];
      const kept = links.customValues.filter((_, slot) => slot !== action.slot);
      return withLinks(state, action.place, {
        ...links,
        customValues: [kept[0]!, kept[1]!, ''],
      });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// What the sub-steps are shown, worked out from the state at each build.

/** Sub-step 3's tiles: the ten of sub-step 2, in working-copy order. */
export function keptValues(state: WorkshopState): WorkshopValue[] {
  return state.values.filter((entry) => state.step2SelectedValues.has(entry.key));
}

/** The retained values, in working-copy order. */
function retainedValues(state: WorkshopState): WorkshopValue[] {
  return state.values.filter((entry) => state.step3SelectedValues.has(entry.key));
}

/** The retained value of a place; none on every place while fewer than four are retained. */
export function retainedValueAt(
  state: WorkshopState,
  place: RetainedPlace,
): WorkshopValue | undefined {
  const retained = retainedValues(state);
  return retained.length < RETAINED_COUNT ? undefined : retained[place];
}

/**
 * The values sub-step 4 + place offers: none retained, none linked to another retained value.
 * A value linked at this very place stays on offer, to be unlinked.
 */
export function candidatesOf(state: WorkshopState, place: RetainedPlace): WorkshopValue[] {
  return state.values.filter(
    (entry) =>
      !state.step3SelectedValues.has(entry.key) && !linkedElsewhere(state, place, entry.key),
  );
}

/**
 * The list sent at the end of the workshop: the retained and linked values, once each and as
 * they are, in working-copy order; then the free texts of the four retained values, place by
 * place and slot by slot, as new values without an id.
 */
export function composeSentValues(state: WorkshopState, functionId: number | undefined): Value[] {
  const chosen = state.values
    .filter(
      (entry) =>
        state.step3SelectedValues.has(entry.key) ||
        state.links.some((links) => links.selectedValues.has(entry.key)),
    )
    .map((entry) => entry.value);
  const free = state.links.flatMap((links) =>
    links.customValues
      .filter((text) => text !== '')
      .map((entitled) => new Value({ fkFunction: functionId, entitled, hasId: false })),
  );
  return [...chosen, ...free];
}
