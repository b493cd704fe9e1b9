/** A handler of the system's back action; it returns true when it has dealt with it. */
export type BackListener = () => boolean;

export interface SystemBack {
  /**
   * Adds a handler of the back action (the phone's back key; in a browser, its back button). The
   * handler added last runs first; when none deals with it, the navigator goes back one page.
   */
  addListener(listener: BackListener): { remove(): void };
  /**
   * Called once at start-up with the navigator's own step back. Only the browser build needs it:
   * on a phone the navigator handles the back key itself.
   */
  install(navigateBack: () => void): void;
}
