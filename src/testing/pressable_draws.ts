import { createElement } from 'react';
import type { PressableProps } from 'react-native';

// Tests only: which of the buttons a change draws again.

type ReactNativeModule = typeof import('react-native');

/**
 * Counts, from now on, each draw of a Pressable by its test id. The screens take Pressable from
 * the module at each draw, so the counting one stands in for it until `jest.restoreAllMocks`.
 */
export function countPressableDraws() {
  const reactNative = jest.requireActual<ReactNativeModule>('react-native');
  const Pressable = reactNative.Pressable;
  const draws = new Map<string, number>();
  function CountedPressable(props: PressableProps) {
    if (props.testID) draws.set(props.testID, (draws.get(props.testID) ?? 0) + 1);
    return createElement(Pressable, props);
  }
  // The module's exports are getters; the typings see plain values.
  const exports = reactNative as unknown as { Pressable: object };
  jest.spyOn(exports, 'Pressable', 'get').mockReturnValue(CountedPressable);
  return {
    /** The test ids drawn since the last call that match, in the order of their first draw. */
    drawnSince(pattern: RegExp): string[] {
      const drawn = [...draws.keys()].filter((testID) => pattern.test(testID));
      draws.clear();
      return drawn;
    },
  };
}
