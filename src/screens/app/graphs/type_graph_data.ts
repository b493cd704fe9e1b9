import type { UserFunction } from '@/models/user_function';
import { tr } from '@/util/i18n';
import { functionIndicators, indicatorScore } from './function_indicators';

// The bars of the graphs per self-management type (after step 11, and the second graph after
// step 12): one group per type, the indicators without a type having none.

/** The self-management type of an indicator that has none yet. */
export const NO_TYPE = -1;

/**
 * Type codes and their labels in their order (none, then 1, 2 and 3). A map keeps the order it
 * was built in; an object would put the integer keys first.
 */
export type SelfManagmentTypes = ReadonlyMap<number, string>;

/** The label keys of the four codes -1, 1, 2 and 3, in that order. */
export type SelfManagmentTypeKeys = readonly [string, string, string, string];

const TYPE_CODES = [NO_TYPE, 1, 2, 3] as const;

/** The job-mode labels, under the step-11 graph and the second step-12 graph alike. */
export const JOB_TYPE_KEYS: SelfManagmentTypeKeys = [
  'general.none',
  'pages.kesujob.job11outGraph.selfManagment1',
  'pages.kesujob.job11outGraph.selfManagment2',
  'pages.kesujob.job11outGraph.selfManagment3',
];

/** The labels, translated now in the current language. */
export function buildSelfManagmentTypes(keys: SelfManagmentTypeKeys): SelfManagmentTypes {
  return new Map(TYPE_CODES.map((code, i) => [code, tr(keys[i]!)]));
}

/** One group of bars: its position and the bars' heights, in order. */
export interface TypeBarGroup {
  x: number;
  values: number[];
}

function indicatorsOfType(userFunction: UserFunction, code: number) {
  return functionIndicators(userFunction).filter((i) => i.selfManagmentType === code);
}

/** One group per type code other than none, at x = 0, 1, 2 in the map's order. */
function groupsPerType(
  types: SelfManagmentTypes,
  bars: (code: number) => number[],
): TypeBarGroup[] {
  return [...types.keys()]
    .filter((code) => code !== NO_TYPE)
    .map((code, x) => ({ x, values: bars(code) }));
}

/** The step-11 bars: 2 for each indicator of the type. */
export function getMaxScoreData(
  userFunction: UserFunction,
  types: SelfManagmentTypes,
): TypeBarGroup[] {
  return groupsPerType(types, (code) => [2 * indicatorsOfType(userFunction, code).length]);
}

/**
 * Two bars per type: the highest score (2 for each indicator of the type) and the actual score
 * (the sum of their first grades).
 */
export function getScoreData(
  userFunction: UserFunction,
  types: SelfManagmentTypes,
): TypeBarGroup[] {
  return groupsPerType(types, (code) => {
    const indicators = indicatorsOfType(userFunction, code);
    return [2 * indicators.length, indicators.reduce((sum, i) => sum + indicatorScore(i), 0)];
  });
}

/**
 * The top of the y axis: from 10, each code in the map's order (none included) whose 2 × count
 * exceeds the bound so far raises it to 2 × count + 5.
 */
export function getMaxY(userFunction: UserFunction, types: SelfManagmentTypes): number {
  let bound = 10;
  for (const code of types.keys()) {
    const highest = 2 * indicatorsOfType(userFunction, code).length;
    if (highest > bound) bound = highest + 5;
  }
  return bound;
}

/** The label under the group at x: that of code x + 1; empty when the map has none. */
export function typeLabel(types: SelfManagmentTypes, x: number): string {
  return types.get(x + 1) ?? '';
}
