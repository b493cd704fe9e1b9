/*
 * Checks the browser's language lookup by swapping the global navigator for a stub holding only
 * the two properties it reads, then putting the saved descriptor back after each case.
 */
import { deviceLanguage } from './index.web';

describe("the browser's language", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // `configurable` lets the next case and the restore in afterEach define the property again;
  // without it, defineProperty would throw.
  const browser = (languages: string[] | undefined, language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });

  it.each<[string, string[] | undefined, string | undefined, string | null]>([
    ['the first of the list, without its region', ['fr-CH', 'en-GB'], 'en-GB', 'fr'],
    ['a code in capitals, in small letters', ['EN-us'], undefined, 'en'],
    ['the single language without a list', undefined, 'de-AT', 'de'],
    ['nothing from an empty language', [], '', null],
    ['nothing without any language', undefined, undefined, null],
  ])('is %s', (_, languages, language, expected) => {
    browser(languages, language);
    expect(deviceLanguage()).toBe(expected);
  });
});
