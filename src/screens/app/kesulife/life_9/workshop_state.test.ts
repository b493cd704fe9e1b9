/*
 * Checks the reducer behind the workshop and the functions that read its state, without drawing
 * any screen. Scenarios are written as short steps naming values by text; each step is resolved to
 * an action against the current state and put through the reducer, and the result is compared as
 * compact strings. Tables of cases cover what a change clears, which choices are refused, what the
 * sub-steps are offered and what is sent. A last test applies random actions and checks the same
 * rules after each one.
 */
import * as fc from 'fast-check';

import { Value } from '@/models/value';
import {
  type RetainedPlace,
  type WorkshopAction,
  type WorkshopState,
  candidatesOf,
  composeSentValues,
  initialWorkshopState,
  keptValues,
  retainedValueAt,
  workshopReducer,
} from './workshop_state';

// The values are named by their text, "A" to "T" (stored ids 101 to 120) unless a test says
// otherwise.
const LETTERS = 'ABCDEFGHIJKLMNOPQRST'.split('');
const FUNCTION_ID = 7;

/**
 * Without an id argument the value has an undefined id, which the tests use for values that cannot
 * be told apart by id.
 */
const stored = (entitled: string, id?: number) =>
  new Value({ id, fkFunction: FUNCTION_ID, entitled, hasId: true });

/**
 * Goes through the reducer's own list action instead of building a state by hand, so the tests
 * begin where a loaded list would. Ids follow the position: "A" gets 101 and "T" gets 120.
 */
function start(texts: readonly string[] = LETTERS): WorkshopState {
  const values = texts.map((text, i) => stored(text, 101 + i));
  return workshopReducer(initialWorkshopState, { type: 'values', values });
}

/**
 * Returns the very object held by the state, since choices are sets of objects and an equal copy
 * would not be found in them. With repeated texts the first one wins. An unknown text throws, so a
 * mistyped scenario fails loudly instead of testing nothing.
 */
const valueOf = (state: WorkshopState, text: string) => {
  const value = state.values.find((v) => v.entitled === text);
  if (!value) throw new Error(`no value ${text}`);
  return value;
};

// Actions written by value text, resolved against the state they apply to; a new list is made
// from the one the choices were made on.
type Step =
  | ['list', (values: readonly Value[]) => Value[]]
  | ['keep', string]
  | ['retain', string]
  | ['link', RetainedPlace, string]
  | ['custom', RetainedPlace, [string, string, string]]
  | ['removeCustom', RetainedPlace, 0 | 1 | 2];

/**
 * Needs the state as it is just before the step: after a 'list' step the same letter may stand for
 * a different object.
 */
function actionOf(state: WorkshopState, step: Step): WorkshopAction {
  switch (step[0]) {
    case 'list':
      return { type: 'values', values: step[1](state.values) };
    case 'keep':
      return { type: 'toggleKept', value: valueOf(state, step[1]) };
    case 'retain':
      return { type: 'toggleRetained', value: valueOf(state, step[1]) };
    case 'link':
      return { type: 'toggleLinked', place: step[1], value: valueOf(state, step[2]) };
    case 'custom':
      return { type: 'saveCustomValues', place: step[1], texts: step[2] };
    case 'removeCustom':
      return { type: 'removeCustomValue', place: step[1], slot: step[2] };
  }
}

/**
 * Each step is resolved against the result of the one before it, so a scenario can add a value and
 * then choose it by its text.
 */
const run = (state: WorkshopState, steps: readonly Step[]) =>
  steps.reduce((current, step) => workshopReducer(current, actionOf(current, step)), state);

/**
 * Filters the list instead of reading the set, so the texts come out in list order whatever the
 * order of the taps.
 */
const textsOf = (state: WorkshopState, chosen: ReadonlySet<Value>) =>
  state.values.filter((v) => chosen.has(v)).map((v) => v.entitled);

/** What the user sees of a state, by value text. */
function seen(state: WorkshopState) {
  // A link string holds the linked values before the bar and the three free-text slots after it:
  // "EF|Calme,," means E and F linked, "Calme" in slot 0 and two empty slots.
  return {
    kept: textsOf(state, state.step2SelectedValues).join(''),
    retained: textsOf(state, state.step3SelectedValues).join(''),
    links: state.links.map(
      (l) => `${textsOf(state, l.selectedValues).join('')}|${l.customValues.join(',')}`,
    ),
  };
}

