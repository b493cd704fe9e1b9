import type { Indicator } from '@/models/indicator';
import { STEP_SEND_TIMEOUT_MS, callForTrue } from './request';

/** The indicators of steps 6 to 8, and their values (step 10) and types (step 11). */
export const IndicatorsService = {
  async postIndicators(indicators: readonly Indicator[], stepName: string): Promise<true> {
    return callForTrue({
      method: 'POST',
      path: '/indicators-collection',
      fields: [
        ['data', JSON.stringify(indicators.map((indicator) => indicator.toJson()))],
        ['stepName', stepName],
      ],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },
};
