import type { UserFunction } from '@/models/user_function';
import type { ChartPoint } from '@/components/charts/line_chart';
import { functionIndicators, indicatorScore, isLinkedTo } from './function_indicators';

// The series of the graphs per value (after step 10, and the first graph after step 12): one
// point per value of the function, at x = the value's index.

/** The y axis of the graphs per value starts here, unless an actual score lies lower. */
export const VALUE_GRAPH_LOWER_BOUND = -6;
/** The top of the y axis is never below this. */
const UPPER_BOUND_START = 10;

function linkedIndicators(userFunction: UserFunction) {
  const indicators = functionIndicators(userFunction);
  return userFunction.values.map((value) => indicators.filter((i) => isLinkedTo(i, value)));
}

/** The highest score per value: 2 for each indicator linked to it (each graded +2). */
export function getMaxScoreData(userFunction: UserFunction): ChartPoint[] {
  return linkedIndicators(userFunction).map((linked, i) => ({ x: i, y: 2 * linked.length }));
}

/** The actual score per value: the sum of the first grades of the indicators linked to it. */
export function getRealScoreData(userFunction: UserFunction): ChartPoint[] {
  return linkedIndicators(userFunction).map((linked, i) => ({
    x: i,
    y: linked.reduce((sum, indicator) => sum + indicatorScore(indicator), 0),
  }));
}

/** The top of the y axis: the highest of the highest scores, but never below 10. */
export function getMaxY(userFunction: UserFunction): number {
  return getMaxScoreData(userFunction).reduce(
    (bound, point) => (point.y > bound ? point.y : bound),
    UPPER_BOUND_START,
  );
}

/**
 * The bottom of the y axis of the graph of actual scores: -6, or lower when an actual score lies
 * below it, down to the even number at or under the lowest one (so no point falls outside the
 * plot and the labels keep their rhythm of 2).
 */
export function getMinY(userFunction: UserFunction): number {
  const lowest = Math.min(...getRealScoreData(userFunction).map((point) => point.y));
  return lowest < VALUE_GRAPH_LOWER_BOUND ? 2 * Math.floor(lowest / 2) : VALUE_GRAPH_LOWER_BOUND;
}

/** The label under position x: the wording of the value at that index; empty where none is. */
export function valueLabel(userFunction: UserFunction, x: number): string {
  if (!Number.isInteger(x)) return '';
  const entitled = userFunction.values[x]?.entitled;
  return typeof entitled === 'string' ? entitled : '';
}
