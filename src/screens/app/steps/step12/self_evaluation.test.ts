/*
 * Tests the data behind step 12 without rendering: which evaluation each slide grades, where a
 * grade is stored, and what the slide show displays for given grades. The loading tests use a
 * factor list shaped like the server's, with one activity present twice. The slide-show tests skip
 * loading and build their data directly from a list of grades. Identity checks with toBe matter
 * here, since grading changes records in place.
 */
import { Factor } from '@/models/factor';
import { factorJson, indicatorJson } from '@/models/function_fixtures';
import { Indicator } from '@/models/indicator';
import { SelfEvaluation } from '@/models/self_evaluation';
import {
  type SelfEvaluationData,
  factorTextOf,
  loadSelfEvaluation,
  slideShowState,
  withGrade,
} from './self_evaluation';

type Json = Record<string, unknown>;

const evaluation = (id: number, fkIndicator: number, grade: number | null) => ({
  id,
  fk_indicator: fkIndicator,
  grade,
});
/**
 * The factor's id is repeated by hand and has to match the factor that holds the indicator,
 * because the factor's wording is looked up through it.
 */
const indicator = (id: number, fkFactor: number, selfEvaluations: Json[] = []) =>
  indicatorJson(id, 1, { fk_factor: fkFactor, self_evaluations: selfEvaluations });

// As the server sends them: every factor flat, and each key task's activities once more under it.
const activity = factorJson(41, 4, { fk_factor: 30, indicators: [indicator(5, 41)] });
/** A fresh copy each time: grading changes the records. */
const factors = () =>
  [
    factorJson(10, 1),
    factorJson(20, 2, {
      entitled: 'Projet livré',
      indicators: [
        indicator(1, 20, [evaluation(100, 1, -1), evaluation(101, 1, 2)]),
        indicator(2, 20),
      ],
    }),
    factorJson(21, 2, { entitled: null, indicators: [indicator(3, 21, [evaluation(102, 3, 0)])] }),
    factorJson(30, 3, { factors: [activity] }),
    activity,
  ].map((json) => Factor.fromJson(json));

/** One indicator of the given id measuring the given factor. */
const indicatorOf = (id: number, fkFactor?: number) =>
  Indicator.fromJson(indicatorJson(id, 1, { fk_factor: fkFactor ?? null }));

/** Slides graded as told: a number grades, null leaves ungraded. */
function graded(grades: (number | null)[]): SelfEvaluationData {
  // A null grade is turned into undefined, since isGraded tests for undefined alone and would
  // count null as a grade.
  return {
    indicators: grades.map((_, index) => indicatorOf(index)),
    evaluations: grades.map(
      (grade, index) =>
        new SelfEvaluation({ fkIndicator: index, grade: grade ?? undefined, hasId: true }),
    ),
  };
}

describe('loading the slides', () => {
  it('takes every indicator once, in factor order, with its first evaluation itself', () => {
    const list = factors();
    const data = loadSelfEvaluation(list);
    // Indicator 5 belongs to activity 41, which stands in the flat list and again under factor 30,
    // yet it gets one slide. Factor 10 has no indicators and adds none.
    expect(data.indicators.map((i) => i.id)).toEqual([1, 2, 3, 5]);
    // Copies, without the grades and goals of the function's records.
    expect(data.indicators[0]).not.toBe(list[1]!.indicators![0]);
    expect(data.indicators.map((i) => i.selfEvaluations)).toEqual([[], [], [], []]);

    // The same object, not an equal one: this is what lets a grade reach the function's record.
    expect(data.evaluations[0]).toBe(list[1]!.indicators![0]!.selfEvaluations![0]);
    expect(data.evaluations[2]).toBe(list[2]!.indicators![0]!.selfEvaluations![0]);
    // Indicator 1 has evaluations 100 and 101, and only the first is taken. Indicators 2 and 5 had
    // none, so theirs are new, with neither id nor grade. The grade 0 of evaluation 102 is kept as
    // a grade.
    expect(data.evaluations.map((e) => e.toJson())).toEqual([
      { id: 100, fk_indicator: 1, grade: -1 },
      { id: null, fk_indicator: 2, grade: null },
      { id: 102, fk_indicator: 3, grade: 0 },
      { id: null, fk_indicator: 5, grade: null },
    ]);
  });

  it("grades the function's own record, so the grade outlives the page until a reload", () => {
    const list = factors();
    const first = loadSelfEvaluation(list);
    // Slide 0 grades evaluation 100, which goes from -1 to 2 in the function's record, while the
    // data around it is a new object.
    const changed = withGrade(first, 0, 2);
    expect(changed).not.toBe(first);
    expect(list[1]!.indicators![0]!.selfEvaluations![0]!.grade).toBe(2);
    expect(loadSelfEvaluation(list).evaluations[0]!.grade).toBe(2);
    // An evaluation made for an ungraded indicator is the page's own: a new load starts afresh.
    withGrade(changed, 1, -2);
    // The -2 went to an evaluation held only by the page's data, so loading makes another one
    // without a grade.
    expect(loadSelfEvaluation(list).evaluations[1]!.grade).toBeUndefined();
    // There are four slides, so index 9 has no evaluation and the data comes back unchanged, as
    // the same object.
    expect(withGrade(changed, 9, 1)).toBe(changed);
  });

  it.each<[string, number | undefined, string]>([
    ['its factor', 20, 'Projet livré'],
    ['a factor without text', 21, ''],
    ['a factor that is not there', 99, ''],
    ['no factor', undefined, ''],
  ])('names the factor of an indicator with %s', (_, fkFactor, text) => {
    // Factor 21 is found but has no wording, and 99 is not found; both end as an empty string.
    expect(factorTextOf(factors(), indicatorOf(1, fkFactor))).toBe(text);
  });
});

describe('the slide show', () => {
  it.each<[string, (number | null)[], number, string, boolean, boolean, number, boolean]>([
    // case, grades, slide, position, back, forward, graded, validate
    ['first slide, ungraded', [null, null, null], 0, '1/3', false, false, 0, false],
    ['first slide graded 0', [0, null, null], 0, '1/3', false, true, 1, false],
    ['middle slide, ungraded', [1, null, 2], 1, '2/3', true, false, 2, false],
    ['middle slide graded, the next not', [1, -2, null], 1, '2/3', true, true, 2, false],
    ['last slide, all graded', [1, -2, 0], 2, '3/3', true, false, 3, true],
    ['a single indicator', [-1], 0, '1/1', false, false, 1, true],
    ['no indicator', [], 0, '0/0', false, false, 0, false],
    // A reload with fewer indicators than the slide shown goes by the last one.
    ['past the last slide', [2, 2], 5, '2/2', true, false, 2, true],
  ])('%s', (_, grades, slide, position, back, forward, gradedCount, canValidate) => {
    // Slide 5 of two is brought back to index 1, hence the position 2/2 in the last case.
    const state = slideShowState(graded(grades), slide);
    expect(state.position).toBe(position);
    expect(state.arrows).toEqual({ backEnabled: back, forwardEnabled: forward });
    // With no indicators the fraction is set to 0, since 0 / 0 would give NaN. For the grades 1,
    // null, 2 it is 2 / 3.
    expect(state.progress).toEqual({
      filled: gradedCount,
      total: grades.length,
      fraction: grades.length === 0 ? 0 : gradedCount / grades.length,
    });
    // Depends on the grades of all slides, not on the slide shown.
    expect(state.canValidate).toBe(canValidate);
  });
});