/**
 * One tap per letter: keep('AB') is two steps, and a letter given twice would be chosen and then
 * unchosen.
 */
const keep = (texts: string): Step[] => texts.split('').map((t): Step => ['keep', t]);
const retain = (texts: string): Step[] => texts.split('').map((t): Step => ['retain', t]);

/** Ten kept (A to J), four retained (A to D), and links on every place. */
const WORKED: Step[] = [
  ...keep('ABCDEFGHIJ'),
  ...retain('ABCD'),
  ['link', 0, 'E'],
  ['link', 0, 'F'],
  ['custom', 0, ['Calme', '', '']],
  ['link', 1, 'G'],
  ['link', 2, 'K'],
  ['custom', 3, ['', 'Joie', '']],
];
const NO_LINKS = ['|,,', '|,,', '|,,', '|,,'];
/**
 * K is linked at place 2 though it is not among the ten kept, because links may use the whole list
 * and not just the kept values.
 */
const WORKED_LINKS = ['EF|Calme,,', 'G|,,', 'K|,,', '|,Joie,'];

describe('a new list', () => {
  it('drops every earlier choice', () => {
    const worked = run(start(), WORKED);
    // The new list holds a value with the text and id of the old "A", yet nothing carries over:
    // choices belong to the list they were made on.
    const again = workshopReducer(worked, { type: 'values', values: [stored('A', 101)] });
    expect(seen(again)).toEqual({ kept: '', retained: '', links: NO_LINKS });
  });

  it('is not the same list again, which keeps the choices', () => {
    const worked = run(start(), WORKED);
    // Passing the state's own array must give back the same state object, not merely an equal one.
    expect(workshopReducer(worked, { type: 'values', values: worked.values })).toBe(worked);
  });

  it('holds values apart that share a text or lack an id', () => {
    const state = workshopReducer(initialWorkshopState, {
      type: 'values',
      values: [stored('Paix'), stored('Paix'), stored('Paix', 3)],
    });
    // Only the second of three values named "Paix" is chosen. Matching by text would keep all
    // three, and matching by the absent id would keep two, so the one-element result shows that
    // values are told apart as objects.
    const kept = workshopReducer(state, { type: 'toggleKept', value: state.values[1]! });
    expect(keptValues(kept)).toEqual([state.values[1]]);
  });
});

// Each row starts from the worked state and applies a few more steps. A new list clears
// everything, whereas a newly retained value clears the links at all four places, even those of
// values still retained. Taking a value out of the four, or out of the ten, leaves the links
// alone; a retained value dropped from the ten also leaves the four.
describe('what a change clears', () => {
  it.each<[string, Step[], ReturnType<typeof seen>]>([
    [
      'adding a value',
      [['list', (values) => [...values, stored('U')]]],
      { kept: '', retained: '', links: NO_LINKS },
    ],
    [
      'editing a value',
      [
        [
          'list',
          (values) => values.map((v) => (v.entitled === 'T' ? stored('Tendresse', 120) : v)),
        ],
      ],
      { kept: '', retained: '', links: NO_LINKS },
    ],
    [
      'deleting a value',
      [['list', (values) => values.filter((v) => v.entitled !== 'T')]],
      { kept: '', retained: '', links: NO_LINKS },
    ],
    [
      'retaining another value (after unretaining one)',
      [
        ['retain', 'D'],
        ['retain', 'E'],
      ],
      { kept: 'ABCDEFGHIJ', retained: 'ABCE', links: NO_LINKS },
    ],
    [
      'unretaining a value in sub-step 3',
      [['retain', 'B']],
      { kept: 'ABCDEFGHIJ', retained: 'ACD', links: WORKED_LINKS },
    ],
    [
      'dropping a retained value from the ten',
      [['keep', 'B']],
      { kept: 'ACDEFGHIJ', retained: 'ACD', links: WORKED_LINKS },
    ],
    [
      'dropping a value from the ten that is not retained',
      [['keep', 'J']],
      { kept: 'ABCDEFGHI', retained: 'ABCD', links: WORKED_LINKS },
    ],
    [
      'a fifth retained value, refused',
      [['retain', 'E']],
      { kept: 'ABCDEFGHIJ', retained: 'ABCD', links: WORKED_LINKS },
    ],
    [
      'linking at one place',
      [['link', 1, 'H']],
      { kept: 'ABCDEFGHIJ', retained: 'ABCD', links: ['EF|Calme,,', 'GH|,,', 'K|,,', '|,Joie,'] },
    ],
  ])('%s', (_, steps, expected) => {
    // The inner run rebuilds the worked state for each row, and the outer one applies the row's
    // own steps.
    expect(seen(run(run(start(), WORKED), steps))).toEqual(expected);
  });
});

