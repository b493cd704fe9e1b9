import type { Bloc } from '@/blocs/bloc';
import {
  UserFunctionsLoading,
  type UserFunctionsState,
} from '@/blocs/user_functions_bloc/user_functions_state';

/** The longest that a slow function list holds the action back. */
export const LATEST_MS = 2000;

/**
 * Runs `action` once the function list has had its first draw: once the functions holder has
 * settled (loaded or failed) and the frame that draws the list has passed, or after LATEST_MS,
 * whichever comes first. Gives a function that cancels it.
 */
export function afterFunctionListDraw(
  userFunctionsBloc: Bloc<unknown, UserFunctionsState>,
  action: () => void,
): () => void {
  let finished = false;
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let afterFrame: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    finished = true;
    unsubscribe();
    clearTimeout(latest);
    if (frame !== null) cancelAnimationFrame(frame);
    if (afterFrame !== null) clearTimeout(afterFrame);
  };
  const run = () => {
    if (finished) return;
    stop();
    action();
  };
  const follow = (state: UserFunctionsState) => {
    if (finished || frame !== null || state instanceof UserFunctionsLoading) return;
    // The frame callback comes before the frame is drawn; the timer after it.
    frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(run, 0);
    });
  };

  const unsubscribe = userFunctionsBloc.subscribe(follow);
  const latest = setTimeout(run, LATEST_MS);
  follow(userFunctionsBloc.state);
  return stop;
}
