import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { type ComponentType, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  UserFunctionsBloc,
  UserFunctionsBlocContext,
} from '../../../../blocs/user_functions_bloc/user_functions_bloc';
import type { UserFunction } from '../../../../models/user_function';
import type { Mode } from '../../../../theme/theme';
import { PopupHost, dismissAllPopups } from '../../../../components/popup_host';
import type { StepPageProps } from '../step_frame_params';

// Tests only: one step page inside a stand-in for the pager, between the summary and the help
// screen, with the props the test hands it.

const Stack = createNativeStackNavigator();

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

  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderAsync(
    <UserFunctionsBlocContext.Provider bloc={bloc}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 740 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: stack.length - 1,
            routes: stack.map((name) => ({ name: names[name] })),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={names.summary} component={Summary} />
            <Stack.Screen name={names.pager} component={Pager} />
            <Stack.Screen name={names.help} component={Help} />
          </Stack.Navigator>
        </NavigationContainer>
        <PopupHost />
      </SafeAreaProvider>
    </UserFunctionsBlocContext.Provider>,
  );
  return {
    bloc,
    onNext,
    onPrevious,
    routes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    topParams: () => navigation.getCurrentRoute()?.params,
    update: (next) => {
      props = { ...props, ...next };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/** The OK buttons of the open popups, the top one last. */
export const popupOk = () => screen.queryAllByTestId('popup-ok');

export function closeAllPopups(): void {
  act(() => dismissAllPopups());
}
