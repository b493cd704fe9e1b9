import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

// Browser build. React Native Web's modal gives the focus back to what held it when the modal
// opened; when one popup opens another (a menu entry opens a confirmation, a confirmation leads
// to the popup that follows the send), that element is gone by the time the last one closes,
// and the focus falls to the page's body. The elements that held the focus are kept in order,
// so the focus goes back to the last of them that is still there: also to the control that
// opened a screen, once the screens opened over it have gone.

const HISTORY_LENGTH = 50;
const history: HTMLElement[] = [];

document.addEventListener(
  'focusin',
  (event) => {
    const element = event.target;
    if (!(element instanceof HTMLElement)) return;
    // An element gone from the document never comes back (a screen that opens again draws new
    // ones): only those still there are kept, the last one lost aside, until the next move.
    for (let i = history.length - 1; i >= 0; i--) {
      if (history[i] === element || !history[i]!.isConnected) history.splice(i, 1);
    }
    history.push(element);
    if (history.length > HISTORY_LENGTH) history.shift();
  },
  true,
);

/** The open dialog on top, if any: React Native Web marks an open modal so. */
function topDialog(): Element | null {
  const open = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  return open.length > 0 ? open[open.length - 1]! : null;
}

/** Still on the screen: in the document, drawn, and not in a part taken out of reach. */
function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getAttribute('aria-disabled') !== 'true'
  );
}

/** The first control inside the element that takes a Tab stop and stands on the screen. */
function firstControlIn(element: HTMLElement): HTMLElement | undefined {
  return Array.from(element.querySelectorAll<HTMLElement>('*')).find(
    (candidate) => candidate.tabIndex >= 0 && canTakeFocus(candidate),
  );
}

function focus(element: HTMLElement): void {
  // A heading takes the focus without becoming a Tab stop.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  // Without scrolling: a page still sliding into view must not shift its clipped box.
  element.focus({ preventScroll: true });
}

const SETTLE_FRAMES = 10;

/**
 * Runs `move` once the element's modal, if it lies in one, holds the focus. A modal that has just
 * opened takes the focus to itself (its first element: the shade behind a dialog), and one under
 * it gives the focus back to itself until React has drawn it as no longer the top one; React
 * Native Web marks the modal on top with the dialog role.
 */
function whenModalSettled(element: HTMLElement, move: () => void, frames = SETTLE_FRAMES): void {
  requestAnimationFrame(() => {
    const modal = element.closest('[aria-modal="true"]');
    if (modal !== null && modal !== topDialog() && frames > 0) {
      whenModalSettled(element, move, frames - 1);
      return;
    }
    // One frame more, for the modal under it to stop taking the focus back.
    requestAnimationFrame(move);
  });
}

export const keyboardFocus: KeyboardFocus = {
  moveTo: (element) => {
    if (!(element instanceof HTMLElement)) return;
    whenModalSettled(element, () => {
      if (element.isConnected) focus(element);
    });
  },
  moveInto: (element) => {
    if (!(element instanceof HTMLElement)) return;
    whenModalSettled(element, () => {
      const first = firstControlIn(element);
      if (first) focus(first);
    });
  },
  recoverInto: (element) => {
    if (!(element instanceof HTMLElement)) return;
    whenModalSettled(element, () => {
      const last = history[history.length - 1];
      // The last element given the focus still holds it, or stands where the person left it.
      if (last === undefined || canTakeFocus(last)) return;
      const first = firstControlIn(element);
      if (first) focus(first);
    });
  },
  returnFocus: () => {
    // After the closed dialog has left the document.
    requestAnimationFrame(() => {
      const dialog = topDialog();
      for (let i = history.length - 1; i >= 0; i--) {
        const element = history[i]!;
        if (!canTakeFocus(element)) continue;
        if (dialog !== null && !dialog.contains(element)) continue;
        if (element !== document.activeElement) focus(element);
        return;
      }
    });
  },
  setInert: (element, inert) => {
    if (element instanceof HTMLElement) element.inert = inert;
  },
};
