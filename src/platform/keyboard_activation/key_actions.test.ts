/*
 * Checks, on plain values and without a DOM, which action a key yields and where a move lands.
 * `press` supplies a neutral key press, so each row names only the fields that matter to it. The
 * first table compares just the kind of action, the next two also its direction, and the last
 * gives `moveTarget` bare indexes.
 */
import { type KeyAction, type KeyPress, keyActionOf, moveTarget } from './key_actions';

/**
 * Rows that name no key test Enter. `over` is spread last so that its fields replace the defaults;
 * with none given, the role is null and the action is 'none'.
 */
const press = (over: Partial<KeyPress>): KeyPress => ({
  key: 'Enter',
  withModifier: false,
  repeat: false,
  role: null,
  hasHref: false,
  disabled: false,
  inOpenList: false,
  inRadioGroup: false,
  ...over,
});

describe('the keys of a focused control', () => {
  // A 'none' row often differs from a 'press' row by one field, which shows that field alone
  // blocks the press: `repeat` or `disabled` for a checkbox, `hasHref` or `withModifier` for a
  // link.
  it.each<[string, Partial<KeyPress>, KeyAction['kind']]>([
    ['Enter follows a link without an address', { role: 'link' }, 'press'],
    ['Enter leaves a real link to the browser', { role: 'link', hasHref: true }, 'none'],
    // Buttons are left to React Native Web, which presses them itself: a second press would run
    // the action twice.
    ['Enter leaves a button alone', { role: 'button' }, 'none'],
    ['Space leaves a button alone', { key: ' ', role: 'button' }, 'none'],
    ['Space ticks a checkbox', { key: ' ', role: 'checkbox' }, 'press'],
    ['Space picks a grade card', { key: ' ', role: 'radio' }, 'press'],
    ['Space flips a switch', { key: ' ', role: 'switch' }, 'press'],
    ['Space opens a tab', { key: ' ', role: 'tab' }, 'press'],
    ['Space opens a drop-down', { key: ' ', role: 'combobox' }, 'press'],
    ['Space chooses a menu entry', { key: ' ', role: 'menuitem' }, 'press'],
    ['Space does not follow a link', { key: ' ', role: 'link' }, 'none'],
    ['Space scrolls a plain text', { key: ' ' }, 'none'],
    ['a held-down Space presses once', { key: ' ', role: 'checkbox', repeat: true }, 'none'],
    ['a disabled control takes no key', { key: ' ', role: 'checkbox', disabled: true }, 'none'],
    ['a shortcut is left to the browser', { role: 'link', withModifier: true }, 'none'],
    [
      'an arrow moves in an open list',
      { key: 'ArrowDown', role: 'radio', inOpenList: true },
      'move',
    ],
    ['an arrow outside an open list does nothing', { key: 'ArrowDown', role: 'radio' }, 'none'],
    [
      'a sideways arrow in an open list does nothing',
      { key: 'ArrowRight', inOpenList: true },
      'none',
    ],
    [
      'Space still chooses in a group of radios',
      { key: ' ', role: 'radio', inRadioGroup: true },
      'press',
    ],
  ])('%s', (_, over, kind) => {
    expect(keyActionOf(press(over)).kind).toBe(kind);
  });

  // An open list takes the vertical arrows only; the sideways case above covers the refusal.
  it.each<[string, 'next' | 'previous' | 'first' | 'last']>([
    ['ArrowDown', 'next'],
    ['ArrowUp', 'previous'],
    ['Home', 'first'],
    ['End', 'last'],
  ])('%s in an open list moves to the %s entry', (key, to) => {
    expect(keyActionOf(press({ key, role: 'menuitem', inOpenList: true }))).toEqual({
      kind: 'move',
      to,
    });
  });

  // `inOpenList` stays false here, since an open list is looked at first and would ignore the
  // sideways arrows.
  it.each<[string, 'next' | 'previous' | 'first' | 'last']>([
    ['ArrowRight', 'next'],
    ['ArrowDown', 'next'],
    ['ArrowLeft', 'previous'],
    ['ArrowUp', 'previous'],
    ['Home', 'first'],
    ['End', 'last'],
  ])('%s in a group of radios on the page moves to the %s radio', (key, to) => {
    expect(keyActionOf(press({ key, role: 'radio', inRadioGroup: true }))).toEqual({
      kind: 'move',
      to,
    });
  });

  // With four entries, next from 3 is (3 + 1) % 4 = 0 and previous from 0 is (0 - 1 + 4) % 4 = 3.
  // Adding the count first matters: in JavaScript -1 % 4 is -1, which is no index.
  it.each<['next' | 'previous' | 'first' | 'last', number, number]>([
    ['next', 1, 2],
    ['previous', 1, 0],
    ['first', 2, 0],
    ['last', 0, 3],
    // Both ends wrap round.
    ['next', 3, 0],
    ['previous', 0, 3],
  ])('a move to the %s entry from entry %i of four lands on %i', (to, from, at) => {
    expect(moveTarget(to, from, 4)).toBe(at);
  });
});
