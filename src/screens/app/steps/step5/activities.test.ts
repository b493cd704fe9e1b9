/*
 * Checks the pure functions behind the step-5 cards: loading, the counter and add rules, editing
 * rows, and building what is sent. Small builders make factors, row keys and whole cards from
 * plain texts, and `textsOf` turns the result back into texts for comparison. Refused changes are
 * checked with `toBe`, because the functions hand back the very same data object when nothing
 * changes.
 */
import { Factor } from '@/models/factor';
import {
  type ActivitiesData,
  type ActivityRow,
  activitiesToSend,
  addActivity,
  canAddActivity,
  canSendActivities,
  counterText,
  firstRowFilled,
  loadActivities,
  removeActivity,
  setActivityText,
  showsAddActivity,
} from './activities';

/**
 * Type 4 is the activity type and gets a fixed `fkFactor` of 1, whichever factor it is nested
 * under. The loading test therefore passes only if activities are found by nesting, not by that
 * id.
 */
const factor = (id: number, type: number, entitled?: string, factors?: Factor[]) =>
  new Factor({ id, type, entitled, factors, fkFactor: type === 4 ? 1 : undefined, hasId: true });

/**
 * Each call starts a separate counter whose first key is 1.
 */
function keys() {
  let last = 0;
  return () => ++last;
}

/**
 * Keys are the row positions, starting again at 0 for each card, so they are unique within a card
 * only.
 */
const rowsOf = (...texts: string[]): ActivityRow[] => texts.map((text, key) => ({ key, text }));
const textsOf = (data: ActivitiesData) =>
  data.activitiesControllers.map((rows) => rows.map((r) => r.text));

/**
 * Card i belongs to the key task with id 10 + i; three cards give ids 10, 11 and 12. Called
 * without arguments it gives no cards at all.
 */
const cards = (...texts: string[][]): ActivitiesData => ({
  tachesCle: texts.map((_, i) => factor(10 + i, 3, `Tâche ${i}`)),
  activitiesControllers: texts.map((card) => rowsOf(...card)),
});

describe('loadActivities', () => {
  it('makes one card per key task, filled from its own activities only', () => {
    const factors = [
      factor(1, 1, 'Impact'),
      factor(2, 3, 'Planifier', [
        factor(20, 4, 'Lister'),
        factor(21, 1, 'Pas une activité'),
        factor(22, 4),
      ]),
      // Listed flat under the function too: never read here.
      factor(30, 4, 'Activité à plat'),
      factor(3, 3, 'Recruter', []),
      factor(4, 3, undefined),
    ];
    const data = loadActivities(factors, keys());
    expect(data.tachesCle.map((f) => f.id)).toEqual([2, 3, 4]);
    // Under factor 2, the type 1 entry is dropped and the activity without a wording becomes an
    // empty text. An empty sub-factor list and a missing one both give a single empty row.
    expect(textsOf(data)).toEqual([['Lister', ''], [''], ['']]);
    // Rows are flattened across the cards, since one key source serves the whole load: the four
    // rows here get keys 1 to 4.
    const allKeys = data.activitiesControllers.flat().map((row) => row.key);
    expect(new Set(allKeys).size).toBe(allKeys.length);
  });

  it('keeps every stored activity, more than can be added', () => {
    const seven = Array.from({ length: 7 }, (_, i) => factor(40 + i, 4, `A${i}`));
    const data = loadActivities([factor(2, 3, 'Vendre', seven)], keys());
    // All seven rows stay although adding stops at five, and no empty row is appended after them.
    expect(textsOf(data)).toEqual([['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6']]);
  });
});

