/*
 * States that UserFunctionsBloc emits: loading before a change, then the resulting list or the
 * text of a failed load.
 */
import type { UserFunction } from '@/models/user_function';

export abstract class UserFunctionsState {}

/** Also the state before the first load and after the functions were cleared. */
export class UserFunctionsLoading extends UserFunctionsState {
  override toString(): string {
    return 'UserFunctionsLoading';
  }
}

/**
 * Carries the same array the bloc holds, so the bloc builds a new one when it marks a step.
 */
export class UserFunctionsLoaded extends UserFunctionsState {
  constructor(readonly userFunctions: readonly UserFunction[]) {
    super();
  }

  override toString(): string {
    return `UserFunctionsLoaded ${this.userFunctions.length} functions`;
  }
}

/**
 * Carries no list; the earlier one remains in the bloc's `userFunctions`.
 */
export class UserFunctionsLoadingFailed extends UserFunctionsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `UserFunctionsLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}
