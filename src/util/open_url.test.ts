/*
 * Checks which addresses may be handed to the system and what a caller gets for the rest.
 * openInBrowser and pageAddress both rely on isWebAddress, so the table for it covers the rule and
 * the later cases cover how each reports a refusal. Linking and the console are spied on, and the
 * spies are restored after each case.
 */
import { Linking } from 'react-native';

import { expectConsole } from '@/testing/console';
import { isWebAddress, openInBrowser, pageAddress } from './open_url';

describe('web addresses', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean]>([
    ['https://kesu.ch/astuces', true],
    ['http://127.0.0.1:8787/assets/pages/tips.html', true],
    ['HTTPS://KESU.CH', true],
    ['https://kesu.ch?x=1#top', true],
    ['https://', false],
    ['https:kesu.ch', false],
    ['https:///kesu.ch', false],
    ['https://user@evil.example', false],
    [' https://kesu.ch', false],
    ['https://kesu.ch/a b', false],
    ['https://kesu.ch/\n', false],
    ['file:///sdcard/page.html', false],
    ['javascript:alert(1)', false],
    ['javascript://kesu.ch/%0aalert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['mailto:support@kesu.ch', false],
    ['//kesu.ch', false],
    ['/pages/tips.html', false],
    ['', false],
  ])('%p is one: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // The outcome is a function, so the rejected promise is created only when openURL is called and
  // is caught there.
  it.each<[string, () => Promise<true>, boolean]>([
    ['opens', () => Promise.resolve(true), true],
    ['cannot be opened', () => Promise.reject(new Error('No activity found')), false],
  ])('one that %s is handed to the browser without a throw', async (_, outcome, opened) => {
    // spyOn gives back an existing mock along with its recorded calls, hence the mockClear.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockImplementation(outcome);
    await expect(openInBrowser('https://kesu.ch')).resolves.toBe(opened);
    expect(openURL).toHaveBeenCalledWith('https://kesu.ch');
  });

  it('any other never reaches the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    expectConsole('warn', 'Not opened, not a web address');
    await expect(openInBrowser('file:///sdcard/page.html')).resolves.toBe(false);
    // A failed opening also resolves to false, so only the missing call shows that the address was
    // refused first.
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the address of a page', () => {
  afterEach(() => jest.restoreAllMocks());

  const missing = () => {
    throw new Error('No assets address');
  };

  it.each<[string, () => string, string | null]>([
    ['a web address', () => 'https://kesu.ch/astuces', 'https://kesu.ch/astuces'],
    ['a file address', () => 'file:///sdcard/tips.html', null],
    ['an address behind userinfo', () => 'https://kesu.ch@evil.example/tips', null],
    ['none configured', missing, null],
  ])('is taken for %s: %p', (_, address, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pageAddress(address)).toBe(expected);
    // Both roads to null, a throw and a refused address, warn exactly once; an accepted address
    // warns not at all.
    expect(warn).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });
});