describe('a card: counter, status and add rule', () => {
  it.each<[string, string[], string, boolean, boolean, boolean]>([
    // name, rows, counter, first row filled, add shown, add enabled
    ['one empty row', [''], '0/5 max.', false, true, false],
    ['empty first row, filled second', ['', 'b'], '1/5 max.', false, true, true],
    ['a, nothing, b', ['a', '', 'b'], '2/5 max.', true, true, true],
    ['an empty last row', ['a', ''], '1/5 max.', true, true, false],
    ['blanks count as an answer', ['   '], '1/5 max.', true, true, true],
    ['five rows reached', ['a', 'b', 'c', 'd', 'e'], '5/5 max.', true, false, false],
    [
      'more stored than can be added',
      ['a', 'b', 'c', 'd', 'e', 'f', ''],
      '6/5 max.',
      true,
      false,
      false,
    ],
  ])('%s', (_, texts, counter, filled, shown, enabled) => {
    const rows = rowsOf(...texts);
    expect(counterText(rows)).toBe(counter);
    expect(firstRowFilled(rows)).toBe(filled);
    expect(showsAddActivity(rows)).toBe(shown);
    expect(canAddActivity(rows, false)).toBe(enabled);
  });

  it('adds nothing on a locked step', () => {
    expect(canAddActivity(rowsOf('a'), true)).toBe(false);
    const data = cards(['a']);
    // The same object must come back, not an equal copy.
    expect(addActivity(data, 0, true, keys())).toBe(data);
  });
});

describe('adding and removing rows', () => {
  it('adds up to five rows, each once the one before is answered', () => {
    // The one counter is kept for the whole loop. The starting row has key 0, so the added rows
    // get 1 to 4 without a clash.
    const nextKey = keys();
    let data = cards(['a']);
    for (const text of ['b', 'c', 'd', 'e']) {
      data = addActivity(data, 0, false, nextKey);
      // The new row is still empty: no other row yet.
      expect(addActivity(data, 0, false, nextKey)).toBe(data);
      // Answers the row just added; left empty, it would block the next round.
      data = setActivityText(data, 0, data.activitiesControllers[0]!.length - 1, text);
    }
    expect(textsOf(data)).toEqual([['a', 'b', 'c', 'd', 'e']]);
    // The last row is answered by now, so only the limit of five can refuse this one.
    expect(addActivity(data, 0, false, nextKey)).toBe(data);
  });

  it('removes a middle row; the rows below move up with their texts', () => {
    const data = cards(['a', 'b', 'c'], ['x']);
    const removed = removeActivity(data, 0, 1, false);
    expect(textsOf(removed)).toEqual([['a', 'c'], ['x']]);
    // Keys 0 and 2 survive unchanged: the row of 'c' moves up but keeps its identity instead of
    // being numbered again.
    expect(removed.activitiesControllers[0]!.map((row) => row.key)).toEqual([0, 2]);
  });

  it.each<[string, number, boolean]>([
    ['the first row', 0, false],
    ['a row that does not exist', 3, false],
    ['any row of a locked step', 1, true],
  ])('never removes %s', (_, row, locked) => {
    // Three rows have indexes 0 to 2, which makes 3 the first index outside the card.
    const data = cards(['a', 'b', 'c']);
    expect(removeActivity(data, 0, row, locked)).toBe(data);
  });
});

describe('canSendActivities', () => {
  it.each<[string, string[][], boolean]>([
    ['every first row answered, later rows empty', [['a', ''], ['b']], true],
    ['a card without its first activity', [['a'], ['', 'b']], false],
    ['a first row of blanks', [[' ']], true],
    ['no key task at all: nothing to send', [], false],
  ])('%s', (_, texts, expected) => {
    // The case without cards needs its own length check, as `every` is true for an empty array.
    expect(canSendActivities(cards(...texts))).toBe(expected);
  });
});

describe('activitiesToSend', () => {
  it('sends the answered rows in card and row order, tied to their key task', () => {
    const data = cards(['a', '', ' b '], [''], ['c']);
    // The empty middle row and the whole second card vanish, so key task 11 does not appear. The
    // blanks around 'b' are kept, and `id` and `order` go out as null.
    expect(activitiesToSend(data, 7).map((f) => f.toJson())).toEqual([
      {
        id: null,
        fk_function: 7,
        fk_factor: 10,
        order: null,
        type: 4,
        entitled: 'a',
        category: null,
        indicators: null,
        factors: null,
      },
      {
        id: null,
        fk_function: 7,
        fk_factor: 10,
        order: null,
        type: 4,
        entitled: ' b ',
        category: null,
        indicators: null,
        factors: null,
      },
      {
        id: null,
        fk_function: 7,
        fk_factor: 12,
        order: null,
        type: 4,
        entitled: 'c',
        category: null,
        indicators: null,
        factors: null,
      },
    ]);
  });
});
