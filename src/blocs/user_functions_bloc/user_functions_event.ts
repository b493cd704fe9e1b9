export abstract class UserFunctionsEvent {}

/** Loads the functions from the server again. */
export class LoadUserFunctions extends UserFunctionsEvent {
  override toString(): string {
    return 'LoadUserFunctions';
  }
}

/** The coach was asked to reopen a step: marks it on the function without asking the server. */
export class StepEditionRequestSent extends UserFunctionsEvent {
  constructor(
    readonly functionId: number,
    readonly stepName: string,
  ) {
    super();
  }

  override toString(): string {
    return 'StepEditionRequestSent';
  }
}

/**
 * Forgets the functions (sent at sign-out), so that the next user never sees them; a load still
 * under way is dropped when it ends.
 */
export class ClearUserFunctions extends UserFunctionsEvent {
  override toString(): string {
    return 'ClearUserFunctions';
  }
}
