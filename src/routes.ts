import { type ParamListBase, type NavigationProp, useNavigation } from '@react-navigation/native';

import { globalNavigatorKey } from './util/global_refs';

/** Every route name of the app, in the order they are matched. */
export const ROUTE_NAMES = [
  '/',
  '/login',
  '/register',
  '/forgot_password',
  '/home',
  '/account',
  '/settings',
  '/contact',
  '/terms_of_use',
  '/privacy_policies',
  '/kesujob/function',
  '/kesujob/create_function',
  '/kesujob/function_steps',
  '/kesujob/help',
  '/kesujob/job_10_out_graph',
  '/kesujob/job_11_out_graph',
  '/kesujob/job_12_out_graph1',
  '/kesujob/job_12_out_graph2',
  '/kesulife/function',
  '/kesulife/create_function',
  '/kesulife/function_steps',
  '/kesulife/help',
  '/kesulife/life_10_out_graph',
  '/kesulife/life_11_out_graph',
  '/kesulife/life_12_out_graph1',
  '/kesulife/life_12_out_graph2',
  // Not a route of the app's own: an in-app web page, opened with { url }.
  '/web_page',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** A route's arguments: a map from text keys to values, passed as they are. */
export type RouteArguments = Record<string, unknown> | undefined;

/** What every routed screen receives: the route's argument map, or nothing. */
export interface RouteScreenProps {
  arguments?: Record<string, unknown>;
}

/** The registered screen for a name; any other name opens the sign-in screen. */
export function resolveRouteName(name: string): RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name) ? (name as RouteName) : '/login';
}

/** Arguments for the resolved route; an unknown name keeps the name it was asked for. */
export function resolveRouteArguments(name: string, args: RouteArguments): RouteArguments {
  return resolveRouteName(name) === name ? args : { requestedName: name };
}

export interface AppNavigation {
  /** Opens a route by name on top of the current one. */
  navigate(name: string, args?: RouteArguments): void;
  /** Replaces the current route. */
  replace(name: string, args?: RouteArguments): void;
  goBack(): void;
  /** Pops every route above the first one. */
  popToTop(): void;
}

function wrap(navigation: NavigationProp<ParamListBase>): AppNavigation {
  return {
    navigate: (name, args) =>
      navigation.dispatch({
        type: 'PUSH',
        payload: { name: resolveRouteName(name), params: resolveRouteArguments(name, args) },
      }),
    replace: (name, args) =>
      navigation.dispatch({
        type: 'REPLACE',
        payload: { name: resolveRouteName(name), params: resolveRouteArguments(name, args) },
      }),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    popToTop: () => {
      if (navigation.canGoBack()) navigation.dispatch({ type: 'POP_TO_TOP' });
    },
  };
}

/** Navigation by route name for a screen. */
export function useAppNavigation(): AppNavigation {
  return wrap(useNavigation());
}

/** Navigation by route name without a screen, through the app's one navigator. */
export const globalNavigation: AppNavigation = {
  navigate: (name, args) => {
    if (globalNavigatorKey.isReady()) {
      globalNavigatorKey.dispatch({
        type: 'PUSH',
        payload: { name: resolveRouteName(name), params: resolveRouteArguments(name, args) },
      });
    }
  },
  replace: (name, args) => {
    if (globalNavigatorKey.isReady()) {
      globalNavigatorKey.dispatch({
        type: 'REPLACE',
        payload: { name: resolveRouteName(name), params: resolveRouteArguments(name, args) },
      });
    }
  },
  goBack: () => {
    if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
  },
  popToTop: () => {
    if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) {
      globalNavigatorKey.dispatch({ type: 'POP_TO_TOP' });
    }
  },
};
