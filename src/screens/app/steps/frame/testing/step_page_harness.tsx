import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import type { UserFunction } from '@/models/user_function';
import { popupOk, renderScreensAsync, routeNames } from '@/testing/render_screens';
import { type FollowedEvents, followEvents } from '@/testing/settle';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import type { StepPageProps } from '../step_frame_params';

// Tests only: one step page inside a stand-in for the pager, between the summary and the help
// screen, with the props the test hands it.

export { closeAllPopups, popupOk } from '@/testing/render_screens';

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

export const isDisabled = (testID: string) => {
  // A control disabled through its `disabled` prop, or a text field through `aria-disabled`.
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.disabled === true || props['aria-disabled'] === true;
};

// The events sent to the functions holder of the page shown.
let events: FollowedEvents | null = null;

/**
 * Waits until the page's request has ended (its loading barrier is gone) and the functions holder
 * has handled every event, the reload after a send among them.
 */
export async function settleFunctions() {
  // A reload from the stand-in server brings its whole demo list: give it time.
  await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull(), {
    timeout: 5_000,
  });
  await events?.settle();
}

/**
 * Validates the page and answers yes, then lets the send run, and the reload it starts. With a
 * translation key, the question must show that text first.
 */
export async function confirmSend(confirmKey?: string) {
  press('step-validate');
  if (confirmKey !== undefined) expect(screen.getByText(tr(confirmKey))).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
  await settleFunctions();
}

/**
 * Validates the page and answers yes while the server stays silent: the barrier holds until
 * `timeoutMs` has passed, then the send ends in the error popup, which this closes.
 */
export async function confirmSendThatGivesUp(timeoutMs: number) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  press('step-validate');
  await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
  await act(() => jest.advanceTimersByTimeAsync(timeoutMs - 1));
  expect(screen.getByTestId('loading-barrier')).toBeOnTheScreen();
  expect(popupOk()).toHaveLength(0);

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText(tr('general.errorOccured'))).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-barrier')).toBeNull();
  fireEvent.press(popupOk()[0]!);
}

export interface StepPageHarness {
  bloc: UserFunctionsBloc;
  onNext: jest.Mock;
  onPrevious: jest.Mock;
  /** The names of the routes in the stack, bottom first. */
  routes(): string[];
  /** The params of the top route. */
  topParams(): unknown;
  /** Rebuilds the page with new props, as the pager does after a reload or a move. */
  update(props: Partial<StepPageProps>): void;
}

export interface HarnessOptions {
  mode?: Mode;
  currentPage: number;
  /** Without a back callback, as step 2. */
  noPrevious?: boolean;
  /** The stack's routes besides the pager: 'summary' below it, 'help' above. */
  stack?: readonly ('summary' | 'pager' | 'help')[];
}

export async function renderStepPage(
  Page: ComponentType<StepPageProps>,
  userFunction: UserFunction,
  { mode = 'job', currentPage, noPrevious = false, stack = ['summary', 'pager'] }: HarnessOptions,
): Promise<StepPageHarness> {
  const prefix = mode === 'job' ? '/kesujob' : '/kesulife';
  const names = {
    summary: `${prefix}/function`,
    pager: `${prefix}/function_steps`,
    help: `${prefix}/help`,
  };
  const bloc = new UserFunctionsBloc();
  events = followEvents([bloc]);
  const onNext = jest.fn();
  const onPrevious = jest.fn();
  let props: StepPageProps = {
    userFunction,
    onNext,
    onPrevious: noPrevious ? undefined : onPrevious,
    currentPage,
  };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Pager() {
    const current = useSyncExternalStore(subscribe, () => props);
    return <Page {...current} />;
  }
  const Summary = () => <Text testID="summary">summary</Text>;
  const Help = () => <Text testID="help">help</Text>;

  const { navigation } = await renderScreensAsync({
    screens: { [names.summary]: Summary, [names.pager]: Pager, [names.help]: Help },
    routes: stack.map((name) => ({ name: names[name] })),
    blocs: { userFunctions: bloc },
  });
  return {
    bloc,
    onNext,
    onPrevious,
    routes: () => routeNames(navigation),
    topParams: () => navigation.getCurrentRoute()?.params,
    update: (next) => {
      props = { ...props, ...next };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}
