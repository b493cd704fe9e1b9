/*
 * Ties every route name to a component and registers them all in one native stack. RouteGenerator
 * walks ROUTE_NAMES and gives each name a wrapper built by routed, which finds the screen in
 * ROUTE_SCREENS and turns the navigator's route params into the screen's arguments prop. The
 * spinner, the sign-in screen and the web page are bundled here, while the other screens come from
 * the later group. That group starts loading from an effect of the sign-in page or when
 * loadLaterScreens is called.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import { SplashView } from './components/splash_view';
import { WebBrowserPage } from './components/web_browser_page';
import { screenGroup } from './lazy_screen';
import {
  type RouteArguments,
  type RouteName,
  type RouteScreenProps,
  ROUTE_NAMES,
  useAppNavigation,
} from './routes';
import { LoginScreen as SignInScreen } from './screens/authentification/login/login_screen';
import { createStackNavigator } from './stack_navigator';

// Only the sign-in screen comes with the first screen's code; the others load apart, as one group.
const later = screenGroup(() => import('./screens/later_screens'));
/**
 * These components are made once at module level. Made during a render, each would be a new type
 * to React, which would unmount the page and lose its state.
 */
const RegisterScreen = later.screen('RegisterScreen', SplashView);
const ForgotPasswordScreen = later.screen('ForgotPasswordScreen', SplashView);
const AppNavigation = later.screen('AppNavigation', SplashView);
const JobCreateFunctionScreen = later.screen('JobCreateFunctionScreen', SplashView);
const JobFunctionScreen = later.screen('JobFunctionScreen', SplashView);
const JobFonctionStepsScreen = later.screen('JobFonctionStepsScreen', SplashView);
const JobHelpScreen = later.screen('JobHelpScreen', SplashView);
const Job10OutGraphScreen = later.screen('Job10OutGraphScreen', SplashView);
const Job11OutGraphScreen = later.screen('Job11OutGraphScreen', SplashView);
const Job12OutGraph1Screen = later.screen('Job12OutGraph1Screen', SplashView);
const Job12OutGraph2Screen = later.screen('Job12OutGraph2Screen', SplashView);
const LifeCreateFunctionScreen = later.screen('LifeCreateFunctionScreen', SplashView);
const LifeFunctionScreen = later.screen('LifeFunctionScreen', SplashView);
const LifeFonctionStepsScreen = later.screen('LifeFonctionStepsScreen', SplashView);
const LifeHelpScreen = later.screen('LifeHelpScreen', SplashView);
const Life10OutGraphScreen = later.screen('Life10OutGraphScreen', SplashView);
const Life11OutGraphScreen = later.screen('Life11OutGraphScreen', SplashView);
const Life12OutGraph1Screen = later.screen('Life12OutGraph1Screen', SplashView);
const Life12OutGraph2Screen = later.screen('Life12OutGraph2Screen', SplashView);
const AccountScreen = later.screen('AccountScreen', SplashView);
const ContactScreen = later.screen('ContactScreen', SplashView);
const PrivacyPoliciesScreen = later.screen('PrivacyPoliciesScreen', SplashView);
const SettingsScreen = later.screen('SettingsScreen', SplashView);
const TermsOfUseScreen = later.screen('TermsOfUseScreen', SplashView);

/** Loads every screen that comes apart from the first screen's code. */
export const loadLaterScreens = (): Promise<void> => later.ready();

/** The sign-in screen; once it is on the screen, the other screens start loading behind it. */
function LoginScreen(props: RouteScreenProps) {
  useEffect(() => {
    // After the frame that shows the form: the group's script is large, and run any earlier it
    // would hold that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The timer is set only inside the frame callback, so it stays undefined until the frame has
      // come. preload is handed over as a bare function and runs without later as its this.
      timer = setTimeout(later.preload, 0);
    });
    // Leaving before the frame cancels it, so no timer is ever set; leaving between the two clears
    // the timer, and clearTimeout ignores undefined. A load that has already begun is not stopped.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <SignInScreen {...props} />;
}

/** An in-app web page, opened with { url }. */
function WebPageScreen({ arguments: args }: RouteScreenProps) {
  // This goBack does nothing when the stack has no earlier page, so closing is harmless there.
  const navigation = useAppNavigation();
  return (
    <WebBrowserPage
      url={typeof args?.url === 'string' ? args.url : ''}
      onClose={() => navigation.goBack()}
    />
  );
}

/** Routes whose screen ignores the arguments it is opened with. */
const DROPS_ARGUMENTS: ReadonlySet<RouteName> = new Set([
  '/account',
  '/settings',
  '/contact',
  '/terms_of_use',
  '/privacy_policies',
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
  '/account': AccountScreen,
  '/settings': SettingsScreen,
  '/contact': ContactScreen,
  '/terms_of_use': TermsOfUseScreen,
  '/privacy_policies': PrivacyPoliciesScreen,
  '/kesujob/function': JobFunctionScreen,
  '/kesujob/create_function': JobCreateFunctionScreen,
  '/kesujob/function_steps': JobFonctionStepsScreen,
  '/kesujob/help': JobHelpScreen,
  '/kesujob/job_10_out_graph': Job10OutGraphScreen,
  '/kesujob/job_11_out_graph': Job11OutGraphScreen,
  '/kesujob/job_12_out_graph1': Job12OutGraph1Screen,
  '/kesujob/job_12_out_graph2': Job12OutGraph2Screen,
  '/kesulife/function': LifeFunctionScreen,
  '/kesulife/create_function': LifeCreateFunctionScreen,
  '/kesulife/function_steps': LifeFonctionStepsScreen,
  '/kesulife/help': LifeHelpScreen,
  '/kesulife/life_10_out_graph': Life10OutGraphScreen,
  '/kesulife/life_11_out_graph': Life11OutGraphScreen,
  '/kesulife/life_12_out_graph1': Life12OutGraph1Screen,
  '/kesulife/life_12_out_graph2': Life12OutGraph2Screen,
  '/web_page': WebPageScreen,
};

/**
 * ParamListBase leaves names and params unchecked by the stack; the Record type of ROUTE_SCREENS
 * is what forces a screen for each RouteName.
 */
const Stack = createStackNavigator<ParamListBase>();

/**
 * Builds the component the navigator mounts for one name, which it keeps in its closure.
 * '/account' opened with { a: 1 } gets undefined arguments, while '/web_page' opened with { url }
 * gets that same object.
 */
function routed(name: RouteName) {
  function Route({ route }: NativeStackScreenProps<ParamListBase>) {
    const Screen = ROUTE_SCREENS[name];
    // The cast only informs the compiler, so screens must check the values themselves. An unknown
    // name such as '/nope' arrives at '/login' with { requestedName: '/nope' }, since '/login'
    // keeps its arguments.
    const args = DROPS_ARGUMENTS.has(name) ? undefined : (route.params as RouteArguments);
    return <Screen arguments={args} />;
  }
  // Every wrapper is a function called Route, so this name is what tells them apart in React's
  // warnings and tools.
  Route.displayName = `Route(${name})`;
  return Route;
}

/**
 * Calling routed while rendering would give new component types each time and remount the open
 * pages, so the wrappers are built once here.
 */
const ROUTE_COMPONENTS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, routed(name)]));

/** The app's one stack of full-screen pages; "/" (a spinner) is always the first page. */
export function RouteGenerator() {
  // The map is keyed by plain strings for the compiler, hence the non-null assertion below; it
  // holds because both the map and this list come from ROUTE_NAMES.
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={ROUTE_COMPONENTS[name]!} />
      ))}
    </Stack.Navigator>
  );
}
