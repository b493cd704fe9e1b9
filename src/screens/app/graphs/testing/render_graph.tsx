import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROUTE_SCREENS } from '../../../../route_generator';
import type { RouteName } from '../../../../routes';
import { globalNavigatorKey } from '../../../../util/global_refs';

// Tests only: one graph route opened above a stand-in page, as a graph-link page would open it.

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text testID="opener">opener</Text>;
}

export function renderGraph(name: RouteName, args?: Record<string, unknown>): void {
  const Screen = ROUTE_SCREENS[name];
  function Route({ route }: { route: { params?: object } }) {
    return <Screen arguments={route.params as Record<string, unknown> | undefined} />;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 740, height: 360 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer
        ref={globalNavigatorKey}
        initialState={{ index: 1, routes: [{ name: '/opener' }, { name, params: args }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/opener" component={Opener} />
          <Stack.Screen name={name} component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
