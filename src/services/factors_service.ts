import type { Factor } from '@/models/factor';
import { STEP_SEND_TIMEOUT_MS, callForTrue } from './request';
import { idField } from './user_function_service';

/** The answers of steps 2 to 5. */
export const FactorsService = {
  /** Replaces the step's factors of the function with these. */
  async postFactors(
    factors: readonly Factor[],
    functionId: number | undefined,
    stepName: string,
  ): Promise<true> {
    return callForTrue({
      method: 'POST',
      path: '/factors-collection',
      fields: [
        ['data', JSON.stringify(factors.map((factor) => factor.toJson()))],
        ['functionId', idField(functionId)],
        ['stepName', stepName],
      ],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },
};
