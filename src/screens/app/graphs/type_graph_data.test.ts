/*
 * Checks the figures behind the bar charts without rendering anything: bar values, axis top and
 * type labels. Small indicator lists are turned into functions and run through the data helpers
 * together with a freshly built label map. The expected tops show the rule in numbers, including
 * how it depends on the order of the types.
 */
import { changeLanguage, tr } from '@/util/i18n';
import {
  JOB_TYPE_KEYS,
  buildSelfManagmentTypes,
  getMaxScoreData,
  getMaxY,
  getScoreData,
  typeLabel,
} from './type_graph_data';
import { type GraphIndicator, graphFunction, subFactorOnly, times } from './testing/graph_function';

/**
 * Built at each call, so the labels are in the language current at that moment.
 */
const types = () => buildSelfManagmentTypes(JOB_TYPE_KEYS);

/** Indicators with these counts of the types none, 1, 2 and 3. */
function counts(none: number, one: number, two: number, three: number): GraphIndicator[] {
  return [
    ...times(none, { type: -1 }),
    ...times(one, { type: 1 }),
    ...times(two, { type: 2 }),
    ...times(three, { type: 3 }),
  ];
}

describe('the bars per type', () => {
  // Each row gives the bars for types 1 to 3 and the axis top. The top starts at 10; a type's
  // score above the current top replaces it with that score plus 5. Nine untyped indicators score
  // 18, so 23, while exactly 10 changes nothing.
  it.each<[string, GraphIndicator[], number[], number]>([
    ['no indicators', [], [0, 0, 0], 10],
    ['counts 0, 4, 6, 8', counts(0, 4, 6, 8), [8, 12, 16], 17],
    ['counts 9, 1, 1, 1: raised by the untyped ones', counts(9, 1, 1, 1), [2, 2, 2], 23],
    ['5 of type 1', counts(0, 5, 0, 0), [10, 0, 0], 10],
    ['6 of type 1', counts(0, 6, 0, 0), [12, 0, 0], 17],
    // The none code comes first: 12 raises the top to 17, which 16 then does not exceed.
    ['counts 6, 8, 0, 0: in the order none first', counts(6, 8, 0, 0), [16, 0, 0], 17],
    ['an indicator without a type', [{ type: null }, { type: 2 }], [0, 2, 0], 10],
    ['an unknown type', [{ type: 7 }, { type: 3 }], [0, 0, 2], 10],
  ])('%s', (_, indicators, bars, maxY) => {
    const fn = graphFunction([], indicators);
    // `x` is the position of the group, 0 for type 1, and not the type code.
    expect(getMaxScoreData(fn, types())).toEqual(bars.map((bar, x) => ({ x, values: [bar] })));
    expect(getMaxY(fn, types())).toBe(maxY);
  });

  it('does not count an indicator that only a sub-factor holds', () => {
    const fn = graphFunction([], [{ type: 1 }], {
      extraFactors: [subFactorOnly(times(3, { type: 1 }))],
    });
    // Counting the three in the sub-factor as well would give 8 instead of 2.
    expect(getMaxScoreData(fn, types())[0]!.values).toEqual([2]);
  });
});

describe('the highest and actual scores per type', () => {
  // Each pair is the highest score, 2 per indicator, and the sum of the first grades. With grades
  // null, none and [2, -2], three indicators give 6 and 2: the missing grades add nothing, and the
  // later -2 is ignored.
  it.each<[string, GraphIndicator[], [number, number][], number]>([
    [
      'no indicators',
      [],
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      10,
    ],
    [
      'five of type 1 graded -2',
      times(5, { type: 1, grades: [-2] }),
      [
        [10, -10],
        [0, 0],
        [0, 0],
      ],
      10,
    ],
    [
      'six of type 2, fewer of the others',
      [...times(6, { type: 2, grades: [1] }), ...times(5, { type: -1 }), { type: 3, grades: [2] }],
      [
        [0, 0],
        [12, 6],
        [2, 2],
      ],
      17,
    ],
    [
      'grades missing, never given, and only the first one counting',
      [{ type: 1, grades: [null] }, { type: 1 }, { type: 1, grades: [2, -2] }],
      [
        [6, 2],
        [0, 0],
        [0, 0],
      ],
      10,
    ],
    [
      'an untyped indicator has no bars',
      [{ type: null, grades: [2] }],
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      10,
    ],
  ])('%s', (_, indicators, bars, maxY) => {
    const fn = graphFunction([], indicators);
    expect(getScoreData(fn, types())).toEqual(bars.map((values, x) => ({ x, values })));
    // The top follows the highest scores: six of type 2 reach 12 and give 17, although their
    // actual score is 6.
    expect(getMaxY(fn, types())).toBe(maxY);
  });
});

describe('the type labels', () => {
  // The tests here switch languages and may end in English, so French is put back for those that
  // follow.
  afterEach(() => changeLanguage('fr'));

  it('keep the order none, 1, 2, 3 and the language they were built in', async () => {
    await changeLanguage('fr');
    const built = types();
    expect([...built.keys()]).toEqual([-1, 1, 2, 3]);
    expect(built.get(-1)).toBe('Aucun');
    await changeLanguage('en');
    expect(built.get(-1)).toBe('Aucun');
    expect(types().get(-1)).toBe('None');
  });

  // The untyped entry comes first in the map but has no group, so position 0 stands for code 1 and
  // position 2 for code 3.
  it.each<[number, string]>([
    [0, 'pages.kesujob.job11outGraph.selfManagment1'],
    [2, 'pages.kesujob.job11outGraph.selfManagment3'],
  ])('under the group at %p: the label of the next code', (x, key) => {
    expect(typeLabel(types(), x)).toBe(tr(key));
  });

  // Three is one past the last group and 0.5 lies between two, so neither has a label.
  it.each([3, 0.5])('under %p: nothing', (x) => {
    expect(typeLabel(types(), x)).toBe('');
  });
});
