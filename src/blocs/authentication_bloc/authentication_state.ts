import type { AuthData } from '@/models/auth_data';

export abstract class AuthenticationState {}

export class Uninitialized extends AuthenticationState {
  override toString(): string {
    return 'Uninitialized';
  }
}

export class Authentificationloading extends AuthenticationState {
  override toString(): string {
    return 'Authentificationloading';
  }
}

export class Authenticated extends AuthenticationState {
  constructor(readonly authData: AuthData) {
    super();
  }

  override toString(): string {
    return 'Authenticated';
  }
}

export class Unauthenticated extends AuthenticationState {
  /**
   * `isFailure` is true only after a failed sign-in, whose text `errorMessage` then holds. A
   * sign-out that the app made itself (an expired session) has `isFailure` false and its reason
   * in `errorMessage`; any other has "".
   */
  constructor(
    readonly isFailure = false,
    readonly errorMessage = '',
  ) {
    super();
  }

  override toString(): string {
    return `Unauthenticated { isFailure: ${this.isFailure}, errorMessage: ${this.errorMessage} }`;
  }
}
