// What a key does to the control that has the keyboard focus, in the browser build, where React
// Native Web leaves a few keys without effect: its links are anchors without an address, which
// Enter does not follow, and Space presses only the controls that it draws as buttons.

/** What is known of the key and of the focused element. */
export interface KeyPress {
  key: string;
  /** Alt, Control or Meta held down with it. */
  withModifier: boolean;
  /** Repeated because the key is held down. */
  repeat: boolean;
  /** The element's role attribute, if any. */
  role: string | null;
  /** The element has an address of its own (a real link, which the browser follows itself). */
  hasHref: boolean;
  disabled: boolean;
  /** It is an entry of a list that lies open over the screen (a menu, a drop-down's list). */
  inOpenList: boolean;
  /** It is a radio of a group that lies on the page (the grades of a slide). */
  inRadioGroup: boolean;
}

export type KeyAction =
  /** Press the control, as a click does. */
  | { kind: 'press' }
  /** Move the focus to another entry of the same open list. */
  | { kind: 'move'; to: 'next' | 'previous' | 'first' | 'last' }
  | { kind: 'none' };

/** Roles that a press of Space works, beyond those drawn as buttons. */
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'combobox',
]);
const MOVES: Readonly<Record<string, 'next' | 'previous' | 'first' | 'last'>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/** A group on the page may run across the screen: the arrows of both axes move in it. */
const GROUP_MOVES: Readonly<Record<string, 'next' | 'previous' | 'first' | 'last'>> = {
  ...MOVES,
  ArrowRight: 'next',
  ArrowLeft: 'previous',
};

const NONE: KeyAction = { kind: 'none' };

export function keyActionOf(press: KeyPress): KeyAction {
  if (press.withModifier || press.disabled) return NONE;
  if (press.inOpenList && MOVES[press.key]) return { kind: 'move', to: MOVES[press.key]! };
  // Moved there only, not chosen: Space or Enter chooses. Without this the arrows scroll what
  // holds the group (a row of slides moves on, and the focus with the slide).
  if (press.inRadioGroup && GROUP_MOVES[press.key]) {
    return { kind: 'move', to: GROUP_MOVES[press.key]! };
  }
  if (press.repeat) return NONE;
  if (press.key === 'Enter' && press.role === 'link' && !press.hasHref) return { kind: 'press' };
  if (press.key === ' ' && press.role !== null && SPACE_ROLES.has(press.role)) {
    return { kind: 'press' };
  }
  return NONE;
}

/** The entry that a move lands on, among `count` entries, from the one at `from`; wraps round. */
export function moveTarget(
  to: 'next' | 'previous' | 'first' | 'last',
  from: number,
  count: number,
) {
  switch (to) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'next':
      return (from + 1) % count;
    case 'previous':
      return (from - 1 + count) % count;
  }
}
