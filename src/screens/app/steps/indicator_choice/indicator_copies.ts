import type { Factor } from '@/models/factor';
import { factorIndicators } from '@/models/factor_indicators';
import type { Indicator } from '@/models/indicator';
import type { UserFunction } from '@/models/user_function';

/** What steps 10 and 11 choose per indicator: its value, or its self-management type. */
export type IndicatorChoiceField = 'fkValue' | 'selfManagmentType';

/**
 * The working copies of steps 10 and 11: every indicator of the function, each a copy through
 * the written form (no grades, no goals), so that the function's own indicators never change.
 */
export function indicatorCopies(factors: readonly Factor[]): Indicator[] {
  return factorIndicators(factors).map((indicator) => indicator.copy());
}

/**
 * The copies, as a new list in the same order, with the choice made for the indicator of that
 * id (every copy of that id, should the server have sent one twice).
 */
export function withChoice(
  copies: readonly Indicator[],
  indicatorId: number | undefined,
  field: IndicatorChoiceField,
  choice: number | undefined,
): Indicator[] {
  return copies.map((copy) => {
    if (copy.id !== indicatorId) return copy;
    const changed = copy.copy();
    changed[field] = choice;
    return changed;
  });
}

/**
 * The copies to send, with the field that the other step chooses taken from the function as the
 * server holds it now: a send of step 10 keeps the types of step 11 and the other way round, also
 * when the page's copies were made before the other step's send had come back. An indicator the
 * server no longer holds keeps the copy's own.
 */
export function withOtherStepFrom(
  copies: readonly Indicator[],
  fresh: UserFunction,
  otherField: IndicatorChoiceField,
): Indicator[] {
  const stored = new Map<number, Indicator>();
  for (const indicator of factorIndicators(fresh.factors)) {
    if (indicator.id !== undefined && !stored.has(indicator.id))
      stored.set(indicator.id, indicator);
  }
  return copies.map((copy) => {
    const current = copy.id === undefined ? undefined : stored.get(copy.id);
    if (!current) return copy;
    const merged = copy.copy();
    merged[otherField] = current[otherField];
    return merged;
  });
}
