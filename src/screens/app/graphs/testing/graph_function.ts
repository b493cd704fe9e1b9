import { factorJson, functionJson, indicatorJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';

// Tests only: functions built for the graphs from a few indicators.

type Json = Record<string, unknown>;

/** An indicator of a graph function: its value link, its type and its grades, first first. */
export interface GraphIndicator {
  /** Index of the value it serves in the function's values; none when absent. */
  value?: number;
  type?: number | null;
  grades?: (number | null)[];
}

let nextId = 1000;

function indicator({ value, type = -1, grades }: GraphIndicator): Json {
  const id = ++nextId;
  return indicatorJson(id, 1, {
    fk_value: value === undefined ? null : valueId(value),
    self_managment_type: type,
    ...(grades === undefined
      ? {}
      : {
          self_evaluations: grades.map((grade) => ({ id: ++nextId, fk_indicator: id, grade })),
        }),
  });
}

/** The id that the value at this index gets. */
export function valueId(index: number): number {
  return 500 + index;
}

/**
 * A function of that mode with the values named (ids from `valueId`), and the indicators spread
 * over two factors, in order.
 */
export function graphFunction(
  values: readonly string[],
  indicators: readonly GraphIndicator[],
  options: { mode?: 'job' | 'life'; extraFactors?: Json[] } = {},
): UserFunction {
  const half = Math.ceil(indicators.length / 2);
  return UserFunction.fromJson(
    functionJson({
      type: options.mode === 'life' ? 1 : 0,
      values: values.map((entitled, i) => ({ id: valueId(i), fk_function: 7, entitled })),
      factors: [
        factorJson(1, 2, { indicators: indicators.slice(0, half).map(indicator) }),
        factorJson(2, 4, { indicators: indicators.slice(half).map(indicator) }),
        ...(options.extraFactors ?? []),
      ],
    }),
  );
}

/** `count` indicators alike. */
export function times(count: number, like: GraphIndicator): GraphIndicator[] {
  return Array.from({ length: count }, () => ({ ...like }));
}

/** A factor that reaches the function only as another factor's sub-factor, with indicators. */
export function subFactorOnly(indicators: readonly GraphIndicator[]): Json {
  return factorJson(3, 3, {
    factors: [factorJson(4, 4, { indicators: indicators.map(indicator) })],
  });
}
