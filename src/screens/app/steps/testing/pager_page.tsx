import { act, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Text } from 'react-native';

import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import {
  type ScreenBlocs,
  type StackScreen,
  renderScreens,
  routeNames,
} from '@/testing/render_screens';
import type { Mode } from '@/theme/theme';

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

export interface PagerPageOptions {
  /** The state holders to provide above the page. */
  blocs?: ScreenBlocs;
  /** Routes the page may open, by name, besides the summary and the pager. */
  screens?: Readonly<Record<string, StackScreen>>;
}

/**
 * Renders a page on a "pager" route above a "summary" route, with the popups. `update` hands the
 * page new props, as the pager does after a reload; `routeNames` tells which routes are open and
 * `topParams` what the top one was given.
 */
export async function renderPagerPage<P extends object>(
  Page: ComponentType<P>,
  initial: P,
  options: PagerPageOptions = {},
) {
  let setProps: ((props: P) => void) | null = null;
  let current = initial;
  function Host() {
    const [props, set] = useState(initial);
    setProps = set;
    return <Page {...props} />;
  }
  const Summary = () => <Text>Summary page</Text>;
  const { navigation } = renderScreens({
    screens: { summary: Summary, pager: Host, ...options.screens },
    routes: [{ name: 'summary' }],
    blocs: options.blocs,
  });
  await screen.findByText('Summary page');
  act(() => navigation.navigate('pager'));
  return {
    update(next: Partial<P>): void {
      current = { ...current, ...next };
      act(() => setProps?.(current));
    },
    routeNames: () => routeNames(navigation),
    topParams: () => navigation.getCurrentRoute()?.params,
    navigation,
  };
}
