import type { ParamListBase } from '@react-navigation/native';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingComponent } from './components/loading_component';
import { WebBrowserPage } from './components/web_browser_page';
import {
  type RouteArguments,
  type RouteName,
  type RouteScreenProps,
  ROUTE_NAMES,
  useAppNavigation,
} from './routes';
import { AppNavigation } from './screens/app/app_navigation/app_navigation';
import { CreateFunctionScreen as JobCreateFunctionScreen } from './screens/app/kesujob/create_function/create_function_screen';
import { CreateFunctionScreen as LifeCreateFunctionScreen } from './screens/app/kesulife/create_function/create_function_screen';
import { FunctionScreen as JobFunctionScreen } from './screens/app/kesujob/function/function_screen';
import { FonctionStepsScreen as JobFonctionStepsScreen } from './screens/app/kesujob/function_steps/fonction_steps_screen';
import { HelpScreen as JobHelpScreen } from './screens/app/kesujob/help/help_screen';
import { Job10OutGraphScreen } from './screens/app/kesujob/job_10_out_graph/job_10_out_graph_screen';
import { Job11OutGraphScreen } from './screens/app/kesujob/job_11_out_graph/job_11_out_graph_screen';
import { Job12OutGraph1Screen } from './screens/app/kesujob/job_12_out_graph1/job_12_out_graph1_screen';
import { Job12OutGraph2Screen } from './screens/app/kesujob/job_12_out_graph2/job_12_out_graph2_screen';
import { FunctionScreen as LifeFunctionScreen } from './screens/app/kesulife/function/function_screen';
import { FonctionStepsScreen as LifeFonctionStepsScreen } from './screens/app/kesulife/function_steps/fonction_steps_screen';
import { HelpScreen as LifeHelpScreen } from './screens/app/kesulife/help/help_screen';
import { Life10OutGraphScreen } from './screens/app/kesulife/life_10_out_graph/life_10_out_graph_screen';
import { Life11OutGraphScreen } from './screens/app/kesulife/life_11_out_graph/life_11_out_graph_screen';
import { Life12OutGraph1Screen } from './screens/app/kesulife/life_12_out_graph1/life_12_out_graph1_screen';
import { Life12OutGraph2Screen } from './screens/app/kesulife/life_12_out_graph2/life_12_out_graph2_screen';
import { AccountScreen } from './screens/app/menu/account_screen';
import { ContactScreen } from './screens/app/menu/contact_screen';
import { PrivacyPoliciesScreen } from './screens/app/menu/privacy_policies_screen';
import { SettingsScreen } from './screens/app/menu/settings_screen';
import { TermsOfUseScreen } from './screens/app/menu/terms_of_use_screen';
import { ForgotPasswordScreen } from './screens/authentification/forgot_password/forgot_password_screen';
import { LoginScreen } from './screens/authentification/login/login_screen';
import { RegisterScreen } from './screens/authentification/register/register_screen';

function SplashScreen() {
  return (
    <View testID="splash-screen" style={styles.splash}>
      <LoadingComponent />
    </View>
  );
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
  '/': SplashScreen,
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

const styles = StyleSheet.create({
  splash: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
});
