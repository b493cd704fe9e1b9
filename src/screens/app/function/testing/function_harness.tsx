import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication_bloc/authentication_bloc';
import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import type { UserFunction } from '@/models/user_function';
import type { RouteScreenProps } from '@/routes';
import { UserFunctionService } from '@/services/user_function_service';
import { closeAllPopups, renderScreens } from '@/testing/render_screens';
import { type HomeTabController, globalNavigatorKey, homeTabController } from '@/util/global_refs';
import { FunctionScreen as JobFunctionScreen } from '@/screens/app/kesujob/function/function_screen';
import { FonctionStepsScreen as JobFonctionStepsScreen } from '@/screens/app/kesujob/function_steps/fonction_steps_screen';
import { HelpScreen as JobHelpScreen } from '@/screens/app/kesujob/help/help_screen';
import { FunctionScreen as LifeFunctionScreen } from '@/screens/app/kesulife/function/function_screen';
import { FonctionStepsScreen as LifeFonctionStepsScreen } from '@/screens/app/kesulife/function_steps/fonction_steps_screen';
import { HelpScreen as LifeHelpScreen } from '@/screens/app/kesulife/help/help_screen';

// Tests only: the summary, pager and help screens of both modes in a navigator of their own,
// over a stand-in home route, with the popups and a functions holder fed by a mocked service.

export { makeFunction } from './make_function';

function Home() {
  return <Text testID="home">home</Text>;
}

const SCREENS: Record<string, (props: RouteScreenProps) => React.ReactElement> = {
  '/kesujob/function': JobFunctionScreen,
  '/kesujob/function_steps': JobFonctionStepsScreen,
  '/kesujob/help': JobHelpScreen,
  '/kesulife/function': LifeFunctionScreen,
  '/kesulife/function_steps': LifeFonctionStepsScreen,
  '/kesulife/help': LifeHelpScreen,
};

function routed(name: string) {
  const Screen = SCREENS[name]!;
  function Route({ route }: { route: { params?: object } }) {
    return <Screen arguments={route.params as Record<string, unknown> | undefined} />;
  }
  return Route;
}
const ROUTES = Object.fromEntries(Object.keys(SCREENS).map((name) => [name, routed(name)]));

export interface OpenRoute {
  name: string;
  params?: Record<string, unknown>;
}

export interface FunctionHarness {
  bloc: UserFunctionsBloc;
  /** The service answer of the next loads. */
  serve(functions: readonly UserFunction[]): void;
  /** Makes the next load wait; the function returned ends it with that list. */
  hold(): (functions: readonly UserFunction[]) => void;
  /** Loads the functions through the holder, as a screen would. */
  load(): Promise<void>;
  /** The routes of the stack, bottom first. */
  routes(): OpenRoute[];
  /** The tab changes asked of the home screen. */
  tabMoves: number[];
}

/**
 * Renders "/home" and the given routes above it, the last on top. The functions are loaded
 * before the screens open unless `preload` is false (the holder is then still loading).
 */
export async function renderFunctionScreens(
  opened: readonly OpenRoute[],
  options: { functions?: readonly UserFunction[]; preload?: boolean; userId?: number } = {},
): Promise<FunctionHarness> {
  let served: readonly UserFunction[] = options.functions ?? [];
  let held: Promise<readonly UserFunction[]> | null = null;
  jest.spyOn(UserFunctionService, 'getFunctions').mockImplementation(async () => {
    const answer = held ?? Promise.resolve(served);
    held = null;
    return [...(await answer)];
  });
  const bloc = new UserFunctionsBloc();
  if (options.preload ?? true) await bloc.add(new LoadUserFunctions());
  const authBloc = new AuthenticationBloc();
  if (options.userId !== undefined) {
    authBloc.authData = {
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: 0,
      user: { id: options.userId } as never,
    };
  }
  const tabMoves: number[] = [];
  const controller: HomeTabController = { index: 0, animateTo: (i) => tabMoves.push(i) };
  homeTabController.current = controller;
  const routes = [{ name: '/home' }, ...opened];

  renderScreens({
    screens: { '/home': Home, ...ROUTES },
    routes,
    blocs: { authentication: authBloc, userFunctions: bloc },
    navigation: globalNavigatorKey,
  });

  return {
    bloc,
    serve: (functions) => {
      served = functions;
    },
    hold: () => {
      let release: (functions: readonly UserFunction[]) => void = () => undefined;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
    load: () => act(() => bloc.add(new LoadUserFunctions())),
    routes: () =>
      globalNavigatorKey.getRootState()?.routes.map((route) => ({
        name: route.name,
        params: route.params as Record<string, unknown> | undefined,
      })) ?? [],
    tabMoves,
  };
}

export function resetHarness(): void {
  closeAllPopups();
  homeTabController.current = null;
  jest.restoreAllMocks();
}
