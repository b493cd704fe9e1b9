import type { ScreenOrientation } from './types';

type Change = 'lockLandscape' | 'release';

const state = {
  /** What the window allows now: the app's own setting or landscape only. */
  orientation: 'app' as 'app' | 'landscape',
  /** Every change asked for, in order. */
  changes: [] as Change[],
  /** When true, a lock is refused (as a browser outside full screen does). */
  refuseLock: false,
};

/** In-memory stand-in used by the Jest setup in place of the real orientation lock. */
export const screenOrientation: ScreenOrientation = {
  lockLandscape: async () => {
    state.changes.push('lockLandscape');
    if (!state.refuseLock) state.orientation = 'landscape';
  },
  release: async () => {
    state.changes.push('release');
    state.orientation = 'app';
  },
};

export const fakeScreenOrientation = {
  state,
  reset(): void {
    state.orientation = 'app';
    state.changes.length = 0;
    state.refuseLock = false;
  },
};
