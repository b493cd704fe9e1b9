import type { SelfEvaluation } from '@/models/self_evaluation';
import { STEP_SEND_TIMEOUT_MS, callForTrue } from './request';
import { SelfEvaluationsNotificationService } from './self_evalutations_notifications_service';
import { idField } from './user_function_service';

/** The grades of step 12. */
export const SelfEvaluationsService = {
  async postSelfEvaluations(
    selfEvaluations: readonly SelfEvaluation[],
    stepName: string,
  ): Promise<true> {
    return callForTrue({
      method: 'POST',
      path: '/selfevaluations-collection',
      fields: [
        ['data', JSON.stringify(selfEvaluations.map((evaluation) => evaluation.toJson()))],
        ['stepName', stepName],
      ],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },

  /**
   * Starts a new self-evaluation of the function. Once the server has agreed, the function may
   * be reminded again when that one falls due.
   */
  async restartSelfEvaluations(functionId: number | undefined): Promise<true> {
    const id = idField(functionId);
    await callForTrue({
      method: 'POST',
      path: '/restart-self-evaluations',
      fields: [['functionId', id]],
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
    try {
      await SelfEvaluationsNotificationService.forgetFunction(Number(id));
    } catch (error) {
      // The restart itself went through; only the next reminder may be missed.
      console.warn('Could not update the list of reminded functions:', error);
    }
    return true;
  },
};