describe('the limits', () => {
  // Both states are built once and shared by the rows below, so a reducer that altered its input
  // in place would upset other rows.
  const tenKept = run(start(), keep('ABCDEFGHIJ'));
  const fourRetained = run(tenKept, retain('ABCD'));

  // Linked values and free texts share the limit of three. In the last row the slots are '', 'y'
  // and a single space: the space counts as a text, so two texts and E make three, and F is
  // refused.
  it.each<[string, WorkshopState, Step]>([
    ['an eleventh kept value', tenKept, ['keep', 'K']],
    ['a fifth retained value', fourRetained, ['retain', 'E']],
    ['retaining a value outside the ten', run(start(), keep('ABC')), ['retain', 'K']],
    ['linking a retained value', fourRetained, ['link', 0, 'B']],
    ['linking a value linked to another', run(fourRetained, [['link', 2, 'E']]), ['link', 0, 'E']],
    [
      'a fourth link',
      run(fourRetained, [
        ['link', 0, 'E'],
        ['link', 0, 'F'],
        ['link', 0, 'G'],
      ]),
      ['link', 0, 'H'],
    ],
    [
      'a link beside three free texts',
      run(fourRetained, [['custom', 0, ['x', 'y', 'z']]]),
      ['link', 0, 'E'],
    ],
    [
      'a link beside two free texts and a link',
      run(fourRetained, [
        ['custom', 0, ['', 'y', ' ']],
        ['link', 0, 'E'],
      ]),
      ['link', 0, 'F'],
    ],
  ])('refuses %s and changes nothing', (_, state, step) => {
    // Identity is checked, not equality: a refused action returns the state it was given, and
    // React can then skip the render.
    expect(workshopReducer(state, actionOf(state, step))).toBe(state);
  });

  // Unlinking still works at the limit: E, F and G without F leaves "EG". Free texts, unlike
  // links, are not refused past the limit: two links and two texts make four, and " x " keeps its
  // spaces.
  it.each<[string, WorkshopState, Step, string]>([
    [
      'unlinking',
      run(fourRetained, [
        ['link', 0, 'E'],
        ['link', 0, 'F'],
        ['link', 0, 'G'],
      ]),
      ['link', 0, 'F'],
      'EG|,,',
    ],
    [
      'free texts past three, as typed',
      run(fourRetained, [
        ['link', 0, 'E'],
        ['link', 0, 'F'],
      ]),
      ['custom', 0, [' x ', '', 'y']],
      'EF| x ,,y',
    ],
  ])('allows %s', (_, state, step, links) => {
    expect(seen(workshopReducer(state, actionOf(state, step))).links[0]).toBe(links);
  });

  // The texts after the removed slot move up and an empty one fills the end, so there are always
  // three. The last row shows that removing an empty slot shifts the rest too: '', 'B', '' becomes
  // 'B', '', ''.
  it.each<[[string, string, string], 0 | 1 | 2, string]>([
    [['A', 'B', 'C'], 0, 'B,C,'],
    [['A', 'B', 'C'], 1, 'A,C,'],
    [['A', 'B', 'C'], 2, 'A,B,'],
    [['', 'B', ''], 0, 'B,,'],
  ])('removing from %j slot %i leaves %s', (texts, slot, expected) => {
    const state = run(fourRetained, [
      ['custom', 2, texts],
      ['removeCustom', 2, slot],
    ]);
    expect(state.links[2]!.customValues.join(',')).toBe(expected);
  });
});

