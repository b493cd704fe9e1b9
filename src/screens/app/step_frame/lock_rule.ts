import type { UserFunction } from '../../../models/user_function';
import type { UserFunctionStep } from '../../../models/user_function_step';

/** The page's two lock flags. */
export interface LockFlags {
  /** The step is not enabled: the page is read-only. */
  readonly isDataLocked: boolean;
  /** The coach is checking the step. */
  readonly isCheckingData: boolean;
}

/**
 * Whether the step has any of its four flags set. A step with none (or one the function does not
 * hold) has nothing to show: its page leaves the pager.
 */
export function stepIsReachable(step: UserFunctionStep): boolean {
  return (
    step.enabled || step.isValidated === true || step.isValidating || step.isSubmitted === true
  );
}

/**
 * The lock flags a step gives its page. A page that is never locked (job step 13) stays editable
 * whatever the step says, and only follows the coach's check.
 */
export function lockFlagsOf(step: UserFunctionStep, neverLocked = false): LockFlags {
  return { isDataLocked: !neverLocked && !step.enabled, isCheckingData: step.isValidating };
}

/** Whether a read-only page may move on to the next step: it is open, or it was sent. */
export function nextStepIsOpen(userFunction: UserFunction, nextStepName: string): boolean {
  const next = userFunction.getStep(nextStepName);
  return next.enabled || next.isSubmitted === true;
}
