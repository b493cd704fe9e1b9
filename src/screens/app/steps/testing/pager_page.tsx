import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Text } from 'react-native';

import { functionJson, stepsJson } from '../../../../models/function_fixtures';
import { UserFunction } from '../../../../models/user_function';
import type { Mode } from '../../../../theme/theme';
import { PopupHost } from '../../../../components/popup_host';

// Tests only: the pages between steps, as the pager shows them above the function's summary.

type Flags = Parameters<typeof stepsJson>[1];

/** A function of the mode whose steps carry the flags given by step number. */
export function functionWithSteps(mode: Mode, flags: Flags = {}): UserFunction {
  return UserFunction.fromJson(
    functionJson({ id: 7, type: mode === 'job' ? 0 : 1, functions_steps: stepsJson(mode, flags) }),
  );
}

/** A function of the mode that holds no step record at all. */
export function functionWithoutSteps(mode: Mode): UserFunction {
  return UserFunction.fromJson(
    functionJson({ id: 7, type: mode === 'job' ? 0 : 1, functions_steps: [] }),
  );
}

const Stack = createNativeStackNavigator();

/**
 * Renders a page on a "pager" route above a "summary" route, with the popups. `update` hands the
 * page new props, as the pager does after a reload; `routeNames` tells which routes are open.
 */
export async function renderPagerPage<P extends object>(Page: ComponentType<P>, initial: P) {
  let setProps: ((props: P) => void) | null = null;
  let current = initial;
  function Host() {
    const [props, set] = useState(initial);
    setProps = set;
    return <Page {...props} />;
  }
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="summary">{() => <Text>Summary page</Text>}</Stack.Screen>
          <Stack.Screen name="pager" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
      <PopupHost />
    </>,
  );
  await screen.findByText('Summary page');
  act(() => navigation.navigate('pager'));
  return {
    update(next: Partial<P>): void {
      current = { ...current, ...next };
      act(() => setProps?.(current));
    },
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}
