import type { AuthData } from '@/models/auth_data';
import { AuthService } from '@/services/auth_service';
import { FirebaseNotificationsService } from '@/services/firebase_notifications_service';
import { ServiceError, SessionExpiredError, errorText, setSessionHooks } from '@/services/request';
import { SelfEvaluationsNotificationService } from '@/services/self_evalutations_notifications_service';
import { StoredSignIn } from '@/services/stored_sign_in';
import { tr } from '@/util/i18n';
import { Bloc } from '../bloc';
import { createBlocContext } from '../bloc_context';
import {
  AppStarted,
  type AuthenticationEvent,
  LogIn,
  LogOut,
  RefreshUserData,
  SessionExpired,
} from './authentication_event';
import {
  Authenticated,
  type AuthenticationState,
  Authentificationloading,
  Unauthenticated,
  Uninitialized,
} from './authentication_state';

/** The server turned the stored sign-in down, as opposed to not answering as it should. */
function isRefusal(error: unknown): boolean {
  if (error instanceof SessionExpiredError) return true;
  const status = error instanceof ServiceError ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

/** Reads the access token, then clears the stored sign-in; returns the token read. */
async function endStoredSignIn(): Promise<string | null> {
  const accessToken = await StoredSignIn.accessToken().catch(() => null);
  try {
    await AuthService.signOut();
  } catch (error) {
    console.warn('Could not clear the stored sign-in:', errorText(error));
  }
  return accessToken;
}

/**
 * The sign-in state of the app. Its events are handled as they arrive: a sign-in right after a
 * sign-out never waits for the sign-out's requests to the server, only for the stored sign-in
 * to be cleared, so that the clearing cannot erase the new one.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** The current sign-in; empty before the first sign-in and again after a sign-out. */
  authData: AuthData | undefined;
  /** A sign-in is under way; another one sent meanwhile (a second tap) is dropped. */
  private signingIn = false;
  /** The clearing of the stored sign-in by the last sign-out. */
  private clearing: Promise<unknown> = Promise.resolve();
  /** Counts the sign-outs, so that an answer about the sign-in before one is dropped. */
  private signOuts = 0;
  private readonly removeSessionHooks: () => void;

  constructor() {
    super(new Uninitialized());
    this.removeSessionHooks = setSessionHooks({
      refresh: () => AuthService.refreshToken(),
      expired: () => void this.add(new SessionExpired()),
    });
  }

  override close(): void {
    this.removeSessionHooks();
    super.close();
  }

  protected async onEvent(event: AuthenticationEvent): Promise<void> {
    if (event instanceof AppStarted) return this.appStarted();
    if (event instanceof LogIn) return this.logIn(event);
    if (event instanceof LogOut) return this.signOut('');
    if (event instanceof RefreshUserData) return this.refreshUserData();
    if (event instanceof SessionExpired) return this.sessionExpired();
  }

  private async appStarted(): Promise<void> {
    try {
      if (!(await AuthService.isLoggedIn())) {
        this.emit(new Unauthenticated());
        return;
      }
      this.emit(new Authentificationloading());
      this.signedIn(await AuthService.getAuthData());
    } catch (error) {
      // A sign-in the server refused is over, and goes, so that the next start does not try it
      // again. Anything else (no connection, a server failure, an answer that did not come from
      // the server) leaves the stored sign-in for the next start, and the sign-in screen says why
      // it shows.
      if (!isRefusal(error)) {
        this.emit(new Unauthenticated(false, tr('general.errorOccured')));
        return;
      }
      this.emit(new Unauthenticated());
      await endStoredSignIn();
    }
  }

  private async logIn(event: LogIn): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.emit(new Authentificationloading());
    try {
      await this.clearing;
      this.signedIn(await AuthService.login(event.email, event.password));
    } catch (error) {
      this.emit(new Unauthenticated(true, errorText(error)));
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * `_onLogOut`: signed out on screen at once, with `notice` as the reason to show (none for a
   * sign-out the user asked for). The stored sign-in is cleared straight away; the push token is
   * then withdrawn with the access token read before, and the reminders go.
   */
  private async signOut(notice: string): Promise<void> {
    this.signOuts += 1;
    this.authData = undefined;
    this.emit(new Unauthenticated(false, notice));
    const ending = endStoredSignIn();
    this.clearing = ending;
    const accessToken = await ending;
    try {
      await FirebaseNotificationsService.removeFcmToken(accessToken);
    } catch (error) {
      console.warn('Could not withdraw the push token:', errorText(error));
    }
    try {
      await SelfEvaluationsNotificationService.removeAllNotifications();
    } catch (error) {
      console.warn('Could not cancel the reminders:', errorText(error));
    }
  }

  /** Ends the sign-in in use; one under way, or one already ended, stays as it is. */
  private async sessionExpired(): Promise<void> {
    const state = this.state;
    if (
      this.signingIn ||
      !(state instanceof Authenticated || state instanceof Authentificationloading)
    ) {
      return;
    }
    await this.signOut(tr('general.expiredSession'));
  }

  /** `_onRefreshUserData`: the user fetched again, without a loading state before it. */
  private async refreshUserData(): Promise<void> {
    const signOuts = this.signOuts;
    let authData: AuthData;
    try {
      authData = await AuthService.getAuthData();
    } catch {
      // The account screen shows its own result; nothing changes here.
      return;
    }
    // The user of a sign-in that ended meanwhile signs nobody in again.
    if (this.signOuts === signOuts) this.signedIn(authData);
  }

  private signedIn(authData: AuthData): void {
    this.authData = authData;
    this.emit(new Authenticated(authData));
  }
}

export const AuthenticationBlocContext =
  createBlocContext<AuthenticationBloc>('AuthenticationBloc');
