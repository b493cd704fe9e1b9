import type { Factor } from '@/models/factor';
import { factorIndicators } from '@/models/factor_indicators';
import type { Indicator } from '@/models/indicator';

/** The goal that the logs give the page: the indicator chosen and the goal written for it. */
export interface LoggedGoal {
  readonly indicatorId: number;
  readonly goal: string;
}

/** What a step-13 page takes from its function. */
export interface ProgressLogData {
  /** Every indicator, factor after factor, the function's own records. */
  readonly indicators: readonly Indicator[];
  /** The goal of the logs, or none when no indicator has a log yet. */
  readonly logged: LoggedGoal | undefined;
}

/**
 * Every indicator of the function. The last one that has logs gives the chosen indicator and the
 * goal, through its first log.
 */
export function loadProgressLog(factors: readonly Factor[]): ProgressLogData {
  const indicators = factorIndicators(factors);
  const first = indicators.findLast((indicator) => indicator.progressLogs?.[0])?.progressLogs?.[0];
  return {
    indicators,
    logged: first && { indicatorId: first.fkIndicator, goal: first.goal },
  };
}

/** The grade of the indicator's last evaluation; none without an evaluation or a grade. */
export function lastGradeOf(indicator: Indicator): number | undefined {
  return indicator.selfEvaluations?.at(-1)?.grade;
}

/**
 * A sorted copy of the indicators, the list itself left in its order: the highest last grade
 * first, equal grades in their order, and after them, in their order, the indicators that have
 * no evaluation or whose last evaluation has no grade.
 */
export function byLastGrade(indicators: readonly Indicator[]): Indicator[] {
  const graded = indicators.filter((indicator) => lastGradeOf(indicator) !== undefined);
  const ungraded = indicators.filter((indicator) => lastGradeOf(indicator) === undefined);
  // The sort is stable: equal grades keep their order.
  graded.sort((a, b) => lastGradeOf(b)! - lastGradeOf(a)!);
  return [...graded, ...ungraded];
}

/** The wording of the chosen indicator; empty when none is chosen or none carries the id. */
export function chosenIndicatorText(
  indicators: readonly Indicator[],
  selectedIndicatorId: number | undefined,
): string {
  if (selectedIndicatorId === undefined) return '';
  return indicators.find((indicator) => indicator.id === selectedIndicatorId)?.entitled ?? '';
}

/**
 * An indicator chosen and a goal written; a goal of blanks counts as written. A chosen id that
 * none of the indicators carries shows nothing chosen, and counts as nothing chosen.
 */
export function canValidateProgressLog(
  goal: string,
  selectedIndicatorId: number | undefined,
  indicators: readonly Indicator[],
): boolean {
  return (
    goal !== '' &&
    selectedIndicatorId !== undefined &&
    indicators.some((indicator) => indicator.id === selectedIndicatorId)
  );
}
