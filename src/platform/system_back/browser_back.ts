import type { BackListener, SystemBack } from './types';

/** What the browser back needs of the page: its history, its events and its open dialogs. */
export interface BrowserPage {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  /** True while a modal dialog is shown. */
  hasOpenDialog(): boolean;
  /** Asks the dialog on top to close, as the Escape key does. */
  closeTopDialog(): void;
}

const MARK = 'kesuHistory';
type Entry = 'floor' | 'app';

function entryOf(state: unknown): Entry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[MARK];
  return entry === 'floor' || entry === 'app' ? entry : undefined;
}

/**
 * The browser's back button as the phone's back key. The app keeps two entries in the tab's
 * history: a floor, and the app's own entry above it; the address never changes. Going back lands
 * on the floor, so the page never leaves the app: the app's entry is put back at once, and the back
 * action runs as on a phone: the dialog on top closes; else the handler added last that deals with
 * it (a page laid over a screen, a pager's previous page); else the navigator goes back one page;
 * at the first page nothing happens.
 */
export function createBrowserBack(page: BrowserPage): SystemBack & { back(): void } {
  const listeners: BackListener[] = [];
  let navigateBack = () => {};
  let installed = false;

  const back = () => {
    if (page.hasOpenDialog()) {
      page.closeTopDialog();
      return;
    }
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]!()) return;
    }
    navigateBack();
  };

  return {
    back,
    addListener(listener) {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    install(onUnhandled) {
      navigateBack = onUnhandled;
      if (installed) return;
      installed = true;
      // After a reload the tab still holds the floor below the app's entry.
      if (entryOf(page.history.state) !== 'app') {
        page.history.replaceState({ [MARK]: 'floor' }, '');
        page.history.pushState({ [MARK]: 'app' }, '');
      }
      page.addEventListener('popstate', (event) => {
        if (entryOf(event.state) !== 'floor') return;
        page.history.pushState({ [MARK]: 'app' }, '');
        back();
      });
    },
  };
}
