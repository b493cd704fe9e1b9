import type { UserFunction } from '@/models/user_function';
import type { UserFunctionStep } from '@/models/user_function_step';

/** The page's two lock flags. */
export interface LockFlags {
  /** The step is not enabled: the page is read-only. */
  readonly isDataLocked: boolean;
  /** The coach is checking the step. */
  readonly isCheckingData: boolean;
}

/**
 * Whether the step has any of its four flags set. A step with none (or one the function does not
 * hold) has nothing to show: its page leaves the pager. Not to be confused with `stepIsOpen`.
 */
export function stepHasAnyFlag(step: UserFunctionStep): boolean {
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

/**
 * Whether the pager may lead on to a step: it is enabled, or it was sent. A function that is not
 * there yet, or a step that it does not hold, counts as neither.
 */
export function stepIsOpen(userFunction: UserFunction | undefined, stepName: string): boolean {
  if (!userFunction) return false;
  const step = userFunction.getStep(stepName);
  return step.enabled || step.isSubmitted === true;
}
