/*
 * Checks that a route request resets the navigator at once when there is one, and otherwise
 * retries on a timer until one appears. A fake navigator keeps its routes in an array, and its
 * reference can be filled or emptied during a test. Time is faked, so the one-second retries run
 * only when a test advances the clock.
 */
import { NAVIGATOR_RETRY_MS, NavigatorBloc, type ResettableNavigator } from './navigator_bloc';
import { NavigatorPushReplacementEvent } from './navigator_event';

/** A navigator that keeps its stack, and a reference that is empty until `mount`. */
function navigatorRef() {
  const stack = ['/', '/home', '/kesujob/function', '/kesujob/function_steps'];
  const navigator: ResettableNavigator = {
    resetTo: (route) => {
      // Changes the array in place, so the stack a test already holds shows the reset.
      stack.splice(0, stack.length, route);
    },
  };
  const ref: { current: ResettableNavigator | null | undefined } = { current: undefined };
  return {
    ref,
    stack,
    mount: () => (ref.current = navigator),
    // Emptied with null, while the reference starts as undefined; the bloc treats both as having
    // no navigator.
    unmount: () => (ref.current = null),
  };
}

const request = (route: string) => new NavigatorPushReplacementEvent(route);

describe('NavigatorBloc', () => {
  // These three stay real so that awaited work can still settle while the timers stand still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('replaces the whole stack with the route, from deep inside the step pages', async () => {
    const { ref, stack, mount } = navigatorRef();
    mount();
    const bloc = new NavigatorBloc(ref);
    await bloc.add(request('/login'));
    expect(stack).toEqual(['/login']);
    expect(bloc.state).toBe(0);
  });

  it('waits for the navigator, looking again every second', async () => {
    const { ref, stack, mount } = navigatorRef();
    const bloc = new NavigatorBloc(ref);
    // Resolves although nothing was reset: the handler only sets the timer and returns.
    await bloc.add(request('/home'));
    await jest.advanceTimersByTimeAsync(NAVIGATOR_RETRY_MS * 3);
    expect(stack).not.toEqual(['/home']);
    mount();
    // The looks at 1000, 2000 and 3000 ms found nothing, and the last one set a timer for 4000 ms.
    // At 3999 ms the stack is still untouched.
    await jest.advanceTimersByTimeAsync(NAVIGATOR_RETRY_MS - 1);
    expect(stack).not.toEqual(['/home']);
    await jest.advanceTimersByTimeAsync(1);
    expect(stack).toEqual(['/home']);
    // Done: nothing is left to run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets a later request win over one still waiting for the navigator', async () => {
    const { ref, stack, mount, unmount } = navigatorRef();
    unmount();
    const bloc = new NavigatorBloc(ref);
    await bloc.add(request('/home'));
    mount();
    await bloc.add(request('/login'));
    // Long enough for the first request's retry to fire twice over, had the second request not
    // cancelled it.
    await jest.advanceTimersByTimeAsync(NAVIGATOR_RETRY_MS * 2);
    expect(stack).toEqual(['/login']);
  });

  it('stops waiting once closed', async () => {
    const { ref, stack, mount } = navigatorRef();
    const bloc = new NavigatorBloc(ref);
    await bloc.add(request('/home'));
    bloc.close();
    mount();
    await jest.advanceTimersByTimeAsync(NAVIGATOR_RETRY_MS * 2);
    // All four starting routes are still there, since closing cleared the waiting timer.
    expect(stack).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('names the route in its event text', () => {
    expect(String(request('/home'))).toBe('NavigatorPushReplacementEvent: /home');
  });
});
