import { LinkifyIt } from 'linkify-it';
import { Linking } from 'react-native';

import { openInBrowser } from '@/util/open_url';

/** A run of a message's text: plain, or a link with what it shows and what it opens. */
export type MessagePart =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; target: string };

// Web addresses begin with "http://", "https://" or "www."; e-mail addresses need no "mailto:".
// Nothing else becomes a link: no "ftp:", no "//", no bare domain names.
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: true, fuzzyIP: false });
let wwwTail: RegExp | null = null;
linkify
  .add('ftp:', null)
  .add('//', null)
  .add('www.', {
    // What follows "www." is checked as the host, port and path of an http address.
    validate(text, pos, self) {
      wwwTail ??= new RegExp(self.re.get_url_host_port().source + self.re.get_path().source, 'iy');
      wwwTail.lastIndex = pos;
      return wwwTail.exec(text)?.[0].length ?? 0;
    },
  });

const WEB_SCHEME = /^https?:\/\//i;
const MAILTO = /^mailto:/i;
// As the server's own check has it: the domain ends with a name of two letters or more.
const EMAIL_ADDRESS = /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i;

function linkOf(schema: string, raw: string): MessagePart | null {
  if (schema === 'www.') return { kind: 'link', text: raw, target: `http://${raw}` };
  if (WEB_SCHEME.test(raw)) return { kind: 'link', text: raw.replace(WEB_SCHEME, ''), target: raw };
  if (schema === 'mailto:') {
    const address = raw.replace(MAILTO, '');
    if (EMAIL_ADDRESS.test(address)) {
      return { kind: 'link', text: address, target: `mailto:${address}` };
    }
  }
  return null;
}

/**
 * Splits a message into plain text and its links, on every line: web addresses, shown without
 * "http://" or "https://" and opened as written (or with "http://" before a "www." address),
 * and e-mail addresses, shown without "mailto:" and opened as "mailto:" and the address. A
 * period that ends a sentence is not part of the link before it.
 */
export function findLinks(text: string): MessagePart[] {
  const parts: MessagePart[] = [];
  const addText = (plain: string) => {
    if (plain === '') return;
    const last = parts.at(-1);
    if (last?.kind === 'text') last.text += plain;
    else parts.push({ kind: 'text', text: plain });
  };
  let from = 0;
  for (const match of linkify.match(text) ?? []) {
    const raw = text.slice(match.index, match.lastIndex);
    const link = linkOf(match.schema.toLowerCase(), raw);
    if (!link) continue;
    addText(text.slice(from, match.index));
    parts.push(link);
    from = match.lastIndex;
  }
  addText(text.slice(from));
  return parts;
}

/**
 * Hands a link's target to the system's browser or mail app. Only web addresses and "mailto:"
 * with one e-mail address are opened; one that cannot be opened is left alone without a message.
 */
export async function openMessageLink(target: string): Promise<void> {
  if (!MAILTO.test(target)) {
    await openInBrowser(target);
    return;
  }
  if (!EMAIL_ADDRESS.test(target.replace(MAILTO, ''))) return;
  try {
    await Linking.openURL(target);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}
