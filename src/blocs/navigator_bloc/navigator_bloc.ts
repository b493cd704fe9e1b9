import { Bloc } from '../bloc';
import { createBlocContext } from '../bloc_context';
import { type NavigatorEvent, NavigatorPushReplacementEvent } from './navigator_event';

/** What the bloc needs of the app's navigator. */
export interface ResettableNavigator {
  /** Makes the named route the only one on the stack. */
  resetTo(routeName: string): void;
}

/** A reference to the navigator, which is empty until the navigator exists. */
export interface NavigatorHandle {
  readonly current: ResettableNavigator | null | undefined;
}

/** How long a request waits before it looks for the navigator again. */
export const NAVIGATOR_RETRY_MS = 1000;

/**
 * Replaces the navigation stack without a screen of its own, waiting until the navigator
 * exists. Its state carries nothing.
 */
export class NavigatorBloc extends Bloc<NavigatorEvent, number> {
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly navigatorKey: NavigatorHandle) {
    super(0);
  }

  override close(): void {
    this.cancelRetry();
    super.close();
  }

  protected onEvent(event: NavigatorEvent): void {
    if (!(event instanceof NavigatorPushReplacementEvent)) return;
    // The latest request wins: one still waiting for the navigator must not land after it.
    this.cancelRetry();
    const navigator = this.navigatorKey.current;
    if (!navigator) {
      this.retry = setTimeout(() => {
        this.retry = null;
        void this.add(event);
      }, NAVIGATOR_RETRY_MS);
      return;
    }
    navigator.resetTo(event.route);
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}

export const NavigatorBlocContext = createBlocContext<NavigatorBloc>('NavigatorBloc');
