import * as ExpoScreenOrientation from 'expo-screen-orientation';

import { changesInTurn } from './in_turn';
import type { ScreenOrientation } from './types';

export type { ScreenOrientation } from './types';

let held = false;
// A refused lock or unlock is expected here and changes nothing: it is not reported.
const inTurn = changesInTurn(() => undefined);

/**
 * Browser build: the Screen Orientation API, which most browsers refuse outside full screen; a
 * refused lock leaves the page as it is.
 */
export const screenOrientation: ScreenOrientation = {
  lockLandscape: () =>
    inTurn(async () => {
      await ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.LANDSCAPE);
      held = true;
    }),
  release: () =>
    inTurn(async () => {
      if (!held) return;
      held = false;
      await ExpoScreenOrientation.unlockAsync();
    }),
};
