import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { screenOrientation } from '@/platform/screen_orientation';

/** Holds the window in landscape while the screen is shown, and lets it go when it is left. */
export function useLandscapeWhileShown(): void {
  useFocusEffect(
    useCallback(() => {
      void screenOrientation.lockLandscape();
      return () => {
        void screenOrientation.release();
      };
    }, []),
  );
}
