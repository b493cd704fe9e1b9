import { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import { AppStarted } from './blocs/authentication_bloc/authentication_event';
import {
  Authenticated,
  type AuthenticationState,
  Unauthenticated,
  Uninitialized,
} from './blocs/authentication_bloc/authentication_state';
import { ChatBloc } from './blocs/chat_bloc/chat_bloc';
import { ChatEventClear } from './blocs/chat_bloc/chat_event';
import { type NavigatorHandle, NavigatorBloc } from './blocs/navigator_bloc/navigator_bloc';
import { NavigatorPushReplacementEvent } from './blocs/navigator_bloc/navigator_event';
import { UserFunctionsBloc } from './blocs/user_functions_bloc/user_functions_bloc';
import {
  ClearUserFunctions,
  LoadUserFunctions,
} from './blocs/user_functions_bloc/user_functions_event';
import { dismissAllPopups } from './components/popup_host';
import type { RealtimeClient } from './platform/realtime';
import { ChatService } from './services/chat';
import { FirebaseNotificationsService } from './services/firebase_notifications_service';
import { SelfEvaluationsNotificationService } from './services/self_evalutations_notifications_service';
import { changeLanguage } from './util/i18n';

function logFailure(what: string) {
  return (error: unknown) =>
    console.warn(`${what} failed:`, error instanceof Error ? error.message : error);
}

/**
 * The root's state: the four app-wide state holders, created once, and the one place that reacts
 * to sign-in and sign-out (nothing else navigates on them).
 */
export class AppState {
  readonly authenticationBloc = new AuthenticationBloc();
  lastAuthenticationState: AuthenticationState = new Uninitialized();
  readonly chatBloc = new ChatBloc();
  readonly navigatorBloc: NavigatorBloc;
  readonly userFunctionsBloc = new UserFunctionsBloc();
  realtimeClient: RealtimeClient | null = null;
  private authenticationSubscription: (() => void) | null = null;
  // Counts sign-ins, so that a real-time client that finishes connecting after its sign-in ended
  // is recognised as stale.
  private signInCount = 0;

  constructor(navigator: NavigatorHandle) {
    this.navigatorBloc = new NavigatorBloc(navigator);
    SelfEvaluationsNotificationService.setTapHandler((functionId) =>
      SelfEvaluationsNotificationService.goToFunction(functionId, this.userFunctionsBloc),
    );
  }

  /** Runs once after the first frame. */
  afterInitState(): void {
    // Listening for reminder taps from the start also leads a tap that started the app (or came
    // before any reminder was scheduled in this process) to its function.
    SelfEvaluationsNotificationService.init().catch(logFailure('The reminder scheduler'));
    this.authenticationSubscription = this.authenticationBloc.subscribe((state) =>
      this.authenticationBlocAction(state),
    );
    this.authenticationBlocAction(this.authenticationBloc.state);
    void this.authenticationBloc.add(new AppStarted());
  }

  authenticationBlocAction(state: AuthenticationState): void {
    if (state.constructor === this.lastAuthenticationState.constructor) return;
    this.lastAuthenticationState = state;

    if (state instanceof Unauthenticated) {
      if (state.isFailure) return;
      // What the signed-in screens had open goes with them.
      dismissAllPopups();
      this.signInCount += 1;
      this.dropRealtimeClient();
      void this.userFunctionsBloc.add(new ClearUserFunctions());
      void this.chatBloc.add(new ChatEventClear());
      void this.navigatorBloc.add(new NavigatorPushReplacementEvent('/login'));
      return;
    }

    if (state instanceof Authenticated) {
      this.signInCount += 1;
      const signIn = this.signInCount;
      this.dropRealtimeClient();
      FirebaseNotificationsService.init(() =>
        this.userFunctionsBloc.add(new LoadUserFunctions()),
      ).catch(logFailure('Push messages'));
      ChatService.initLaravelEcho(state.authData.user?.id, this.chatBloc)
        .then((client) => {
          if (signIn === this.signInCount) this.realtimeClient = client;
          else client.disconnect();
        })
        .catch(logFailure('The message channel'));
      const locale = state.authData.user?.locale;
      if (locale) changeLanguage(locale).catch(logFailure('Switching the language'));
      void this.navigatorBloc.add(new NavigatorPushReplacementEvent('/home'));
    }
  }

  dispose(): void {
    this.authenticationSubscription?.();
    this.authenticationSubscription = null;
    this.signInCount += 1;
    this.dropRealtimeClient();
  }

  private dropRealtimeClient(): void {
    this.realtimeClient?.disconnect();
    this.realtimeClient = null;
  }
}
