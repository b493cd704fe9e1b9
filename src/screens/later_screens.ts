// Every routed screen but the sign-in screen, loaded as one group apart from the first screen's
// code (one group, so that the web build keeps no script of shared parts beside the first one).
export { AppNavigation } from './app/app_navigation/app_navigation';
export { CreateFunctionScreen as JobCreateFunctionScreen } from './app/kesujob/create_function/create_function_screen';
export { FunctionScreen as JobFunctionScreen } from './app/kesujob/function/function_screen';
export { FonctionStepsScreen as JobFonctionStepsScreen } from './app/kesujob/function_steps/fonction_steps_screen';
export { HelpScreen as JobHelpScreen } from './app/kesujob/help/help_screen';
export { CreateFunctionScreen as LifeCreateFunctionScreen } from './app/kesulife/create_function/create_function_screen';
export { FunctionScreen as LifeFunctionScreen } from './app/kesulife/function/function_screen';
export { FonctionStepsScreen as LifeFonctionStepsScreen } from './app/kesulife/function_steps/fonction_steps_screen';
export { HelpScreen as LifeHelpScreen } from './app/kesulife/help/help_screen';
export { ForgotPasswordScreen } from './authentification/forgot_password/forgot_password_screen';
export { RegisterScreen } from './authentification/register/register_screen';
