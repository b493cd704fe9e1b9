/*
 * Posts a function's values to the server in one form request, with the whole list packed into a
 * single JSON string.
 */
import type { Value } from '@/models/value';
import { STEP_SEND_TIMEOUT_MS, callForTrue } from './request';
import { idField } from './user_function_service';

/** The personal values of step 9. */
export const ValuesService = {
  /** Replaces the function's values with these. */
  async postValues(
    functionId: number | undefined,
    stepName: string,
    values: readonly Value[],
  ): Promise<true> {
    // The fields are built before the call, so a missing id rejects the promise with nothing sent;
    // an empty list still posts "[]".
    return callForTrue({
      method: 'POST',
      path: '/values-collection',
      fields: [
        ['data', JSON.stringify(values.map((value) => value.toJson()))],
        ['functionId', idField(functionId)],
        ['stepName', stepName],
      ],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },
};
