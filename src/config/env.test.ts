/*
 * Checks which assets addresses are handed out and which make the reader throw.
 */
import { assetsUrl, env } from './env';

describe('assetsUrl', () => {
  // The cast lifts the read-only type so that a test can set the address; assetsUrl looks it up at
  // each call, so the change takes effect without reloading the module.
  const settings = env as { ASSETS_URL?: string };
  const original = settings.ASSETS_URL;
  afterEach(() => {
    settings.ASSETS_URL = original;
  });

  it.each([
    ['an HTTPS server', 'https://kesu.example.ch/assets'],
    ['the stand-in server on this machine', 'http://127.0.0.1:8787/assets'],
  ])('gives the address of %s', (_, address) => {
    settings.ASSETS_URL = address;
    expect(assetsUrl()).toBe(address);
  });

  // It feeds the players and the web views: never plain HTTP to another machine.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['plain HTTP to another machine', 'http://kesu.example.ch/assets'],
    ['relative', '/assets'],
  ])('refuses an address that is %s', (_, address) => {
    settings.ASSETS_URL = address;
    expect(() => assetsUrl()).toThrow(/ASSETS_URL/);
  });
});
