import {
  UserFunctionsLoaded,
  type UserFunctionsState,
} from '@/blocs/user_functions_bloc/user_functions_state';
import type { UserFunction } from '@/models/user_function';
import type { AppNavigation } from '@/routes';
import { homeTabController } from '@/util/global_refs';
import { type ScreenContext, showPopup } from '@/util/helper';
import { tr } from '@/util/i18n';
import type { FunctionMode } from './function_modes';

/** The home tab of the function list. */
export const FUNCTIONS_TAB_INDEX = 0;

/** The function of that id in a loaded list; undefined when the list does not hold it. */
export function functionOfList(
  state: UserFunctionsLoaded,
  functionId: number | undefined,
): UserFunction | undefined {
  if (functionId === undefined) return undefined;
  return state.userFunctions.find((userFunction) => userFunction.id === functionId);
}

// The summary and the pager above it both follow the list: the first of them to see that a
// loaded list lost the function leads the user away, the other one lets it be.
const answered = new WeakSet<UserFunctionsState>();

/**
 * A loaded list no longer holds the function shown (deleted on another device, say): back to the
 * function list, and a popup that says why.
 */
export function leaveForFunctionList(
  state: UserFunctionsLoaded,
  config: FunctionMode,
  context: ScreenContext,
  navigation: AppNavigation,
): void {
  if (answered.has(state)) return;
  answered.add(state);
  navigation.popToTop();
  homeTabController.current?.animateTo(FUNCTIONS_TAB_INDEX);
  showPopup(context, tr(config.keys.goneContent), tr(config.keys.goneTitle));
}