describe('what the sub-steps are shown', () => {
  const worked = run(start(), WORKED);
  const texts = (values: Value[]) => values.map((v) => v.entitled).join('');

  it('sub-step 3 shows the ten of sub-step 2 in working-copy order', () => {
    // Chosen in the order J, C, A but shown as A, C, J.
    expect(texts(keptValues(run(start(), keep('JCA'))))).toBe('ACJ');
  });

  // A to D are retained and therefore offered nowhere. A place still offers what it has linked
  // itself, so that it can be unlinked: place 0 shows E and F but not G or K, which are linked at
  // places 1 and 2. Place 3 has no links of its own and loses all four.
  it.each<[RetainedPlace, string]>([
    [0, 'EFHIJLMNOPQRST'],
    [1, 'GHIJLMNOPQRST'],
    [2, 'HIJKLMNOPQRST'],
    [3, 'HIJLMNOPQRST'],
  ])('place %i offers no retained value and none linked elsewhere', (place, expected) => {
    expect(texts(candidatesOf(worked, place))).toBe(expected);
  });

  // Places are filled only once four values are retained. With C unretained, A, B and D remain,
  // yet all four places get undefined rather than a partial assignment.
  it.each<[string, (string | undefined)[], WorkshopState]>([
    ['four retained', ['A', 'B', 'C', 'D'], worked],
    [
      'three retained',
      [undefined, undefined, undefined, undefined],
      run(worked, [['retain', 'C']]),
    ],
    ['none retained', [undefined, undefined, undefined, undefined], start()],
  ])('with %s, places 0 to 3 get %j', (_, expected, state) => {
    const places: RetainedPlace[] = [0, 1, 2, 3];
    expect(places.map((p) => retainedValueAt(state, p)?.entitled)).toEqual(expected);
  });
});

describe('the list sent', () => {
  it('holds the retained and linked values in working-copy order, then the free texts', () => {
    // The steps run against the expected order on purpose: the four are retained backwards, T is
    // linked before K, and place 1 gets its texts before place 0.
    const state = run(start(), [
      ...keep('ABCDEFGHIJ'),
      ...retain('DCBA'),
      ['link', 3, 'T'],
      ['link', 0, 'K'],
      ['custom', 1, ['', 'Ouverture', 'Courage']],
      ['custom', 0, ['Calme', ' ', '']],
      ['custom', 3, ['Calme', '', '']],
    ]);
    // Free texts follow the order of places and then of slots, whatever the order of saving. Empty
    // slots are left out, the single space is sent as typed, and "Calme" typed at two places is
    // sent twice. None of them has an id yet, hence null.
    expect(composeSentValues(state, FUNCTION_ID).map((v) => v.toJson())).toEqual([
      { id: 101, fk_function: FUNCTION_ID, entitled: 'A' },
      { id: 102, fk_function: FUNCTION_ID, entitled: 'B' },
      { id: 103, fk_function: FUNCTION_ID, entitled: 'C' },
      { id: 104, fk_function: FUNCTION_ID, entitled: 'D' },
      { id: 111, fk_function: FUNCTION_ID, entitled: 'K' },
      { id: 120, fk_function: FUNCTION_ID, entitled: 'T' },
      { id: null, fk_function: FUNCTION_ID, entitled: 'Calme' },
      { id: null, fk_function: FUNCTION_ID, entitled: ' ' },
      { id: null, fk_function: FUNCTION_ID, entitled: 'Ouverture' },
      { id: null, fk_function: FUNCTION_ID, entitled: 'Courage' },
      { id: null, fk_function: FUNCTION_ID, entitled: 'Calme' },
    ]);
  });

  it('sends a value added in sub-step 1 with a null id, and nothing only kept among the ten', () => {
    const added = new Value({ fkFunction: FUNCTION_ID, entitled: 'Nouvelle', hasId: false });
    // The list step has to come first, because a change of the list would clear the choices made
    // before it.
    const state = run(start(['A', 'B', 'C']), [
      ['list', (values) => [...values, added]],
      ...keep('ABC'),
      ['keep', 'Nouvelle'],
      ...retain('ABC'),
      ['retain', 'Nouvelle'],
    ]);
    expect(composeSentValues(state, FUNCTION_ID).map((v) => v.toJson().id)).toEqual([
      101,
      102,
      103,
      null,
    ]);
    // Ten kept but none retained or linked gives an empty list: being among the ten is not enough
    // to be sent.
    const keptOnly = run(start(), keep('ABCDEFGHIJ'));
    expect(composeSentValues(keptOnly, FUNCTION_ID)).toEqual([]);
  });
});

