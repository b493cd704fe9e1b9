export abstract class AuthenticationEvent {}

export class AppStarted extends AuthenticationEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

export class LogIn extends AuthenticationEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  // Never shows the password.
  override toString(): string {
    return 'loggin';
  }
}

export class LogOut extends AuthenticationEvent {
  override toString(): string {
    return 'LogOut';
  }
}

export class RefreshUserData extends AuthenticationEvent {
  override toString(): string {
    return 'RefreshUserData';
  }
}

/**
 * Raised by the request helper when the server refused the stored sign-in and its renewal: the
 * app signs out as at `LogOut`, and says why.
 */
export class SessionExpired extends AuthenticationEvent {
  override toString(): string {
    return 'SessionExpired';
  }
}
