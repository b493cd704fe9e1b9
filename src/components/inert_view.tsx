import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { keyboardFocus } from '@/platform/keyboard_focus';

export interface InertViewProps extends Pick<ViewProps, 'role' | 'aria-label'> {
  /** While true nothing inside takes the keyboard focus or reaches a screen reader; taps pass. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A view that takes what it holds out of the Tab order and out of the screen reader's reach:
 * a page that is not shown, or a control drawn inside another that does the work.
 */
export function InertView({ inert, style, children, ...names }: InertViewProps) {
  const view = useRef<View>(null);
  useEffect(() => {
    keyboardFocus.setInert(view.current, inert);
  }, [inert]);
  return (
    <View ref={view} style={style} {...names}>
      {children}
    </View>
  );
}
