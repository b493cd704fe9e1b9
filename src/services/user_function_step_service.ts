import { STEP_SEND_TIMEOUT_MS, callForTrue } from './request';
import { idField } from './user_function_service';

/** Requests about one step of a function. */
export const UserFunctionStepService = {
  /** Asks the coach to reopen a closed step. */
  async editingRequest(functionId: number | undefined, stepName: string): Promise<true> {
    return callForTrue({
      method: 'POST',
      path: '/function-step-editing-request',
      // This one field is spelled with an underscore; the answer posts use "stepName".
      fields: [
        ['functionId', idField(functionId)],
        ['step_name', stepName],
      ],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },
};
