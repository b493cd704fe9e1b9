import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication_bloc/authentication_bloc';
import { renderScreens, routeNames } from '@/testing/render_screens';
import { ForgotPasswordScreen } from '../forgot_password/forgot_password_screen';
import { LoginScreen } from '../login/login_screen';
import { RegisterScreen } from '../register/register_screen';

// Tests only: the three sign-in screens in a navigator of their own, with the popups.

export { closeAllPopups, popupOk as popupButtons } from '@/testing/render_screens';

type Route = '/login' | '/register' | '/forgot_password' | '/home';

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
  const { navigation } = renderScreens({
    screens: {
      '/login': LoginScreen,
      '/register': RegisterScreen,
      '/forgot_password': ForgotPasswordScreen,
      '/home': Home,
    },
    routes: routes.map((name) => ({ name })),
    blocs: { authentication: bloc },
  });
  return {
    bloc,
    routes: () => routeNames(navigation),
    open: (route) => act(() => navigation.dispatch(StackActions.push(route))),
  };
}
