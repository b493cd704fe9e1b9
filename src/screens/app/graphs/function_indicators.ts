import type { Indicator } from '../../../models/indicator';
import type { UserFunction } from '../../../models/user_function';
import type { Value } from '../../../models/value';

/**
 * The function's indicators: each factor's own indicators, factors in list order. A key task's
 * activities are listed among the factors already; the lists under a factor are not visited.
 */
export function functionIndicators(userFunction: UserFunction): Indicator[] {
  return userFunction.factors.flatMap((factor) => factor.indicators ?? []);
}

/** Whether the indicator is linked to the value; a value without an id serves no indicator. */
export function isLinkedTo(indicator: Indicator, value: Value): boolean {
  return value.id !== undefined && indicator.fkValue === value.id;
}

/**
 * What an indicator adds to an actual score: the grade of its first self-evaluation; 0 when
 * that one is not graded or when there is none.
 */
export function indicatorScore(indicator: Indicator): number {
  return indicator.selfEvaluations?.[0]?.grade ?? 0;
}
