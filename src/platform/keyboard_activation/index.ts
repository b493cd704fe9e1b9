import type { KeyboardActivation } from './types';

export type { KeyboardActivation } from './types';

/** Android: the system hands a hardware keyboard's Enter and Space to the focused control. */
export const keyboardActivation: KeyboardActivation = {
  install: () => undefined,
};
