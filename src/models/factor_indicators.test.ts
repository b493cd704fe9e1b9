/*
 * Checks that `factorIndicators` gathers indicators from the flat factor list alone, in list
 * order.
 */
import { Factor } from './factor';
import { factorIndicators } from './factor_indicators';
import { factorJson, indicatorJson } from './function_fixtures';

describe('the indicators of the factors', () => {
  it('reads each listed factor once, in order, and not the activities nested under a key task', () => {
    // Placed both under key task 20 and in the flat list: descending into the nested list would
    // yield id 3 twice.
    const activity = factorJson(30, 4, { fk_factor: 20, indicators: [indicatorJson(3, 3)] });
    const factors = [
      factorJson(10, 2, { indicators: [indicatorJson(1, 1), indicatorJson(2, 1)] }),
      factorJson(20, 3, { factors: [activity] }),
      activity,
      factorJson(40, 2, { indicators: null }),
      factorJson(50, 1, { indicators: [indicatorJson(5, 2)] }),
    ].map((json) => Factor.fromJson(json));
    // Factor 40's null list was read as empty, so it adds nothing.
    const indicators = factorIndicators(factors);
    expect(indicators.map((i) => i.id)).toEqual([1, 2, 3, 5]);
    // The factors' own records, not copies.
    expect(indicators[2]).toBe(factors[2]!.indicators![0]);
  });
});
