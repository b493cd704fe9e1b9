import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AuthenticationBloc,
  AuthenticationBlocContext,
} from '../../../blocs/authentication_bloc/authentication_bloc';
import { PopupHost, dismissAllPopups } from '../../../components/popup_host';
import { ForgotPasswordScreen } from '../forgot_password/forgot_password_screen';
import { LoginScreen } from '../login/login_screen';
import { RegisterScreen } from '../register/register_screen';

// Tests only: the three sign-in screens in a navigator of their own, with the popups.

type Route = '/login' | '/register' | '/forgot_password' | '/home';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

export interface Harness {
  bloc: AuthenticationBloc;
  /** The names of the routes in the stack, bottom first. */
  routes(): string[];
  /** Opens a route on top, as the sign-in screen's links do. */
  open(route: Route): void;
}

/** Renders the stack with `routes` already opened, the last one on top. */
export function renderAuthScreens(routes: readonly Route[] = ['/login']): Harness {
  const bloc = new AuthenticationBloc();
  const navigation = createNavigationContainerRef();
  render(
    <AuthenticationBlocContext.Provider bloc={bloc}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 740 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={navigation}
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/login" component={LoginScreen} />
            <Stack.Screen name="/register" component={RegisterScreen} />
            <Stack.Screen name="/forgot_password" component={ForgotPasswordScreen} />
            <Stack.Screen name="/home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
        <PopupHost />
      </SafeAreaProvider>
    </AuthenticationBlocContext.Provider>,
  );
  return {
    bloc,
    routes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    open: (route) => act(() => navigation.dispatch(StackActions.push(route))),
  };
}

/** The OK buttons of the open popups, the top one last. */
export const popupButtons = () => screen.queryAllByTestId('popup-ok');

export function closeAllPopups(): void {
  act(() => dismissAllPopups());
}
