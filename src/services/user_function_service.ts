import { asObject } from '@/models/json';
import { UserFunction } from '@/models/user_function';
import { tr } from '@/util/i18n';
import { STEP_SEND_TIMEOUT_MS, ServiceError, call, callForTrue } from './request';
// Installs the reminder rule that every loaded function runs.
import './self_evalutations_notifications_service';

/**
 * An id as a form field. A record without an integer id (one the server never numbered) is
 * refused before anything is sent, rather than sending "undefined" or "NaN".
 */
export function idField(id: number | undefined): string {
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new ServiceError(tr('general.unknownRecord'));
  }
  return String(id);
}

/**
 * The function list waits for the server as long as a step's answers do: steps 10 and 11 fetch
 * it right before their own send.
 */
export const FUNCTION_LIST_TIMEOUT_MS = STEP_SEND_TIMEOUT_MS;

/** The answer of the function list: `{ "data": [function, ...] }`. */
export function readFunctionList(json: unknown): UserFunction[] {
  return UserFunction.collectionFromJson(asObject(json, 'answer').data);
}

function readCreatedFunction(json: unknown): UserFunction {
  return UserFunction.fromJson(asObject(json, 'answer').data);
}

/** The user's functions on the server. */
export const UserFunctionService = {
  /**
   * All functions of the signed-in user. The whole list is read before anything else happens,
   * so one malformed function fails the load and leaves the reminders as they were; then each
   * function's self-evaluation reminder is checked, in list order, without waiting for it.
   */
  async getFunctions(): Promise<UserFunction[]> {
    const functions = await call(
      { method: 'GET', path: '/functions', timeoutMs: FUNCTION_LIST_TIMEOUT_MS },
      readFunctionList,
    );
    for (const userFunction of functions) {
      userFunction.scheduleSelfEvaluationNotification().catch((error: unknown) => {
        console.warn('Could not check a self-evaluation reminder:', error);
      });
    }
    return functions;
  },

  /** Creates a function; it gets its reminder checks from the next `getFunctions`. */
  createFunction(
    isReal: boolean,
    name: string,
    professionalContext: number,
    professionalTitle: number,
    type: number,
  ): Promise<UserFunction> {
    return call(
      {
        method: 'POST',
        path: '/functions',
        fields: [
          ['name', name],
          ['type', String(type)],
          ['is_real', isReal ? '1' : '0'],
          ['professional_context', String(professionalContext)],
          ['professional_title', String(professionalTitle)],
        ],
        timeoutMs: STEP_SEND_TIMEOUT_MS,
      },
      readCreatedFunction,
    );
  },

  async deleteFunction(functionId: number | undefined): Promise<true> {
    const id = idField(functionId);
    return callForTrue({
      method: 'DELETE',
      path: `/functions/${id}`,
      timeoutMs: STEP_SEND_TIMEOUT_MS,
    });
  },
};
