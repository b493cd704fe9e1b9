import type { Factor } from './factor';
import type { Indicator } from './indicator';

/**
 * Every indicator of a function's factors: each factor's own indicators, factors in list order,
 * each factor's in its order. A key task's activities are listed among the factors already, so
 * the lists under a factor are not visited and no indicator comes twice.
 */
export function factorIndicators(factors: readonly Factor[]): Indicator[] {
  return factors.flatMap((factor) => factor.indicators ?? []);
}

/** The factor that the indicator measures, if the list holds it; none for an indicator without. */
export function factorOf(factors: readonly Factor[], indicator: Indicator): Factor | undefined {
  if (indicator.fkFactor === undefined) return undefined;
  return factors.find((factor) => factor.id === indicator.fkFactor);
}
