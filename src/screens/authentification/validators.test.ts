import { isValidEmail, isValidPassword } from './validators';

describe('isValidEmail', () => {
  it.each<[string, boolean]>([
    ['anna@kesu.ch', true],
    ['anna.muller+coach@mail.kesu.ch', true],
    ["o'neil!#$%&*/=?^_`{|}~-@kesu.ch", true],
    // A domain without a dot is an address all the same.
    ['anna@localhost', true],
    ['anna@a-b', true],
    ['a@' + 'x'.repeat(63) + '.ch', true],
    ['', false],
    ['anna', false],
    ['@kesu.ch', false],
    ['anna@', false],
    ['anna@@kesu.ch', false],
    ['anna @kesu.ch', false],
    ['anna@kesu..ch', false],
    ['anna@kesu.ch.', false],
    ['anna@-kesu.ch', false],
    ['anna@kesu-.ch', false],
    ['anna@kesu_ch', false],
    ['a@' + 'x'.repeat(64) + '.ch', false],
    // Letters outside ASCII are refused, in either part.
    ['anaïs@kesu.ch', false],
    ['anna@kesü.ch', false],
    // The whole text must match, line breaks included.
    ['anna@kesu.ch\n', false],
    ['x\nanna@kesu.ch', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['      ', true],
    ['mot de passe très long', true],
    // Six UTF-16 code units: three emoji of two units each.
    ['😀😀😀', true],
    ['😀😀', false],
    ['abc\ndef', false],
    ['abcdef\n', false],
    ['abc\rdef', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});
