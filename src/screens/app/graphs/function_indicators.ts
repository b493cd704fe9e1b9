import { factorIndicators } from '@/models/factor_indicators';
import type { Indicator } from '@/models/indicator';
import type { UserFunction } from '@/models/user_function';
import type { Value } from '@/models/value';

/** The function's indicators, in the order the step pages show them. */
export function functionIndicators(userFunction: UserFunction): Indicator[] {
  return factorIndicators(userFunction.factors);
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
