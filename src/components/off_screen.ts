import type { ViewProps } from 'react-native';

/**
 * The props of a part of the screen that is laid out but not shown (a slide or a page beside
 * the one in view): screen readers skip it, and it takes no touch, until it is shown.
 */
export function offScreenProps(hidden: boolean): ViewProps {
  return {
    pointerEvents: hidden ? 'none' : 'auto',
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
