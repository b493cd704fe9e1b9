import { type RefObject, useEffect, useRef } from 'react';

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

/**
 * Once the screen comes back to the front (the screen over it has gone), gives the keyboard
 * focus back to the control on it that held it last: the one that opened the screen gone.
 */
export function useFocusBackOnReturn(isShown: boolean): void {
  const wasShown = useRef(isShown);
  useEffect(() => {
    if (isShown && !wasShown.current) keyboardFocus.returnFocus();
    wasShown.current = isShown;
  }, [isShown]);
}
