import type { KeyboardFocus } from './types';

const state = {
  /** The elements given the focus, in order. */
  moves: [] as unknown[],
  /** The elements whose first control was given the focus, in order. */
  movesInto: [] as unknown[],
  /** The elements asked to take back a lost focus, in order. */
  recoveries: [] as unknown[],
  /** How many times the focus was given back after a dialog. */
  returns: 0,
  /** The elements currently taken out of reach. */
  inert: new Set<unknown>(),
};

/** In-memory stand-in used by the Jest setup: records where the app sent the focus. */
export const keyboardFocus: KeyboardFocus = {
  moveTo: (element) => {
    if (element !== null && element !== undefined) state.moves.push(element);
  },
  moveInto: (element) => {
    if (element !== null && element !== undefined) state.movesInto.push(element);
  },
  recoverInto: (element) => {
    if (element !== null && element !== undefined) state.recoveries.push(element);
  },
  returnFocus: () => {
    state.returns += 1;
  },
  setInert: (element, inert) => {
    if (inert) state.inert.add(element);
    else state.inert.delete(element);
  },
};

export const fakeKeyboardFocus = {
  state,
  reset(): void {
    state.moves = [];
    state.movesInto = [];
    state.recoveries = [];
    state.returns = 0;
    state.inert.clear();
  },
};
