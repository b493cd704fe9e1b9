import { keyActionOf, moveTarget } from './key_actions';
import type { KeyboardActivation } from './types';

export type { KeyboardActivation } from './types';

const LIST_ENTRY = '[role="menuitem"], [role="radio"], [role="option"]';
const LIST = '[role="menu"], [role="radiogroup"], [role="listbox"]';

/** The list or group that an entry belongs to, and whether it lies open in a dialog. */
function listOf(element: HTMLElement): { list: Element; open: boolean } | null {
  if (!element.matches(LIST_ENTRY)) return null;
  const list = element.closest(LIST);
  if (list === null) return null;
  return { list, open: list.closest('[aria-modal="true"]') !== null };
}

function onKeyDown(event: KeyboardEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement) || event.defaultPrevented) return;
  const found = listOf(element);
  const action = keyActionOf({
    key: event.key,
    withModifier: event.altKey || event.ctrlKey || event.metaKey,
    repeat: event.repeat,
    role: element.getAttribute('role'),
    hasHref: element.hasAttribute('href'),
    disabled: element.getAttribute('aria-disabled') === 'true',
    inOpenList: found?.open === true,
    inRadioGroup: found?.open === false && found.list.getAttribute('role') === 'radiogroup',
  });
  if (action.kind === 'none') return;
  event.preventDefault();
  if (action.kind === 'press') {
    element.click();
    return;
  }
  const entries = Array.from(found!.list.querySelectorAll<HTMLElement>(LIST_ENTRY)).filter(
    (entry) => entry.getAttribute('aria-disabled') !== 'true',
  );
  if (entries.length === 0) return;
  entries[moveTarget(action.to, entries.indexOf(element), entries.length)]!.focus();
}

/**
 * Browser build: Enter follows the app's links, Space presses every control that acts like a
 * button, and the arrow keys (with Home and End) move through an open list and through a group
 * of radios on the page. The listener sits in the capture phase, before React Native Web's own
 * handlers, which stop the key there.
 */
export const keyboardActivation: KeyboardActivation = {
  install: () => document.addEventListener('keydown', onKeyDown, true),
};
