import { Linking } from 'react-native';

// An absolute http(s) address with a host, and no blank or control character anywhere. Written
// out rather than read through `URL`, whose React Native version accepts nearly anything.
const WEB_ADDRESS = /^https?:\/\/[^\s\x00-\x1f/?#@]+(?:[/?#][^\s\x00-\x1f]*)?$/i;

/** True for an absolute http or https address; any other scheme (file:, javascript:…) is refused. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * The address that `address` gives, or null (with a console line) when it throws because none is
 * configured, or gives one that is not an http(s) address.
 */
export function pageAddress(address: () => string): string | null {
  let url: string;
  try {
    url = address();
  } catch (error) {
    console.warn('No address for this page:', error instanceof Error ? error.message : error);
    return null;
  }
  if (isWebAddress(url)) return url;
  console.warn('The address of this page is not a web address');
  return null;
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
