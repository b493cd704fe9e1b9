/*
 * Checks the functions behind the step-13 page without rendering a screen: the menu order, what is
 * taken from the factors and their logs, and the rules for validating and for the read-only text.
 * The records are built from JSON fixtures through fromJson, so the models' parsing takes part in
 * the results. Most expectations turn on order, because the last evaluation, the last indicator
 * with logs and its first log decide the outcome.
 */
import { Factor } from '@/models/factor';
import { factorJson, indicatorJson } from '@/models/function_fixtures';
import { Indicator } from '@/models/indicator';
import {
  byLastGrade,
  canValidateProgressLog,
  chosenIndicatorText,
  loadProgressLog,
} from './progress_log';

type Json = Record<string, unknown>;

/** An indicator named `name` whose evaluations have these grades, in order. */
const graded = (id: number, name: string, grades: (number | null)[], extra: Json = {}) =>
  Indicator.fromJson(
    indicatorJson(id, 1, {
      entitled: name,
      self_evaluations: grades.map((grade, n) => ({ id: id * 10 + n, fk_indicator: id, grade })),
      ...extra,
    }),
  );
const names = (indicators: readonly Indicator[]) => indicators.map((i) => i.entitled);

describe('the order of the indicators in the menu', () => {
  // In the third case C has an earlier grade of 1 but counts as ungraded, since its last one is
  // null. This also relies on the model reading null as undefined, which is what lastGradeOf is
  // compared with: a null left in place would sort like 0 and put C before B.
  it.each<[string, [string, (number | null)[]][], string[]]>([
    [
      'the highest last grade first, equal grades in their order',
      [
        ['A', [2]],
        ['B', [-1]],
        ['C', [2]],
        ['D', [0]],
      ],
      ['A', 'C', 'D', 'B'],
    ],
    [
      'by the last evaluation, not the first',
      [
        ['A', [2, -2]],
        ['B', [-1, 1]],
      ],
      ['B', 'A'],
    ],
    [
      'without an evaluation or a grade after the graded ones, in their order',
      [
        ['A', []],
        ['B', [-2]],
        ['C', [1, null]],
        ['D', [1]],
        ['E', []],
      ],
      ['D', 'B', 'A', 'C', 'E'],
    ],
    ['a single ungraded indicator', [['A', []]], ['A']],
  ])('%s', (_, given, expected) => {
    const indicators = given.map(([name, grades], n) => graded(n + 1, name, grades));
    // Copied before the call, because comparing the list with itself would pass even after a sort
    // in place.
    const before = [...indicators];
    expect(names(byLastGrade(indicators))).toEqual(expected);
    // A sorted copy: the list itself keeps its order for every other page.
    expect(indicators).toEqual(before);
  });
});

describe('what the page takes from the logs', () => {
  const log = (id: number, fkIndicator: number, goal: string) => ({
    id,
    fk_indicator: fkIndicator,
    goal,
  });

  it('takes every indicator once, and the first log of the last one that has logs', () => {
    const activity = factorJson(30, 4, {
      fk_factor: 20,
      indicators: [indicatorJson(3, 3, { progress_logs: [log(300, 3, 'Troisième')] })],
    });
    const factors = [
      factorJson(10, 2, {
        indicators: [
          indicatorJson(1, 1, { progress_logs: [log(100, 1, 'Premier')] }),
          indicatorJson(2, 2),
        ],
      }),
      // A key task lists its activities again; they are read once, in the flat list.
      factorJson(20, 3, { factors: [activity] }),
      activity,
      factorJson(40, 2, {
        indicators: [
          indicatorJson(4, 1, {
            progress_logs: [log(400, 4, ' Un objectif '), log(401, 4, 'Plus tard')],
          }),
          indicatorJson(5, 2),
        ],
      }),
    ].map((json) => Factor.fromJson(json));
    const { indicators, logged } = loadProgressLog(factors);
    expect(indicators.map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
    // Checks identity, not equal content: the page must get the function's own records.
    expect(indicators[0]).toBe(factors[0]!.indicators![0]);
    // Searching from the end, indicator 5 has no logs and is passed over, and 4 is the first hit.
    // Its log 400 is taken, not 401, and the blanks around the goal stay.
    expect(logged).toEqual({ indicatorId: 4, goal: ' Un objectif ' });
  });

  it('gives no goal when no indicator has a log', () => {
    const factors = [Factor.fromJson(factorJson(10, 2, { indicators: [indicatorJson(1, 1)] }))];
    expect(loadProgressLog(factors).logged).toBeUndefined();
  });
});

describe('the choice and the goal', () => {
  // Id 0 guards against a truth test on the id, which would take it for no choice. The indicator
  // without wording shows that a valid choice can still read as an empty text.
  const indicators = [
    graded(0, 'Zéro', []),
    graded(1, 'Un', []),
    Indicator.fromJson(indicatorJson(2, 1, { entitled: null })),
  ];

  it.each<[string, string, number | undefined, boolean]>([
    ['no goal', '', 1, false],
    ['no indicator', 'Objectif', undefined, false],
    ['an indicator that is not offered', 'Objectif', 99, false],
    ['a goal of blanks', '   ', 1, true],
    ['the indicator of id 0', 'Objectif', 0, true],
  ])('%s', (_, goal, id, enabled) => {
    expect(canValidateProgressLog(goal, id, indicators)).toBe(enabled);
  });

  it.each<[number | undefined, string]>([
    [1, 'Un'],
    [99, ''],
    [undefined, ''],
    [2, ''],
  ])('the chosen indicator %s reads "%s" on a read-only page', (id, text) => {
    expect(chosenIndicatorText(indicators, id)).toBe(text);
  });
});
