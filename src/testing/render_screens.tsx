import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type AuthenticationBloc,
  AuthenticationBlocContext,
} from '@/blocs/authentication_bloc/authentication_bloc';
import { type ChatBloc, ChatBlocContext } from '@/blocs/chat_bloc/chat_bloc';
import {
  type UserFunctionsBloc,
  UserFunctionsBlocContext,
} from '@/blocs/user_functions_bloc/user_functions_bloc';
import { PopupHost, dismissAllPopups } from '@/components/popup_host';

// Tests only: screens in a stack of their own, inside the state holders they read, the safe area
// of a 360 × 740 phone and the popups, as the app's root gives them.

export type ScreenNavigation = NavigationContainerRefWithCurrent<ParamListBase>;

const Stack = createNativeStackNavigator();

/** A screen of the stack: one that takes the route and the navigation, or no props at all. */
export type StackScreen = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

export interface ScreenBlocs {
  authentication?: AuthenticationBloc;
  chat?: ChatBloc;
  userFunctions?: UserFunctionsBloc;
}

export interface ScreenStackOptions {
  /** The stack's screens by route name; each is given the route and the navigation. */
  screens: Readonly<Record<string, StackScreen>>;
  /** The routes open at start, bottom first: the last one is shown. */
  routes: readonly { name: string; params?: object }[];
  /** The state holders to provide; the ones left out are not there. */
  blocs?: ScreenBlocs;
  /** The navigator's ref; a fresh one unless given (the app's global one, say). */
  navigation?: ScreenNavigation;
  /** The screen's size; a 360 × 740 phone held upright unless given. */
  size?: { width: number; height: number };
  /** Drawn over the screens beside the popups, as the app's root draws its banner. */
  overlay?: ReactNode;
}

const PHONE = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function provide(blocs: ScreenBlocs, children: ReactNode): ReactNode {
  let tree = children;
  if (blocs.userFunctions) {
    tree = (
      <UserFunctionsBlocContext.Provider bloc={blocs.userFunctions}>
        {tree}
      </UserFunctionsBlocContext.Provider>
    );
  }
  if (blocs.chat) {
    tree = <ChatBlocContext.Provider bloc={blocs.chat}>{tree}</ChatBlocContext.Provider>;
  }
  if (blocs.authentication) {
    tree = (
      <AuthenticationBlocContext.Provider bloc={blocs.authentication}>
        {tree}
      </AuthenticationBlocContext.Provider>
    );
  }
  return tree;
}

function screenStack(options: ScreenStackOptions, navigation: ScreenNavigation): ReactElement {
  const { screens, routes, blocs = {}, size, overlay } = options;
  const metrics = size ? { ...PHONE, frame: { x: 0, y: 0, ...size } } : PHONE;
  return (
    <>
      {provide(
        blocs,
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: routes.length - 1, routes: [...routes] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {overlay}
          <PopupHost />
        </SafeAreaProvider>,
      )}
    </>
  );
}

/** Renders the stack; `navigation` is its navigator. */
export function renderScreens(options: ScreenStackOptions) {
  const navigation = options.navigation ?? createNavigationContainerRef<ParamListBase>();
  return { ...render(screenStack(options, navigation)), navigation };
}

/** The same, for tests that wait for the first effects to settle. */
export async function renderScreensAsync(options: ScreenStackOptions) {
  const navigation = options.navigation ?? createNavigationContainerRef<ParamListBase>();
  return { ...(await renderAsync(screenStack(options, navigation))), navigation };
}

/** The names of the routes in the stack, bottom first. */
export function routeNames(navigation: ScreenNavigation): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The OK buttons of the open popups, the top one last. */
export const popupOk = () => screen.queryAllByTestId('popup-ok');

/** Closes every open popup, as between tests. */
export function closeAllPopups(): void {
  act(() => dismissAllPopups());
}
