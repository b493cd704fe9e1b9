import { Value } from '@/models/value';

// The choices of the values workshop's sub-steps 2 to 7, made on the list of sub-step 1. The
// state is replaced on each change, never written into: the sub-steps are handed what they show
// and dispatch. The choices name values by the record itself: each change of the list makes a
// new list, and a new list clears every choice.

/** How many values sub-step 1 asks for at least, and takes at most. */
export const VALUES_REQUIRED = 20;
export const VALUES_IDEAL = 50;
/** Sub-step 2 keeps ten of the values, sub-step 3 four of those ten. */
export const KEPT_COUNT = 10;
export const RETAINED_COUNT = 4;
/** Links and free texts that one retained value takes, together. */
export const LINKS_PER_VALUE = 3;

/** The three free-text slots of one retained value; "" marks an empty slot. */
export type CustomValues = readonly [string, string, string];

const EMPTY_CUSTOM_VALUES: CustomValues = ['', '', ''];

/** What sub-steps 4 to 7 hold for their retained value. */
export interface ValueLinks {
  /** The values linked to the retained value. */
  readonly selectedValues: ReadonlySet<Value>;
  readonly customValues: CustomValues;
}

/** 0 to 3: the retained value's place, and the sub-step 4 + place that links to it. */
export type RetainedPlace = 0 | 1 | 2 | 3;

export interface WorkshopState {
  /** The list of sub-step 1 that the choices were made on, in order. */
  readonly values: readonly Value[];
  /** Sub-step 2: the ten values kept. */
  readonly step2SelectedValues: ReadonlySet<Value>;
  /** Sub-step 3: the four retained values, always among the ten of sub-step 2. */
  readonly step3SelectedValues: ReadonlySet<Value>;
  /** Sub-steps 4 to 7, by retained place. */
  readonly links: readonly [ValueLinks, ValueLinks, ValueLinks, ValueLinks];
}

const NONE: ReadonlySet<Value> = new Set();
const NO_LINKS: ValueLinks = { selectedValues: NONE, customValues: EMPTY_CUSTOM_VALUES };
const ALL_CLEARED: WorkshopState['links'] = [NO_LINKS, NO_LINKS, NO_LINKS, NO_LINKS];

export const initialWorkshopState: WorkshopState = {
  values: [],
  step2SelectedValues: NONE,
  step3SelectedValues: NONE,
  links: ALL_CLEARED,
};

export type WorkshopAction =
  /** The list of sub-step 1 as it now stands: loaded, or changed there. */
  | { type: 'values'; values: readonly Value[] }
  /** Sub-steps 2 and 3. */
  | { type: 'toggleKept'; value: Value }
  | { type: 'toggleRetained'; value: Value }
  /** Sub-steps 4 to 7. */
  | { type: 'toggleLinked'; place: RetainedPlace; value: Value }
  | { type: 'saveCustomValues'; place: RetainedPlace; texts: CustomValues }
  | { type: 'removeCustomValue'; place: RetainedPlace; slot: 0 | 1 | 2 };

function toggled(set: ReadonlySet<Value>, value: Value, on: boolean): ReadonlySet<Value> {
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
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

function hasValue(state: WorkshopState, value: Value): boolean {
  return state.values.includes(value);
}

/** Whether a value is linked to a retained value other than the one at `place`. */
function linkedElsewhere(state: WorkshopState, place: RetainedPlace, value: Value): boolean {
  return state.links.some((links, other) => other !== place && links.selectedValues.has(value));
}

export function workshopReducer(state: WorkshopState, action: WorkshopAction): WorkshopState {
  switch (action.type) {
    case 'values':
      // Sub-steps 2 and 3 choose among values that may have changed, and what sub-steps 4 to 7
      // linked belonged to the retained values, so a new list clears every choice.
      if (action.values === state.values) return state;
      return { ...initialWorkshopState, values: action.values };
    case 'toggleKept': {
      const { value } = action;
      if (state.step2SelectedValues.has(value)) {
        // A value no longer among the ten cannot stay retained.
        return {
          ...state,
          step2SelectedValues: toggled(state.step2SelectedValues, value, false),
          step3SelectedValues: toggled(state.step3SelectedValues, value, false),
        };
      }
      if (!hasValue(state, value) || state.step2SelectedValues.size >= KEPT_COUNT) return state;
      return { ...state, step2SelectedValues: toggled(state.step2SelectedValues, value, true) };
    }
    case 'toggleRetained': {
      const { value } = action;
      if (state.step3SelectedValues.has(value)) {
        return { ...state, step3SelectedValues: toggled(state.step3SelectedValues, value, false) };
      }
      if (
        !state.step2SelectedValues.has(value) ||
        state.step3SelectedValues.size >= RETAINED_COUNT
      ) {
        return state;
      }
      // A new retained value: what was linked to the four is linked to other values now.
      return {
        ...state,
        step3SelectedValues: toggled(state.step3SelectedValues, value, true),
        links: ALL_CLEARED,
      };
    }
    case 'toggleLinked': {
      const { place, value } = action;
      const links = state.links[place];
      if (links.selectedValues.has(value)) {
        return withLinks(state, place, {
          ...links,
          selectedValues: toggled(links.selectedValues, value, false),
        });
      }
      const offered =
        hasValue(state, value) &&
        !state.step3SelectedValues.has(value) &&
        !linkedElsewhere(state, place, value);
      if (!offered || linkCount(links) >= LINKS_PER_VALUE) return state;
      return withLinks(state, place, {
        ...links,
        selectedValues: toggled(links.selectedValues, value, true),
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

/** Sub-step 3's tiles: the ten of sub-step 2, in list order. */
export function keptValues(state: WorkshopState): Value[] {
  return state.values.filter((value) => state.step2SelectedValues.has(value));
}

/** The retained values, in list order. */
function retainedValues(state: WorkshopState): Value[] {
  return state.values.filter((value) => state.step3SelectedValues.has(value));
}

/** The retained value of a place; none on every place while fewer than four are retained. */
export function retainedValueAt(state: WorkshopState, place: RetainedPlace): Value | undefined {
  const retained = retainedValues(state);
  return retained.length < RETAINED_COUNT ? undefined : retained[place];
}

/**
 * The values sub-step 4 + place offers: none retained, none linked to another retained value.
 * A value linked at this very place stays on offer, to be unlinked.
 */
export function candidatesOf(state: WorkshopState, place: RetainedPlace): Value[] {
  return state.values.filter(
    (value) => !state.step3SelectedValues.has(value) && !linkedElsewhere(state, place, value),
  );
}

/**
 * The list sent at the end of the workshop: the retained and linked values, once each and as
 * they are, in list order; then the free texts of the four retained values, place by
 * place and slot by slot, as new values without an id.
 */
export function composeSentValues(state: WorkshopState, functionId: number | undefined): Value[] {
  const chosen = state.values.filter(
    (value) =>
      state.step3SelectedValues.has(value) ||
      state.links.some((links) => links.selectedValues.has(value)),
  );
  const free = state.links.flatMap((links) =>
    links.customValues
      .filter((text) => text !== '')
      .map((entitled) => new Value({ fkFunction: functionId, entitled, hasId: false })),
  );
  return [...chosen, ...free];
}
