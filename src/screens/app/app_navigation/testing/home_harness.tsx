import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication_bloc/authentication_bloc';
import { ChatBloc } from '@/blocs/chat_bloc/chat_bloc';
import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import type { User } from '@/models/user';
import type { RouteName } from '@/routes';
import { renderScreens, routeNames } from '@/testing/render_screens';
import { CreateFunctionScreen as JobCreateFunctionScreen } from '@/screens/app/kesujob/create_function/create_function_screen';
import { CreateFunctionScreen as LifeCreateFunctionScreen } from '@/screens/app/kesulife/create_function/create_function_screen';
import { AccountScreen } from '@/screens/app/menu/account_screen';
import { ContactScreen } from '@/screens/app/menu/contact_screen';
import { PrivacyPoliciesScreen } from '@/screens/app/menu/privacy_policies_screen';
import { SettingsScreen } from '@/screens/app/menu/settings_screen';
import { TermsOfUseScreen } from '@/screens/app/menu/terms_of_use_screen';
import { AppNavigation } from '../app_navigation';

// Tests only: the home screen, the create screens and the menu's pages in a stack of their own,
// inside the state holders and the popups. Every other route the screens open is a stand-in that
// names itself, shows its arguments and has a back button.

export { closeAllPopups } from '@/testing/render_screens';

/**
 * Ends a test of the home screen: the screens go before the test's stand-ins of the services do,
 * since home loads the conversation once the function list is drawn, which may come after the
 * test's last step.
 */
export function endHomeTest(): void {
  cleanup();
  jest.restoreAllMocks();
}

function StandIn({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable testID={`route-${route.name}`} onPress={() => navigation.goBack()}>
      <Text testID="route-arguments">{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

const SCREENS = {
  '/home': AppNavigation,
  '/kesujob/create_function': JobCreateFunctionScreen,
  '/kesulife/create_function': LifeCreateFunctionScreen,
  '/account': AccountScreen,
  '/settings': SettingsScreen,
  '/contact': ContactScreen,
  '/terms_of_use': TermsOfUseScreen,
  '/privacy_policies': PrivacyPoliciesScreen,
} satisfies Partial<Record<RouteName, ComponentType>>;
const STAND_INS: RouteName[] = [
  '/kesujob/function',
  '/kesulife/function',
  '/kesujob/help',
  '/kesulife/help',
  '/web_page',
];

export interface HomeHarness {
  authBloc: AuthenticationBloc;
  chatBloc: ChatBloc;
  userFunctionsBloc: UserFunctionsBloc;
  /** The names of the routes in the stack, bottom first. */
  routes(): string[];
  /** Goes back one route, as the system's back action does. */
  back(): void;
  unmount(): void;
}

export interface HomeHarnessOptions {
  /** The routes opened at start, the last one on top; "/home" alone by default. */
  routes?: RouteName[];
  /** The signed-in user; the demo user (id 1), last seen now, by default. */
  user?: User;
  chatBloc?: ChatBloc;
  userFunctionsBloc?: UserFunctionsBloc;
}

export function renderHome(options: HomeHarnessOptions = {}): HomeHarness {
  const authBloc = new AuthenticationBloc();
  authBloc.authData = {
    accessToken: 'token',
    refreshToken: 'refresh',
    expiresIn: 0,
    user: options.user ?? { id: 1, locale: 'fr', lastConnection: new Date() },
  };
  const chatBloc = options.chatBloc ?? new ChatBloc();
  const userFunctionsBloc = options.userFunctionsBloc ?? new UserFunctionsBloc();
  const routes = options.routes ?? ['/home'];
  const { navigation, unmount } = renderScreens({
    screens: { ...SCREENS, ...Object.fromEntries(STAND_INS.map((name) => [name, StandIn])) },
    routes: routes.map((name) => ({ name })),
    blocs: { authentication: authBloc, chat: chatBloc, userFunctions: userFunctionsBloc },
  });
  return {
    authBloc,
    chatBloc,
    userFunctionsBloc,
    routes: () => routeNames(navigation),
    back: () => act(() => navigation.goBack()),
    unmount,
  };
}

/** Reports the first layout of a screen, which Jest never does by itself. */
export function layOut(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } },
  });
}
