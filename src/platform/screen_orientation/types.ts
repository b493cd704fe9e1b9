/** The screen-orientation lock of the app's window. */
export interface ScreenOrientation {
  /**
   * Allows only the two landscape orientations; the page turns if the device is held upright.
   * Never fails: where the platform refuses the lock, the orientation stays as it is.
   */
  lockLandscape(): Promise<void>;
  /** Gives the orientation back to the app's own setting. Never fails. */
  release(): Promise<void>;
}
