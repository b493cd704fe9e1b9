import type { ViewProps } from 'react-native';

/**
 * The props of a part of the screen that is laid out but not shown (a slide or a page beside
 * the one in view): in a browser it leaves the Tab order and the accessibility tree, and takes
 * no input, until it is shown.
 */
export function offScreenProps(hidden: boolean): ViewProps {
  // The browser's own `inert`, which React Native's view props do not name.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
