import { Linking } from 'react-native';

/**
 * The mail link to the support address. Subject and body are encoded whole, so that an "&", a
 * "#", a "+" or an "=" in a translated text stays part of it instead of cutting the link.
 */
export function supportMailUrl(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the mail application on the link; a link the system cannot open is left at that. */
export function openSupportMail(address: string, subject: string, body: string): void {
  let url: string;
  try {
    url = supportMailUrl(address, subject, body);
  } catch {
    // A text that is not valid UTF-16 cannot be encoded.
    return;
  }
  Linking.openURL(url).catch(() => undefined);
}
