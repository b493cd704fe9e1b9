import type { ViewProps } from 'react-native';

/**
 * The props of a part of the screen that is laid out but not shown (a slide or a page beside
 * the one in view): screen readers skip it until it is shown.
 */
export function offScreenProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
