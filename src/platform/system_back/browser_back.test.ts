/*
 * Drives `createBrowserBack` against a simulated tab, with no real browser involved. `fakePage`
 * models the history as an array plus an index and records in `calls` what each press of back led
 * to. The first tests look at the entries that `install` and the popstate listener leave behind;
 * the table after them checks who gets to deal with a press, each case starting from a tab of its
 * own.
 */
import { type BrowserPage, createBrowserBack } from './browser_back';

/** A tab's history with its entries (the page on the last), and the page's popstate listeners. */
function fakePage(entries: unknown[] = [null]) {
  let index = entries.length - 1;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const calls: string[] = [];
  let dialogs = 0;
  const page: BrowserPage = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Like a browser, pushing drops every entry ahead of the current one. On index 0 of
        // [floor, app], pushing a new app entry removes the old one and gives [floor, app] again,
        // now at index 1.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
    hasOpenDialog: () => dialogs > 0,
    closeTopDialog: () => {
      dialogs -= 1;
      calls.push('dialog closed');
    },
  };
  return {
    page,
    entries,
    calls,
    openDialog: () => (dialogs += 1),
    /** The browser's back button: one entry back, and popstate with that entry's state. */
    pressBack: () => {
      // Stepping back from the first entry would leave the page, so a missing floor shows up as a
      // thrown error.
      if (index === 0) throw new Error('the tab left the app');
      index -= 1;
      // Listeners run before `pressBack` returns, so a test can check `calls` and `entries`
      // straight after a press.
      for (const listener of listeners) listener({ state: entries[index] });
    },
    get index() {
      return index;
    },
  };
}

describe('the browser back button', () => {
  it('keeps a floor under the app, so going back never leaves it', () => {
    const tab = fakePage();
    const browserBack = createBrowserBack(tab.page);
    browserBack.install(() => tab.calls.push('navigator back'));
    // Each press goes from index 1 to the floor at 0, where the listener pushes the app entry back
    // to index 1. The history therefore stays at two entries however often back is pressed.
    for (let i = 0; i < 5; i++) tab.pressBack();
    expect(tab.calls).toEqual(Array(5).fill('navigator back'));
    expect(tab.entries).toEqual([{ kesuHistory: 'floor' }, { kesuHistory: 'app' }]);
    expect(tab.index).toBe(1);
  });

  it('after a reload, keeps the floor it left and adds no entry', () => {
    // The tab stands on an entry already marked 'app', so `install` must only add its listener and
    // write nothing to the history.
    const tab = fakePage([null, { kesuHistory: 'floor' }, { kesuHistory: 'app' }]);
    createBrowserBack(tab.page).install(() => tab.calls.push('navigator back'));
    tab.pressBack();
    expect(tab.entries).toEqual([null, { kesuHistory: 'floor' }, { kesuHistory: 'app' }]);
    expect(tab.calls).toEqual(['navigator back']);
  });

  it('ignores history moves that are not its own', () => {
    const tab = fakePage();
    const browserBack = createBrowserBack(tab.page);
    browserBack.install(() => tab.calls.push('navigator back'));
    // The foreign entry lands at index 2, so going back reaches the 'app' entry at index 1. Only
    // arriving on the floor counts as the back action, hence no call.
    tab.page.history.pushState({ other: true }, '');
    tab.pressBack();
    expect(tab.calls).toEqual([]);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => void, string[]]>([
    ['with nothing else, the navigator goes back', () => undefined, ['navigator back']],
    [
      'the dialog on top closes first',
      ({ tab, add }) => {
        // This handler would deal with the press, so its absence from the expected calls proves
        // that the dialog is asked before any handler.
        add('page', true);
        tab.openDialog();
      },
      ['dialog closed'],
    ],
    [
      'the handler added last runs first',
      ({ add }) => {
        add('screen', true);
        add('overlay', true);
      },
      ['overlay'],
    ],
    [
      'a handler that does not deal with it passes it on',
      ({ add }) => {
        add('screen', true);
        add('overlay', false);
      },
      ['overlay', 'screen'],
    ],
    [
      'a handler that was removed is not asked',
      ({ add }) => {
        add('screen', false);
        // The handler is gone before the press; the remaining one declines, so the press falls
        // through to the navigator.
        add('overlay', true).remove();
      },
      ['screen', 'navigator back'],
    ],
  ])('%s', (_, arrange, expected) => {
    const setup = setUp();
    arrange(setup);
    setup.tab.pressBack();
    expect(setup.tab.calls).toEqual(expected);
  });

  function setUp() {
    const tab = fakePage();
    const browserBack = createBrowserBack(tab.page);
    browserBack.install(() => tab.calls.push('navigator back'));
    const add = (name: string, handles: boolean) =>
      browserBack.addListener(() => {
        tab.calls.push(name);
        return handles;
      });
    return { tab, add };
  }
});
