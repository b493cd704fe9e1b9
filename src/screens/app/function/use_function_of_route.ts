import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import {
  UserFunctionsLoaded,
  UserFunctionsLoading,
  UserFunctionsLoadingFailed,
  type UserFunctionsState,
} from '@/blocs/user_functions_bloc/user_functions_state';
import type { UserFunction } from '@/models/user_function';
import { useAppNavigation } from '@/routes';
import { useScreenContext } from '@/util/helper';
import { functionOfList, leaveForFunctionList } from './function_gone';
import type { FunctionMode } from './function_modes';

/** What a screen does on top when the shared holder moves on. */
export interface FunctionOfRouteReactions {
  /** A reload has started. */
  onLoading?: () => void;
  /**
   * A list has loaded; `found` is the function of the route in it, undefined when the list lost
   * it (the screen is then already being left).
   */
  onLoaded?: (found: UserFunction | undefined) => void;
  /** A reload has failed. */
  onLoadingFailed?: (state: UserFunctionsLoadingFailed) => void;
}

/**
 * The function of the route as the shared holder last loaded it, for the summary and the pager
 * above it. A loaded list that no longer holds it leads back to the function list.
 */
export function useFunctionOfRoute(
  config: FunctionMode,
  userFunctionId: number | undefined,
  reactions: FunctionOfRouteReactions,
) {
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const navigation = useAppNavigation();
  const screenContext = useScreenContext();
  const [userFunction, setUserFunction] = useState<UserFunction | undefined>(() =>
    userFunctionsBloc.state instanceof UserFunctionsLoaded
      ? functionOfList(userFunctionsBloc.state, userFunctionId)
      : undefined,
  );

  const mounted = useRef(true);
  // Set once the screen is on its way out (deleted, or the function is gone): the states that
  // still arrive before it is dropped change nothing.
  const leaving = useRef(false);

  /** Follows the holder: every state reaches it, one of the same kind as the last one too. */
  const userFunctionBlocAction = useEffectEvent((state: UserFunctionsState) => {
    if (leaving.current) return;
    if (state instanceof UserFunctionsLoading) {
      reactions.onLoading?.();
    } else if (state instanceof UserFunctionsLoaded) {
      const found = functionOfList(state, userFunctionId);
      reactions.onLoaded?.(found);
      if (found) {
        setUserFunction(found);
      } else {
        leaving.current = true;
        leaveForFunctionList(state, config, screenContext, navigation);
      }
    } else if (state instanceof UserFunctionsLoadingFailed) {
      reactions.onLoadingFailed?.(state);
    }
  });

  useEffect(() => {
    mounted.current = true;
    // The current state first: a list already loaded is used at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- applied like any later state
    userFunctionBlocAction(userFunctionsBloc.state);
    const unsubscribe = userFunctionsBloc.subscribe((state) => userFunctionBlocAction(state));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [userFunctionsBloc]);

  /** The screen is on its way out for a reason of its own: the holder is followed no more. */
  const stopFollowing = () => {
    leaving.current = true;
  };

  return { userFunction, mounted, stopFollowing };
}
