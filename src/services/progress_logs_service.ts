import { STEP_SEND_TIMEOUT_MS, callForTrue } from './request';
import { idField } from './user_function_service';

/** The progress log of step 13. */
export const ProgressLogsService = {
  /** Sets the goal of one indicator. */
  async postProgressLog(
    goal: string,
    indicatorId: number | undefined,
    stepName: string,
  ): Promise<true> {
    return callForTrue({
      method: 'POST',
      path: '/progress-log',
      fields: [
        ['indicatorId', idField(indicatorId)],
        ['goal', goal],
        ['stepName', stepName],
      ],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },
};
