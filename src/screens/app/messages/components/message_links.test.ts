/*
 * Table-driven checks of how a message is cut into text and links, and of which targets get
 * opened. The first table compares the complete list of parts that findLinks returns, so the plain
 * text around a link counts as much as the link. The second group puts a spy in place of
 * Linking.openURL, runs openMessageLink and looks at what reached the spy.
 */
import { Linking } from 'react-native';

import { expectConsole } from '@/testing/console';
import { type MessagePart, findLinks, openMessageLink } from './message_links';

const text = (t: string): MessagePart => ({ kind: 'text', text: t });
/**
 * Shown text and target are given apart because they can differ: a scheme is cut from what is
 * shown, or one is put before it in what is opened.
 */
const link = (shown: string, target: string): MessagePart => ({
  kind: 'link',
  text: shown,
  target,
});

describe('the links of a message', () => {
  it.each<[string, string, MessagePart[]]>([
    ['plain text', 'Bonjour, à demain.', [text('Bonjour, à demain.')]],
    [
      'a "www." address that ends a sentence',
      'Voir www.kesu.ch/astuces.',
      [text('Voir '), link('www.kesu.ch/astuces', 'http://www.kesu.ch/astuces'), text('.')],
    ],
    [
      'an https address, shown without its scheme',
      'Lien : https://kesu.ch/a?b=1',
      [text('Lien : '), link('kesu.ch/a?b=1', 'https://kesu.ch/a?b=1')],
    ],
    [
      'a scheme in capitals, opened as written',
      'HTTP://Kesu.ch',
      [link('Kesu.ch', 'HTTP://Kesu.ch')],
    ],
    [
      'links on a later line, two on one line',
      'Bonjour\nwww.a.ch et www.b.ch\nmerci',
      [
        text('Bonjour\n'),
        link('www.a.ch', 'http://www.a.ch'),
        text(' et '),
        link('www.b.ch', 'http://www.b.ch'),
        text('\nmerci'),
      ],
    ],
    [
      'an e-mail address',
      'Écrivez à support@kesu.ch !',
      [text('Écrivez à '), link('support@kesu.ch', 'mailto:support@kesu.ch'), text(' !')],
    ],
    [
      'a "mailto:" address, shown without it',
      'mailto:Jo.Doe+1@mail.kesu.ch',
      [link('Jo.Doe+1@mail.kesu.ch', 'mailto:Jo.Doe+1@mail.kesu.ch')],
    ],
    [
      'a web address and an e-mail address together',
      'https://kesu.ch ou a@kesu.ch',
      [link('kesu.ch', 'https://kesu.ch'), text(' ou '), link('a@kesu.ch', 'mailto:a@kesu.ch')],
    ],
    ['a domain name alone', 'kesu.ch', [text('kesu.ch')]],
    ['another scheme', 'ftp://kesu.ch et //kesu.ch', [text('ftp://kesu.ch et //kesu.ch')]],
    ['a script', 'javascript:alert(1)', [text('javascript:alert(1)')]],
    ['an address with a one-letter ending', 'a@b.c', [text('a@b.c')]],
    ['"www." with nothing after it', 'www. rien', [text('www. rien')]],
    ['an empty message', '', []],
  ])('finds %s', (_, message, expected) => {
    // Neighbouring plain runs must come back as one part and empty runs not at all, so an address
    // that linkOf refuses stays inside the text around it.
    expect(findLinks(message)).toEqual(expected);
  });
});

describe('opening a link', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The spy answers as if the link had opened, so no real app is started.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column: the console says that the link was not opened.
  it.each<[string, boolean, boolean]>([
    ['http://www.kesu.ch', true, false],
    ['HTTPS://kesu.ch/a', true, false],
    ['mailto:support@kesu.ch', true, false],
    ['javascript:alert(1)', false, true],
    ['tel:+41000000000', false, true],
    ['intent://scan#Intent;end', false, true],
    ['http://kesu.ch/a b', false, true],
    ['https://a.ch@b.ch', false, true],
    ['mailto:a@b.ch?bcc=c@d.ch', false, false],
  ])('%s is opened: %p', async (target, opened, refused) => {
    // The last row expects no warning: its second @ fails the address check, and openMessageLink
    // returns before any opener is reached. The other refused targets go to openInBrowser, which
    // warns.
    if (refused) expectConsole('warn', 'Not opened, not a web address');
    await openMessageLink(target);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openURL).toHaveBeenCalledWith(target);
  });

  it('says nothing when the opener fails', async () => {
    // A web target goes through openInBrowser, so the failure must be swallowed there, not by the
    // catch around the mail address.
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openMessageLink('https://kesu.ch')).resolves.toBeUndefined();
  });
});
