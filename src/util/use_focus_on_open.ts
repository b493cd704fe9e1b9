import { type RefObject, useEffect } from 'react';

import { keyboardFocus } from '@/platform/keyboard_focus';

/**
 * Gives the keyboard focus to the element of `ref` (a screen's heading) once it is drawn, and
 * again each time `isShown` turns true (a screen that comes back to the front).
 */
export function useFocusOnOpen(ref: RefObject<unknown>, isShown = true): void {
  useEffect(() => {
    if (isShown) keyboardFocus.moveTo(ref.current);
  }, [ref, isShown]);
}
