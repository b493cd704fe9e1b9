/*
 * Checks the entry list's state logic without rendering anything: actions are folded through
 * `entryListReducer`, and the resulting state is read directly or through the helpers that decide
 * which inputs and buttons are open. Two factor lists cover the variants, one with domains and one
 * without, and a list of values shows that the reducer does not depend on the kind of record. Much
 * of it turns on identity: entries are edited and removed as objects, since a stored id and a
 * running number can coincide. Loaded records must come through an edit unchanged.
 */
import type { DomainList } from '@/config/domains';
import { Factor } from '@/models/factor';
import { factorJson, functionJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { Value } from '@/models/value';
import {
  type EntryListAction,
  type EntryListConfig,
  type EntryListState,
  addButtonEnabled,
  entryListReducer,
  initialEntryListState,
  inputsEnabled,
  showsCustomDomain,
} from './entry_list_state';
import { factorEntries } from './factor_entries';
import { VALUE_ENTRIES } from './value_entries';

/**
 * `factorType` is an addition for the tests, so that `full` can build stored entries of the type
 * that the list holds.
 */
type Config = EntryListConfig<Factor> & { readonly factorType: number };
type State = EntryListState<Factor>;
type Action = EntryListAction<Factor>;

/**
 * Value 2 is the option that asks for a typed domain; 0 is the first option, which the initial
 * state has chosen.
 */
const DOMAINS: DomainList = {
  items: () => [
    { value: 0, name: 'Clients' },
    { value: 1, name: 'Équipe' },
    { value: 2, name: 'Autre' },
  ],
  otherValue: 2,
};
const IMPACTS: Config = {
  records: factorEntries(1),
  factorType: 1,
  maximum: 5,
  domains: DOMAINS,
};
/**
 * Having no `domains` is what makes this the plain variant: no category is set and no custom
 * domain input shows.
 */
const REALISATIONS: Config = { records: factorEntries(2), factorType: 2, maximum: 3 };

/**
 * The order equals the id, so a loaded entry is easy to tell in a summary: `[101, 101, ...]` is
 * stored, `[0, 0, ...]` was added here.
 */
const stored = (id: number, type: number, entitled: string, category?: string) =>
  new Factor({
    id,
    type,
    order: id,
    entitled,
    category,
    fkFunction: 7,
    indicators: [],
    hasId: true,
  });

/** The state after the actions, from `from` (the initial state unless given). */
function apply(config: Config, from: State, ...actions: Action[]): State {
  // Each action works on the state left by the one before, but the action objects are built before
  // the first runs. A test that edits or removes an entry it has just added therefore needs a
  // second call, to pick the entry from the new state.
  return actions.reduce((state, action) => entryListReducer(config, state, action), from);
}
const run = (config: Config, ...actions: Action[]) =>
  apply(config, initialEntryListState, ...actions);
/**
 * Carries the entry object itself, not its id; it has to come from the current list.
 */
const edit = (entry: Factor): Action => ({ type: 'startEdit', entry });

const typed = (text: string): Action => ({ type: 'description', text });
const add: Action = { type: 'add', functionId: 7 };
/**
 * A missing category is turned into null, so that lists without domains compare plainly.
 */
const summary = (state: State) =>
  state.entries.map((e) => [e.id, e.order, e.entitled, e.category ?? null]);

describe('adding and editing entries', () => {
  it('numbers new entries by the running number, which an edit moves on too', () => {
    // The running number goes 0 to 1 with the first add and 1 to 2 with the edit, though the
    // edited entry keeps its id 0. The third press therefore gives id 2 and leaves 3 as the next
    // number.
    let state = run(IMPACTS, typed('Clients fidèles'), add);
    state = apply(IMPACTS, state, edit(state.entries[0]!), typed('Clients très fidèles'), add);
    state = apply(IMPACTS, state, typed('Équipe soudée'), { type: 'domainValue', value: 1 }, add);
    expect(summary(state)).toEqual([
      [0, 0, 'Clients très fidèles', 'Clients'],
      [2, 2, 'Équipe soudée', 'Équipe'],
    ]);
    expect(state.nextLocalId).toBe(3);
    expect(state.entries.every((e) => e.type === 1 && e.fkFunction === 7 && e.hasId)).toBe(true);
    // An entry built by the reducer has its indicators unset, unlike the stored fixtures, which
    // hold an empty list.
    expect(state.entries[0]!.indicators).toBeUndefined();
  });

  it('empties the inputs and picks the first domain again after an add', () => {
    const state = run(
      IMPACTS,
      { type: 'domainValue', value: 2 },
      { type: 'customDomain', text: 'Voisinage' },
      typed('Un quartier calme'),
      add,
    );
    // Under option 2 the category is the typed text, not the option's own name "Autre".
    expect(summary(state)).toEqual([[0, 0, 'Un quartier calme', 'Voisinage']]);
    expect(state).toMatchObject({ description: '', domainValue: 0, customDomain: '' });
  });

  it("files under the chosen option's name when the other option was left again", () => {
    // "Voisinage" is typed and then left behind by choosing option 1. The option chosen at the
    // moment of the add decides, so the category is "Équipe".
    const state = run(
      IMPACTS,
      { type: 'domainValue', value: 2 },
      { type: 'customDomain', text: 'Voisinage' },
      { type: 'domainValue', value: 1 },
      typed('Équipe soudée'),
      add,
    );
    expect(summary(state)).toEqual([[0, 0, 'Équipe soudée', 'Équipe']]);
    expect(state.customDomain).toBe('');
  });

  it('leaves the category unset on a list without domains', () => {
    const state = run(REALISATIONS, typed('Un salon organisé'), add);
    expect(summary(state)).toEqual([[0, 0, 'Un salon organisé', null]]);
  });

  it('replaces the edited entry in its place and keeps the loaded ones as they were', () => {
    const loaded = [stored(101, 1, 'A', 'Clients'), stored(102, 1, 'B', 'Équipe')];
    const state = run(
      IMPACTS,
      { type: 'load', entries: loaded },
      edit(loaded[0]!),
      typed('A corrigé'),
      add,
    );
    expect(summary(state)).toEqual([
      [101, 101, 'A corrigé', 'Clients'],
      [102, 102, 'B', 'Équipe'],
    ]);
    // The edit builds a new factor in the old one's place. The loaded object keeps its text "A",
    // and the entry not edited is still the very same object.
    expect(loaded[0]!.entitled).toBe('A');
    expect(state.entries[1]).toBe(loaded[1]);
  });
});

describe('the entry being edited', () => {
  // A stored entry of id 1, and a new one that gets the running number 1 (the first add took 0
  // and was deleted).
  const loaded = stored(1, 2, 'Réalisation enregistrée');
  // "Brouillon" takes the number 0 and is removed, but the running number does not go back.
  // "Nouvelle" then gets 1, the same id as the stored entry.
  function withTwins(): State {
    const state = run(REALISATIONS, { type: 'load', entries: [loaded] }, typed('Brouillon'), add);
    return apply(
      REALISATIONS,
      state,
      { type: 'remove', entry: state.entries[1]! },
      typed('Nouvelle'),
      add,
    );
  }

  it('is the record chosen, not every entry of its id', () => {
    let state = withTwins();
    const fresh = state.entries[1]!;
    expect([loaded.id, fresh.id]).toEqual([1, 1]);
    state = apply(REALISATIONS, state, edit(fresh));
    // `toBe` matters here: the twins share an id, so just the object tells which of them is open.
    expect(state.editedEntry).toBe(fresh);
    state = apply(REALISATIONS, state, typed('Nouvelle, corrigée'), add);
    // A save that looked for id 1 would also have hit the stored entry at place 0.
    expect(state.entries[0]).toBe(loaded);
    expect(summary(state)).toEqual([
      [1, 1, 'Réalisation enregistrée', null],
      [1, 1, 'Nouvelle, corrigée', null],
    ]);
  });

  it('is the only one a delete takes out', () => {
    const state = withTwins();
    // Each twin is removed in turn from the same starting state, and the other must remain. A
    // removal by id would empty the list both times.
    expect(
      apply(REALISATIONS, state, { type: 'remove', entry: state.entries[1]! }).entries,
    ).toEqual([loaded]);
    expect(apply(REALISATIONS, state, { type: 'remove', entry: loaded }).entries).toEqual([
      state.entries[1],
    ]);
  });

  it('opens with its domain, or with the other option and its category as typed text', () => {
    const typedDomain = stored(5, 1, 'Voisins', 'Voisinage');
    const listed = stored(6, 1, 'Équipe soudée', 'Équipe');
    const state = run(IMPACTS, { type: 'load', entries: [typedDomain, listed] });
    // "Voisinage" is none of the option names, so it opens as option 2 plus typed text; "Équipe"
    // is the name of option 1, so the typed text stays empty.
    expect(apply(IMPACTS, state, edit(typedDomain))).toMatchObject({
      description: 'Voisins',
      domainValue: 2,
      customDomain: 'Voisinage',
    });
    expect(apply(IMPACTS, state, edit(listed))).toMatchObject({
      description: 'Équipe soudée',
      domainValue: 1,
      customDomain: '',
    });
  });

  it('stops being edited when any entry is deleted; the inputs keep their texts', () => {
    const loaded2 = [stored(101, 1, 'A', 'Clients'), stored(102, 1, 'B', 'Équipe')];
    let state = run(IMPACTS, { type: 'load', entries: loaded2 }, edit(loaded2[0]!), {
      type: 'remove',
      entry: loaded2[1]!,
    });
    // Removing B ends the edit of A. The inputs still hold A's text and domain, but no longer
    // point to an entry.
    expect(state.editedEntry).toBeNull();
    expect(state).toMatchObject({ description: 'A', domainValue: 0 });
    state = apply(IMPACTS, state, add);
    // The add therefore appends a second "A" with the running number 0 instead of replacing entry
    // 101.
    expect(summary(state)).toEqual([
      [101, 101, 'A', 'Clients'],
      [0, 0, 'A', 'Clients'],
    ]);
  });

  it('stops being edited when the page loads again without it, so the button adds', () => {
    const first = stored(101, 2, 'Avant');
    // Same id and same text, but another object: that is enough for the edited entry to count as
    // gone after the load.
    const reloaded = stored(101, 2, 'Avant');
    let state = run(REALISATIONS, { type: 'load', entries: [first] }, edit(first), {
      type: 'load',
      entries: [reloaded],
    });
    expect(state.editedEntry).toBeNull();
    expect(state.description).toBe('Avant');
    // The text left in the input is replaced and added as a new entry, so the reloaded "Avant" is
    // not overwritten.
    state = apply(REALISATIONS, state, typed('Après'), add);
    expect(state.entries.map((e) => e.entitled)).toEqual(['Avant', 'Après']);
  });
});

describe('the limits', () => {
  const full = (config: Config, count: number) =>
    run(config, {
      type: 'load',
      entries: Array.from({ length: count }, (_, i) => stored(100 + i, config.factorType, `E${i}`)),
    });

  // The last column says whether the inputs are open with no edit under way. The row with six
  // entries, one past the maximum, shows that the limit must hold beyond it and not just at
  // exactly five.
  it.each<[string, Config, number, boolean]>([
    ['impacts below five', IMPACTS, 4, true],
    ['five impacts', IMPACTS, 5, false],
    ['six impacts loaded from the server', IMPACTS, 6, false],
    ['realisations below three', REALISATIONS, 2, true],
    ['three realisations', REALISATIONS, 3, false],
  ])(
    'with %s the inputs follow the maximum, and open while an entry is edited',
    (_, config, count, enabled) => {
      const state = full(config, count);
      expect(state.entries).toHaveLength(count);
      expect(inputsEnabled(config, state, false)).toBe(enabled);
      const editing = apply(config, state, edit(state.entries[0]!));
      expect(inputsEnabled(config, editing, false)).toBe(true);
      // The third argument closes the inputs even during an edit, so it outranks both the edit and
      // the maximum.
      expect(inputsEnabled(config, editing, true)).toBe(false);
    },
  );

  // The cases build on each other: a description is required, and under option 2 a typed domain as
  // well.
  it.each<[string, Action[], boolean]>([
    ['no description', [], false],
    ['a description under a listed domain', [typed('A')], true],
    [
      'the other option without a typed domain',
      [typed('A'), { type: 'domainValue', value: 2 }],
      false,
    ],
    [
      'the other option with a typed domain',
      [typed('A'), { type: 'domainValue', value: 2 }, { type: 'customDomain', text: 'Voisinage' }],
      true,
    ],
  ])('the add button with %s', (_, actions, enabled) => {
    const state = run(IMPACTS, ...actions);
    expect(addButtonEnabled(IMPACTS, state, false)).toBe(enabled);
    // The third argument closes the button too, however complete the inputs are.
    expect(addButtonEnabled(IMPACTS, state, true)).toBe(false);
  });

  it('shows the custom domain input only under the other option', () => {
    expect(showsCustomDomain(IMPACTS, run(IMPACTS, { type: 'domainValue', value: 2 }))).toBe(true);
    expect(showsCustomDomain(IMPACTS, run(IMPACTS, { type: 'domainValue', value: 1 }))).toBe(false);
    expect(showsCustomDomain(REALISATIONS, run(REALISATIONS))).toBe(false);
  });
});

describe('the records behind the list', () => {
  it('loads only the factors of its own type, in the order the function holds them', () => {
    const userFunction = UserFunction.fromJson(
      functionJson({
        factors: [factorJson(11, 2), factorJson(12, 1), factorJson(13, 2), factorJson(14, 3)],
      }),
    );
    // Of the types 2, 1, 2, 3 the realisations pick ids 11 and 13 and the impacts pick 12; the key
    // task 14 appears in neither.
    expect(REALISATIONS.records.load(userFunction).map((f) => f.id)).toEqual([11, 13]);
    expect(IMPACTS.records.load(userFunction).map((f) => f.id)).toEqual([12]);
  });

  it('holds records of another kind as well: values, new ones without ids', () => {
    // Values have neither domains nor a type here, and the list takes up to 16.
    const values: EntryListConfig<Value> = { records: VALUE_ENTRIES, maximum: 16 };
    const userFunction = UserFunction.fromJson(
      functionJson({ values: [{ id: 0, fk_function: 7, entitled: 'Écoute' }] }),
    );
    // Stands in front of the outer `run`, which is bound to factors, and takes its starting state
    // as an argument.
    const run = (from: EntryListState<Value>, ...actions: EntryListAction<Value>[]) =>
      actions.reduce((state, action) => entryListReducer(values, state, action), from);
    const type = (text: string): EntryListAction<Value> => ({ type: 'description', text });
    const addValue: EntryListAction<Value> = { type: 'add', functionId: 7 };
    const loaded = values.records.load(userFunction);
    // Add, edit the loaded value, add: the edit moves the running number on too.
    let state = run(
      initialEntryListState,
      { type: 'load', entries: loaded },
      type('Honnêteté'),
      addValue,
    );
    state = run(
      state,
      { type: 'startEdit', entry: state.entries[0]! },
      type('Écoute active'),
      addValue,
      type('Courage'),
      addValue,
    );
    // "Honnêteté" uses 0, the edit moves the number to 2, and "Courage" uses 2, which leaves 3.
    expect(state.nextLocalId).toBe(3);
    // The loaded value keeps its id 0, which must not be mistaken for a missing one. The new
    // values go out with a null id: their running numbers stay out of the JSON.
    expect(state.entries.map((v) => v.toJson())).toEqual([
      { id: 0, fk_function: 7, entitled: 'Écoute active' },
      { id: null, fk_function: 7, entitled: 'Honnêteté' },
      { id: null, fk_function: 7, entitled: 'Courage' },
    ]);
    // The loaded copies are not the function's records.
    expect(loaded[0]).not.toBe(userFunction.values[0]);
    // Editing the list must not reach the function: its own value still reads "Écoute" after the
    // list shows "Écoute active".
    expect(userFunction.values[0]!.entitled).toBe('Écoute');
    expect(inputsEnabled(values, state, false)).toBe(true);
  });
});
