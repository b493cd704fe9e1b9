import * as ExpoScreenOrientation from 'expo-screen-orientation';

import { changesInTurn } from './in_turn';
import type { ScreenOrientation } from './types';

export type { ScreenOrientation } from './types';

/** The app's own orientation setting, read before the first lock and restored on release. */
let appSetting: ExpoScreenOrientation.PlatformOrientationInfo | null = null;
let held = false;
const inTurn = changesInTurn((error) =>
  console.warn('Screen orientation:', error instanceof Error ? error.message : error),
);

/**
 * Android: the activity's requested orientation. Releasing restores the setting the app starts
 * with (upright), not "unspecified", which would let every page turn from then on.
 */
export const screenOrientation: ScreenOrientation = {
  lockLandscape: () =>
    inTurn(async () => {
      appSetting ??= await ExpoScreenOrientation.getPlatformOrientationLockAsync();
      await ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.LANDSCAPE);
      held = true;
    }),
  release: () =>
    inTurn(async () => {
      if (!held) return;
      held = false;
      if (appSetting) await ExpoScreenOrientation.lockPlatformAsync(appSetting);
      else await ExpoScreenOrientation.unlockAsync();
    }),
};
