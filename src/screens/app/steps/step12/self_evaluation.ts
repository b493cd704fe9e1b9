import {
  type ArrowsState,
  type SlideProgress,
  arrowsOf,
  positionText,
  slideProgress,
  slideWithin,
} from '@/components/slide_show';
import type { Factor } from '@/models/factor';
import { factorIndicators, factorOf } from '@/models/factor_indicators';
import type { Indicator } from '@/models/indicator';
import { SelfEvaluation } from '@/models/self_evaluation';

/** The five grades, in the order of their cards, from the worst effect to the best. */
export const GRADES = [-2, -1, 0, 1, 2] as const;
export type Grade = (typeof GRADES)[number];

/**
 * What a step-12 page works on: a copy of every indicator, one slide each, and at the same index
 * the evaluation that the slide grades.
 */
export interface SelfEvaluationData {
  readonly indicators: readonly Indicator[];
  /**
   * The first evaluation of each indicator is the function's own record, not a copy: a grade
   * chosen here stays on it until the functions are loaded again, so that a page built anew
   * shows it once more. An indicator without any gets a new, ungraded one.
   */
  readonly evaluations: readonly SelfEvaluation[];
}

export const NO_SELF_EVALUATION: SelfEvaluationData = { indicators: [], evaluations: [] };

/** Every indicator of the function, one slide each. */
export function loadSelfEvaluation(factors: readonly Factor[]): SelfEvaluationData {
  const all = factorIndicators(factors);
  return {
    indicators: all.map((indicator) => indicator.copy()),
    evaluations: all.map(
      (indicator) =>
        indicator.selfEvaluations?.[0] ??
        new SelfEvaluation({ fkIndicator: indicator.id, hasId: true }),
    ),
  };
}

/** A grade of 0 is a grade: only a missing one leaves the indicator ungraded. */
export function isGraded(evaluation: SelfEvaluation | undefined): boolean {
  return evaluation?.grade !== undefined;
}

/**
 * Gives the evaluation of one slide a grade. The record itself changes (see the data); the data
 * comes back as a new object so that the page draws again.
 */
export function withGrade(
  data: SelfEvaluationData,
  slide: number,
  grade: Grade,
): SelfEvaluationData {
  const evaluation = data.evaluations[slide];
  if (!evaluation) return data;
  evaluation.grade = grade;
  return { ...data, evaluations: [...data.evaluations] };
}

/** What the progress, the arrows and the validation button show for the slide on show. */
export interface SlideShowState {
  readonly currentSlide: number;
  readonly progress: SlideProgress;
  readonly position: string;
  /** Back from any slide but the first; forward only past a graded slide, never from the last. */
  readonly arrows: ArrowsState;
  /** Every indicator is graded; a function without indicators has nothing to send. */
  readonly canValidate: boolean;
}

export function slideShowState(data: SelfEvaluationData, currentSlide: number): SlideShowState {
  const count = data.indicators.length;
  const slide = slideWithin(currentSlide, count);
  const graded = data.evaluations.filter(isGraded).length;
  return {
    currentSlide: slide,
    progress: slideProgress(graded, count),
    position: positionText(slide, count),
    arrows: arrowsOf(slide, count, isGraded(data.evaluations[slide])),
    canValidate: count > 0 && graded === data.evaluations.length,
  };
}

/** The wording of the factor that the indicator measures; empty when it has none or none is found. */
export function factorTextOf(factors: readonly Factor[], indicator: Indicator): string {
  return factorOf(factors, indicator)?.entitled ?? '';
}
