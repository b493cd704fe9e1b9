/*
 * Tests how route names are resolved and what each route hands to its screen. The real screens in
 * `ROUTE_SCREENS` are swapped for stubs that log their name and arguments in `seen`, then put back
 * at the end. Each test of the table renders a fresh navigator and moves through
 * `globalNavigation`, as code outside the components would.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTE_SCREENS, RouteGenerator } from './route_generator';
import {
  ROUTE_NAMES,
  type RouteName,
  type RouteScreenProps,
  globalNavigation,
  resolveRouteName,
} from './routes';
import { globalNavigatorKey } from './util/global_refs';

// The home screen's presentation video needs the native player, which Jest does not have.

describe('route names', () => {
  // The match is exact: a capital, a trailing slash or a missing leading slash is enough to end at
  // '/login'. The last row joins the job prefix to a life graph, which is no route either.
  it.each<[string, RouteName]>([
    ['/home', '/home'],
    ['/kesulife/function_steps', '/kesulife/function_steps'],
    ['/Home', '/login'],
    ['/home/', '/login'],
    ['home', '/login'],
    ['', '/login'],
    ['/kesujob/life_10_out_graph', '/login'],
  ])('%p opens %p', (name, expected) => {
    expect(resolveRouteName(name)).toBe(expected);
  });
});

describe('the route table', () => {
  const seen: { name: RouteName; args: RouteScreenProps['arguments'] }[] = [];
  const originals = { ...ROUTE_SCREENS };

  beforeAll(() => {
    for (const name of ROUTE_NAMES) {
      // Replacing the entries works although the navigator's components already exist, because
      // they look their screen up in this table at each render.
      ROUTE_SCREENS[name] = ({ arguments: args }: RouteScreenProps) => {
        seen.push({ name, args });
        return <Text testID="shown">{name}</Text>;
      };
    }
  });
  afterAll(() => Object.assign(ROUTE_SCREENS, originals));
  beforeEach(() => {
    // Emptied in place, since the stubs hold on to this very array.
    seen.length = 0;
    render(
      <NavigationContainer ref={globalNavigatorKey}>
        <RouteGenerator />
      </NavigationContainer>,
    );
  });

  const open = (name: string, args?: Record<string, unknown>) =>
    act(() => globalNavigation.navigate(name, args));

  it('starts on "/"', () => {
    expect(screen.getByTestId('shown')).toHaveTextContent('/');
  });

  it.each(ROUTE_NAMES.filter((name) => name !== '/'))(
    'opens %s with its arguments',
    async (name) => {
      await open(name, { userFunctionId: 3 });
      // Restates by hand which routes drop their arguments, so a change to that set in the route
      // generator has to be made here too.
      const withoutArguments =
        name.endsWith('/create_function') ||
        ['/account', '/settings', '/contact', '/terms_of_use', '/privacy_policies'].includes(name);
      const expected = withoutArguments ? undefined : { userFunctionId: 3 };
      // The start page has logged itself before, so only the last entry belongs to the route just
      // opened.
      expect(seen.at(-1)).toEqual({ name, args: expected });
    },
  );

  it('passes a function object itself to a graph route', async () => {
    const userFunction = { id: 9, name: 'Coach' };
    await open('/kesujob/job_10_out_graph', { userFunction });
    // `toBe` demands the same object, not an equal copy: the arguments must pass through without
    // being cloned.
    expect(seen.at(-1)!.args!.userFunction).toBe(userFunction);
  });

  it('opens the sign-in screen for an unknown name, which keeps the name asked for', async () => {
    await open('/Home', { x: 1 });
    expect(seen.at(-1)).toEqual({ name: '/login', args: { requestedName: '/Home' } });
  });
});
