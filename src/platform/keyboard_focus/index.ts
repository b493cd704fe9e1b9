import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

/**
 * Android: TalkBack moves to a new screen or dialog by itself and back when it closes, and the
 * pages of a native pager that are not shown are out of its reach already; nothing to do here.
 */
export const keyboardFocus: KeyboardFocus = {
  moveTo: () => undefined,
  moveInto: () => undefined,
  recoverInto: () => undefined,
  returnFocus: () => undefined,
  setInert: () => undefined,
};
