import { Linking } from 'react-native';

// An absolute http(s) address with a host, and no blank or control character anywhere. Written
// out rather than read through `URL`, whose React Native version accepts nearly anything.
const WEB_ADDRESS = /^https?:\/\/[^\s\x00-\x1f/?#@]+(?:[/?#][^\s\x00-\x1f]*)?$/i;

/** True for an absolute http or https address; any other scheme (file:, javascript:…) is refused. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Hands a web address to the system's browser. An address that is not http(s), or that no app
 * can open, is dropped without a word: the caller's screen stays as it is.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.warn('Not opened, not a web address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