describe('whatever the user does', () => {
  // With so few values, random actions often meet the same one again in another role or at another
  // place, where the rules can conflict.
  const listed = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((text, i) => stored(text, 101 + i));
  // A value of no list, and one that only some lists hold.
  const anyValue = fc.constantFrom(...listed, stored('Ailleurs', 99));
  const place = fc.constantFrom<RetainedPlace>(0, 1, 2, 3);
  // Covers the empty slot, a space that counts as a text, and "A", which is also the text of a
  // listed value and must not be confused with it.
  const text = fc.constantFrom('', ' ', 'Foi', 'A');
  // Changes of the list clear everything, so they come less often than the choices.
  const action: fc.Arbitrary<WorkshopAction> = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({ type: fc.constant('values' as const), values: fc.subarray(listed) }),
    },
    {
      weight: 6,
      arbitrary: fc.record({ type: fc.constant('toggleKept' as const), value: anyValue }),
    },
    {
      weight: 6,
      arbitrary: fc.record({ type: fc.constant('toggleRetained' as const), value: anyValue }),
    },
    {
      weight: 6,
      arbitrary: fc.record({ type: fc.constant('toggleLinked' as const), place, value: anyValue }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        type: fc.constant('saveCustomValues' as const),
        place,
        texts: fc.tuple(text, text, text),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        type: fc.constant('removeCustomValue' as const),
        place,
        slot: fc.constantFrom<0 | 1 | 2>(0, 1, 2),
      }),
    },
  );

  /** What must hold after every change; the broken rule, or null. */
  function brokenRule(state: WorkshopState): string | null {
    // Membership is tested by object, as in the state's own sets, so an equal copy of a listed
    // value would count as not listed.
    const values = new Set(state.values);
    const kept = state.step2SelectedValues;
    const retained = state.step3SelectedValues;
    if ([...kept].some((v) => !values.has(v))) return 'a kept value that is not listed';
    if (kept.size > 10) return 'more than ten kept';
    if ([...retained].some((v) => !kept.has(v))) return 'a retained value outside the ten';
    if (retained.size > 4) return 'more than four retained';
    // All places are joined into one array with repeats kept. E linked at places 0 and 2 gives
    // length 2 here but a set of size 1, which is how the double link is found below.
    const linked = state.links.flatMap((l) => [...l.selectedValues]);
    if (linked.some((v) => !values.has(v))) return 'a linked value that is not listed';
    if (linked.some((v) => retained.has(v))) return 'a retained value linked';
    if (new Set(linked).size !== linked.length) return 'a value linked twice';
    if (state.links.some((l) => l.customValues.length !== 3)) return 'not three free-text slots';
    const free = state.links.flatMap((l) => l.customValues.filter((t) => t !== '')).length;
    // Relies on the checks above: retained and linked values do not overlap and no value is linked
    // twice, so the sizes simply add up. Two retained, three linked and one free text must give
    // six sent.
    if (composeSentValues(state, 7).length !== retained.size + linked.length + free) {
      return 'the list sent does not hold each chosen value once';
    }
    return null;
  }

  it('keeps the choices consistent', () => {
    // Runs 500 random sequences of 20 to 80 actions, each from a fresh state. When one fails,
    // fast-check looks for a simpler failing sequence to report.
    fc.assert(
      fc.property(fc.array(action, { minLength: 20, maxLength: 80 }), (actions) => {
        let state = workshopReducer(initialWorkshopState, { type: 'values', values: listed });
        for (const next of actions) {
          state = workshopReducer(state, next);
          // Checked after every action and not just at the end, so the error names the action that
          // first broke a rule, before a later list change could wipe the evidence.
          const broken = brokenRule(state);
          if (broken) throw new Error(`${broken} after ${JSON.stringify(next)}`);
        }
      }),
      { numRuns: 500 },
    );
  });
});
