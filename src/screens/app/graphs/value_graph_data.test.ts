/*
 * Checks the per-value graph series, the y axis bounds and the labels against functions built from
 * small lists of values and indicators. Table rows feed graphFunction, and the results are
 * compared with sums worked out by hand. In those lists an indicator's value is the index of the
 * value it serves, and undefined leaves it unlinked.
 */
import { UserFunction } from '@/models/user_function';
import { functionJson } from '@/models/function_fixtures';
import {
  getMaxScoreData,
  getMaxY,
  getMinY,
  getRealScoreData,
  valueLabel,
} from './value_graph_data';
import { type GraphIndicator, graphFunction, subFactorOnly, times } from './testing/graph_function';

const ys = (points: { x: number; y: number }[]) => points.map((p) => p.y);

describe('the series per value', () => {
  // Each row gives its name, the values, the indicators, the highest scores, the actual scores and
  // the top of the axis. With 3 and 7 linked indicators the highest scores are 2 × 3 = 6 and 2 × 7
  // = 14, and 14 lifts the top above its floor of 10.
  it.each<[string, string[], GraphIndicator[], number[], number[], number]>([
    ['no values', [], [{ value: undefined, grades: [2] }], [], [], 10],
    ['a value that no indicator serves', ['Respect'], [{ value: undefined }], [0], [0], 10],
    [
      'values with 3 and 7 linked indicators',
      ['Respect', 'Courage'],
      [...times(3, { value: 0 }), ...times(7, { value: 1 })],
      [6, 14],
      [0, 0],
      14,
    ],
    ['at most 5 per value', ['Respect', 'Courage'], times(5, { value: 1 }), [0, 10], [0, 0], 10],
    [
      'first grades +2, -1 and 0',
      ['Respect'],
      [
        { value: 0, grades: [2] },
        { value: 0, grades: [-1] },
        { value: 0, grades: [0] },
      ],
      [6],
      [1],
      10,
    ],
    ['a linked indicator never graded', ['Respect'], [{ value: 0 }], [2], [0], 10],
    ['a grade not given yet', ['Respect'], [{ value: 0, grades: [null] }], [2], [0], 10],
    [
      'grades +2 then -2: the first counts',
      ['Respect'],
      [{ value: 0, grades: [2, -2] }],
      [2],
      [2],
      10,
    ],
    [
      'all graded -2, 4 per value',
      ['Respect', 'Courage'],
      [...times(4, { value: 0, grades: [-2] }), ...times(4, { value: 1, grades: [-2] })],
      [8, 8],
      [-8, -8],
      10,
    ],
  ])('%s', (_, values, indicators, highest, actual, maxY) => {
    const fn = graphFunction(values, indicators);
    expect(getMaxScoreData(fn)).toEqual(highest.map((y, x) => ({ x, y })));
    expect(ys(getRealScoreData(fn))).toEqual(actual);
    expect(getMaxY(fn)).toBe(maxY);
  });

  it('counts the indicators of every factor, in the list order of the factors', () => {
    const fn = graphFunction(['Respect', 'Courage'], [{ value: 1 }, { value: 0 }, { value: 1 }]);
    // Makes sure the fixture really spreads the indicators over two factors; otherwise the counts
    // below would not show that both are read.
    expect(fn.factors.filter((f) => (f.indicators ?? []).length > 0)).toHaveLength(2);
    expect(ys(getMaxScoreData(fn))).toEqual([2, 4]);
  });

  it('does not count an indicator that only a sub-factor holds', () => {
    const fn = graphFunction(['Respect'], [{ value: 0, grades: [2] }], {
      extraFactors: [subFactorOnly(times(4, { value: 0, grades: [-2] }))],
    });
    // Counting the four indicators of the sub-factor would give 2 × 5 = 10 here, and 2 - 8 = -6
    // for the actual score.
    expect(ys(getMaxScoreData(fn))).toEqual([2]);
    expect(ys(getRealScoreData(fn))).toEqual([2]);
  });

  it('links no indicator to a value without an id', () => {
    // A value not yet numbered by the server would otherwise serve every unlinked indicator.
    const fn = UserFunction.fromJson(
      functionJson({
        values: [{ id: null, fk_function: 7, entitled: 'Respect' }],
        factors: [
          {
            id: 1,
            type: 2,
            entitled: 'Réalisation',
            indicators: [{ id: 2, fk_value: null, entitled: 'Sans lien', self_managment_type: -1 }],
          },
        ],
      }),
    );
    // Both the value's id and the indicator's fk_value are null, so a plain equality test would
    // link them and give 2.
    expect(ys(getMaxScoreData(fn))).toEqual([0]);
  });
});

describe('the bottom of the y axis of the actual scores', () => {
  // An actual score of -6 is not below the default and leaves it alone; -7 becomes 2 × floor(-3.5)
  // = -8.
  it.each<[string, GraphIndicator[], number]>([
    ['no indicators', [], -6],
    ['an actual score of -6', times(3, { value: 0, grades: [-2] }), -6],
    [
      '-7: the even number under it',
      [...times(3, { value: 0, grades: [-2] }), { value: 0, grades: [-1] }],
      -8,
    ],
    ['-8', times(4, { value: 0, grades: [-2] }), -8],
    ['positive scores', times(2, { value: 0, grades: [2] }), -6],
  ])('%s', (_, indicators, minY) => {
    expect(getMinY(graphFunction(['Respect'], indicators))).toBe(minY);
  });

  it('is -6 for a function without values', () => {
    // The minimum of no scores is Infinity, which is not below -6, so the default stands.
    expect(getMinY(graphFunction([], []))).toBe(-6);
  });
});

describe('the label under a position', () => {
  const fn = graphFunction(['Respect', 'Courage'], []);
  // Positions past the end, negative or between two points get an empty label rather than that of
  // the nearest value.
  it.each<[number, string]>([
    [0, 'Respect'],
    [1, 'Courage'],
    [2, ''],
    [-1, ''],
    [0.5, ''],
  ])('at %p reads %p', (x, label) => {
    expect(valueLabel(fn, x)).toBe(label);
  });
});
