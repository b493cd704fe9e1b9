import type { ParamListBase } from '@react-navigation/native';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import { SplashView } from './components/splash_view';
import { WebBrowserPage } from './components/web_browser_page';
import { screenGroup } from './lazy_screen';
import { type RouteArguments, type RouteName, ROUTE_NAMES, useAppNavigation } from './routes';
import { LoginScreen as SignInScreen } from './screens/authentification/login/login_screen';
import { PendingScreen } from './screens/pending_screen';

// Only the sign-in screen comes with the first screen's code; the others load apart, as one group.
const later = screenGroup(() => import('./screens/later_screens'));
const RegisterScreen = later.screen('RegisterScreen', SplashView);
const ForgotPasswordScreen = later.screen('ForgotPasswordScreen', SplashView);
const AppNavigation = later.screen('AppNavigation', SplashView);
const JobCreateFunctionScreen = later.screen('JobCreateFunctionScreen', SplashView);
const JobFunctionScreen = later.screen('JobFunctionScreen', SplashView);
const JobFonctionStepsScreen = later.screen('JobFonctionStepsScreen', SplashView);
const JobHelpScreen = later.screen('JobHelpScreen', SplashView);
const LifeCreateFunctionScreen = later.screen('LifeCreateFunctionScreen', SplashView);
const LifeFunctionScreen = later.screen('LifeFunctionScreen', SplashView);
const LifeFonctionStepsScreen = later.screen('LifeFonctionStepsScreen', SplashView);
const LifeHelpScreen = later.screen('LifeHelpScreen', SplashView);

/** What every routed screen receives: the route's argument map, or nothing. */
export interface RouteScreenProps {
  arguments?: Record<string, unknown>;
}

/** The sign-in screen; once it is drawn, the other screens start loading behind it. */
function LoginScreen(props: RouteScreenProps) {
  useEffect(() => later.preload(), []);
  return <SignInScreen {...props} />;
}

/** An in-app web page, opened with { url }. */
function WebPageScreen({ arguments: args }: RouteScreenProps) {
  const navigation = useAppNavigation();
  return (
    <WebBrowserPage
      url={typeof args?.url === 'string' ? args.url : ''}
      onClose={() => navigation.goBack()}
    />
  );
}

function pending(name: RouteName): ComponentType<RouteScreenProps> {
  function Pending(props: RouteScreenProps) {
    return <PendingScreen name={name} arguments={props.arguments} />;
  }
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

/** Routes whose screen ignores the arguments it is opened with. */
const DROPS_ARGUMENTS: ReadonlySet<RouteName> = new Set([
  '/kesujob/create_function',
  '/kesulife/create_function',
]);

/** The screen of every route name. */
export const ROUTE_SCREENS: Record<RouteName, ComponentType<RouteScreenProps>> = {
  '/': SplashView,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot_password': ForgotPasswordScreen,
  '/home': AppNavigation,
  '/account': pending('/account'),
  '/settings': pending('/settings'),
  '/contact': pending('/contact'),
  '/terms_of_use': pending('/terms_of_use'),
  '/privacy_policies': pending('/privacy_policies'),
  '/kesujob/function': JobFunctionScreen,
  '/kesujob/create_function': JobCreateFunctionScreen,
  '/kesujob/function_steps': JobFonctionStepsScreen,
  '/kesujob/help': JobHelpScreen,
  '/kesujob/job_10_out_graph': pending('/kesujob/job_10_out_graph'),
  '/kesujob/job_11_out_graph': pending('/kesujob/job_11_out_graph'),
  '/kesujob/job_12_out_graph1': pending('/kesujob/job_12_out_graph1'),
  '/kesujob/job_12_out_graph2': pending('/kesujob/job_12_out_graph2'),
  '/kesulife/function': LifeFunctionScreen,
  '/kesulife/create_function': LifeCreateFunctionScreen,
  '/kesulife/function_steps': LifeFonctionStepsScreen,
  '/kesulife/help': LifeHelpScreen,
  '/kesulife/life_10_out_graph': pending('/kesulife/life_10_out_graph'),
  '/kesulife/life_11_out_graph': pending('/kesulife/life_11_out_graph'),
  '/kesulife/life_12_out_graph1': pending('/kesulife/life_12_out_graph1'),
  '/kesulife/life_12_out_graph2': pending('/kesulife/life_12_out_graph2'),
  '/web_page': WebPageScreen,
};

const Stack = createNativeStackNavigator<ParamListBase>();

function routed(name: RouteName) {
  function Route({ route }: NativeStackScreenProps<ParamListBase>) {
    const Screen = ROUTE_SCREENS[name];
    const args = DROPS_ARGUMENTS.has(name) ? undefined : (route.params as RouteArguments);
    return <Screen arguments={args} />;
  }
  Route.displayName = `Route(${name})`;
  return Route;
}

const ROUTE_COMPONENTS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, routed(name)]));

/** The app's one stack of full-screen pages; "/" (a spinner) is always the first page. */
export function RouteGenerator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={ROUTE_COMPONENTS[name]!} />
      ))}
    </Stack.Navigator>
  );
}
