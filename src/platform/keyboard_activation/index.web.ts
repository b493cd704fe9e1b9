import { keyActionOf, moveTarget } from './key_actions';
import type { KeyboardActivation } from './types';

export type { KeyboardActivation } from './types';

const LIST_ENTRY = '[role="menuitem"], [role="radio"], [role="option"]';
const LIST = '[role="menu"], [role="radiogroup"], [role="listbox"]';

/** The list that an entry belongs to, when it lies open in a dialog over the screen. */
function openListOf(element: HTMLElement): Element | null {
  if (!element.matches(LIST_ENTRY)) return null;
  const list = element.closest(LIST);
  return list !== null && list.closest('[aria-modal="true"]') !== null ? list : null;
}

function onKeyDown(event: KeyboardEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement) || event.defaultPrevented) return;
  const list = openListOf(element);
  const action = keyActionOf({
    key: event.key,
    withModifier: event.altKey || event.ctrlKey || event.metaKey,
    repeat: event.repeat,
    role: element.getAttribute('role'),
    hasHref: element.hasAttribute('href'),
    disabled: element.getAttribute('aria-disabled') === 'true',
    inOpenList: list !== null,
  });
  if (action.kind === 'none') return;
  event.preventDefault();
  if (action.kind === 'press') {
    element.click();
    return;
  }
  const entries = Array.from(list!.querySelectorAll<HTMLElement>(LIST_ENTRY)).filter(
    (entry) => entry.getAttribute('aria-disabled') !== 'true',
  );
  if (entries.length === 0) return;
  entries[moveTarget(action.to, entries.indexOf(element), entries.length)]!.focus();
}

/**
 * Browser build: Enter follows the app's links, Space presses every control that acts like a
 * button, and the arrow keys (with Home and End) move through an open list. The listener sits in
 * the capture phase, before React Native Web's own handlers, which stop the key there.
 */
export const keyboardActivation: KeyboardActivation = {
  install: () => document.addEventListener('keydown', onKeyDown, true),
};
