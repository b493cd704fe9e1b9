import { createBrowserBack } from './browser_back';

export type { BackListener, SystemBack } from './types';

/** Browser build: the browser's back button, kept inside the app. */
export const systemBack = createBrowserBack({
  history: window.history,
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  // An open dialog of React Native Web's Modal is marked so; the one on top closes on the Escape
  // key.
  hasOpenDialog: () => document.querySelector('[aria-modal="true"]') !== null,
  closeTopDialog: () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  },
});
