import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes the route that holds the page (the step pager), back to the function summary. Only that
 * route goes, whatever lies above it (the help screen, say), and nothing happens once it is gone:
 * closing "the top route" instead could take the summary or the help screen with it.
 */
export function useLeavePager(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    if (!state) return;
    const index = state.routes.findIndex((r) => r.key === route.key);
    if (index < 0) return;
    if (index === state.index) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      return;
    }
    const routes = state.routes.filter((r) => r.key !== route.key);
    navigation.dispatch(
      CommonActions.reset({
        ...state,
        routes,
        index: index < state.index ? state.index - 1 : state.index,
      }),
    );
  }, [navigation, route.key]);
}
