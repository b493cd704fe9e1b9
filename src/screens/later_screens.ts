// Every routed screen but the sign-in screen, loaded as one group apart from the first screen's
// code (one group, so that the web build keeps no script of shared parts beside the first one).
export { AppNavigation } from './app/app_navigation/app_navigation';
export { CreateFunctionScreen as JobCreateFunctionScreen } from './app/kesujob/create_function/create_function_screen';
export { FunctionScreen as JobFunctionScreen } from './app/kesujob/function/function_screen';
export { FonctionStepsScreen as JobFonctionStepsScreen } from './app/kesujob/function_steps/fonction_steps_screen';
export { HelpScreen as JobHelpScreen } from './app/kesujob/help/help_screen';
export { Job10OutGraphScreen } from './app/kesujob/job_10_out_graph/job_10_out_graph_screen';
export { Job11OutGraphScreen } from './app/kesujob/job_11_out_graph/job_11_out_graph_screen';
export { Job12OutGraph1Screen } from './app/kesujob/job_12_out_graph1/job_12_out_graph1_screen';
export { Job12OutGraph2Screen } from './app/kesujob/job_12_out_graph2/job_12_out_graph2_screen';
export { CreateFunctionScreen as LifeCreateFunctionScreen } from './app/kesulife/create_function/create_function_screen';
export { FunctionScreen as LifeFunctionScreen } from './app/kesulife/function/function_screen';
export { FonctionStepsScreen as LifeFonctionStepsScreen } from './app/kesulife/function_steps/fonction_steps_screen';
export { HelpScreen as LifeHelpScreen } from './app/kesulife/help/help_screen';
export { Life10OutGraphScreen } from './app/kesulife/life_10_out_graph/life_10_out_graph_screen';
export { Life11OutGraphScreen } from './app/kesulife/life_11_out_graph/life_11_out_graph_screen';
export { Life12OutGraph1Screen } from './app/kesulife/life_12_out_graph1/life_12_out_graph1_screen';
export { Life12OutGraph2Screen } from './app/kesulife/life_12_out_graph2/life_12_out_graph2_screen';
export { AccountScreen } from './app/menu/account_screen';
export { ContactScreen } from './app/menu/contact_screen';
export { PrivacyPoliciesScreen } from './app/menu/privacy_policies_screen';
export { SettingsScreen } from './app/menu/settings_screen';
export { TermsOfUseScreen } from './app/menu/terms_of_use_screen';
export { ForgotPasswordScreen } from './authentification/forgot_password/forgot_password_screen';
export { RegisterScreen } from './authentification/register/register_screen';
