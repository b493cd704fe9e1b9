import type { AuthData } from '../../models/auth_data';
import { AuthService } from '../../services/auth_service';
import { FirebaseNotificationsService } from '../../services/firebase_notifications_service';
import { errorText } from '../../services/request';
import { SelfEvaluationsNotificationService } from '../../services/self_evalutations_notifications_service';
import { Bloc } from '../bloc';
import { createBlocContext } from '../bloc_context';
import {
  AppStarted,
  type AuthenticationEvent,
  LogIn,
  LogOut,
  RefreshUserData,
} from './authentication_event';
import {
  Authenticated,
  type AuthenticationState,
  Authentificationloading,
  Unauthenticated,
  Uninitialized,
} from './authentication_state';

/**
 * The sign-in state of the app. Its events are handled one at a time, so a sign-out still
 * clearing the stored tokens cannot erase those of a sign-in made right after it.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** The current sign-in; empty before the first sign-in and again after a sign-out. */
  authData: AuthData | undefined;

  constructor() {
    super(new Uninitialized(), 'sequential');
  }

  protected async onEvent(event: AuthenticationEvent): Promise<void> {
    if (event instanceof AppStarted) return this.appStarted();
    if (event instanceof LogIn) return this.logIn(event);
    if (event instanceof LogOut) return this.logOut();
    if (event instanceof RefreshUserData) return this.refreshUserData();
  }

  private async appStarted(): Promise<void> {
    try {
      if (!(await AuthService.isLoggedIn())) {
        this.emit(new Unauthenticated());
        return;
      }
      this.emit(new Authentificationloading());
      this.signedIn(await AuthService.getAuthData());
    } catch {
      this.emit(new Unauthenticated());
    }
  }

  private async logIn(event: LogIn): Promise<void> {
    this.emit(new Authentificationloading());
    try {
      this.signedIn(await AuthService.login(event.email, event.password));
    } catch (error) {
      this.emit(new Unauthenticated(true, errorText(error)));
    }
  }

  /** `_onLogOut`: signed out at once; then the push token, the reminders and the tokens go. */
  private async logOut(): Promise<void> {
    this.authData = undefined;
    this.emit(new Unauthenticated());
    // The stored access token is still in place here, so the server can match the push token.
    try {
      await FirebaseNotificationsService.removeFcmToken();
    } catch (error) {
      console.warn('Could not withdraw the push token:', errorText(error));
    }
    try {
      await SelfEvaluationsNotificationService.removeAllNotifications();
    } catch (error) {
      console.warn('Could not cancel the reminders:', errorText(error));
    }
    await AuthService.signOut();
  }

  /** `_onRefreshUserData`: the user fetched again, without a loading state before it. */
  private async refreshUserData(): Promise<void> {
    try {
      this.signedIn(await AuthService.getAuthData());
    } catch {
      // The account screen shows its own result; nothing changes here.
    }
  }

  private signedIn(authData: AuthData): void {
    this.authData = authData;
    this.emit(new Authenticated(authData));
  }
}

export const AuthenticationBlocContext =
  createBlocContext<AuthenticationBloc>('AuthenticationBloc');
