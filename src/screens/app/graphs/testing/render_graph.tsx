import { Text } from 'react-native';

import { ROUTE_SCREENS } from '@/route_generator';
import type { RouteName } from '@/routes';
import { renderScreens } from '@/testing/render_screens';
import { globalNavigatorKey } from '@/util/global_refs';

// Tests only: one graph route opened above a stand-in page, as a graph-link page would open it,
// on a phone held sideways. The graph screens load apart from the first screen's code: tests
// load them first (`loadLaterScreens`), so that a route shows its screen at once.

function Opener() {
  return <Text testID="opener">opener</Text>;
}

export function renderGraph(name: RouteName, args?: Record<string, unknown>): void {
  const Screen = ROUTE_SCREENS[name];
  function Route({ route }: { route: { params?: object } }) {
    return <Screen arguments={route.params as Record<string, unknown> | undefined} />;
  }
  renderScreens({
    screens: { '/opener': Opener, [name]: Route },
    routes: [{ name: '/opener' }, { name, params: args }],
    navigation: globalNavigatorKey,
    size: { width: 740, height: 360 },
  });
}
